import Constants from 'expo-constants';

import type { Messaging, PermissionStatus, PushMessage } from './messaging';

type FirebaseMessagingModule = typeof import('@react-native-firebase/messaging');

/** Whether the build carried the operator's Firebase files (set by app.config.ts). */
function firebaseConfigured(): boolean {
  return Constants.expoConfig?.extra?.firebaseConfigured === true;
}

function toPushMessage(
  message: { data?: Record<string, unknown> } | null | undefined,
): PushMessage {
  return { data: message?.data ?? {} };
}

/** Firebase Cloud Messaging on Android and iOS, through React Native Firebase. */
export function createMessaging(): Messaging {
  let firebase: FirebaseMessagingModule | undefined;
  let instance: ReturnType<FirebaseMessagingModule['getMessaging']> | undefined;
  const ready = () => {
    if (!firebase || !instance) throw new Error('Firebase is not initialised');
    return { firebase, instance };
  };

  return {
    async initializeApp() {
      if (!firebaseConfigured()) throw new Error('Firebase is not configured for this build');
      // Required lazily: without the native configuration the module cannot be set up at all.
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
      const app =
        require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
      const loaded = require('@react-native-firebase/messaging') as FirebaseMessagingModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      const defaultApp = app.getApp();
      firebase = loaded;
      instance = loaded.getMessaging(defaultApp);
    },
    async requestPermission(): Promise<PermissionStatus> {
      const { firebase: fb, instance: messaging } = ready();
      const status = await fb.requestPermission(messaging, {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      });
      switch (status) {
        case fb.AuthorizationStatus.AUTHORIZED:
          return 'authorized';
        case fb.AuthorizationStatus.PROVISIONAL:
        case fb.AuthorizationStatus.EPHEMERAL:
          return 'provisional';
        case fb.AuthorizationStatus.DENIED:
          return 'denied';
        default:
          return 'notDetermined';
      }
    },
    async subscribeToTopic(topic) {
      const { firebase: fb, instance: messaging } = ready();
      await fb.subscribeToTopic(messaging, topic);
    },
    async unsubscribeFromTopic(topic) {
      const { firebase: fb, instance: messaging } = ready();
      await fb.unsubscribeFromTopic(messaging, topic);
    },
    async getInitialMessage() {
      const { firebase: fb, instance: messaging } = ready();
      const message = await fb.getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    onNotificationOpened(listener) {
      const { firebase: fb, instance: messaging } = ready();
      return fb.onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message)));
    },
  };
}
