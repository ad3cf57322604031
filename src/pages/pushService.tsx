/**
 * The push service, for the views that use it (the notification sheet, notifications that
 * arrive while the guide is open). The root hands it in once with the device adapters
 * (`GuideProviders`); component tests hand in one over in-memory messaging.
 */
import { createContext, useContext } from 'react';

import type { PushService } from '../push/pushService';

/** What views use of the push service. */
export type ViewPushService = Pick<
  PushService,
  'available' | 'enabled' | 'optIn' | 'optOut' | 'foregroundNotifications'
>;

/** Where none is handed in: no push at all, as on a device without Firebase. */
export const unavailablePush: ViewPushService = {
  available: false,
  enabled: false,
  optIn: async () => false,
  optOut: async () => undefined,
  foregroundNotifications: () => () => undefined,
};

const PushServiceContext = createContext<ViewPushService>(unavailablePush);

export const PushServiceProvider = PushServiceContext.Provider;

export function usePushService(): ViewPushService {
  return useContext(PushServiceContext);
}
