/** Notification texts: the message for one arriving while the guide is open; the reminders. */
import type { it } from './languages/it';
import { textsFor } from './languages/texts';

export type NotificationTextKey = keyof typeof it.notifications;

export function notificationText(language: string, key: NotificationTextKey): string {
  return textsFor(language).notifications[key];
}
