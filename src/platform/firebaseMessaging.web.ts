import type { Messaging } from './messaging';
import { MemoryMessaging } from './messaging';

/** Firebase Cloud Messaging has no web support here: the push service stays unavailable. */
export function createMessaging(): Messaging {
  const messaging = new MemoryMessaging();
  messaging.initializeFails = true;
  return messaging;
}
