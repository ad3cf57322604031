/**
 * Firebase Cloud Messaging as the guide's `Messaging`, over the React Native Firebase modules and
 * the device it runs on, both handed in so that tests can give fakes of them.
 */
import type { Messaging, PermissionStatus, PushMessage } from './messaging';

interface RemoteMessage {
  data?: Record<string, unknown>;
  messageId?: string;
  notification?: { title?: string; body?: string };
}

/** The parts of React Native Firebase that the guide uses. */
export interface FirebaseModules {
  app: { getApps(): readonly unknown[]; getApp(): unknown };
  messaging: {
    getMessaging(app?: unknown): unknown;
    requestPermission(messaging: unknown, permissions?: object): Promise<number>;
    hasPermission(messaging: unknown): Promise<number>;
    subscribeToTopic(messaging: unknown, topic: string): Promise<void>;
    unsubscribeFromTopic(messaging: unknown, topic: string): Promise<void>;
    getInitialNotification(messaging: unknown): Promise<RemoteMessage | null>;
    onNotificationOpenedApp(
      messaging: unknown,
      listener: (message: RemoteMessage) => void,
    ): () => void;
    onMessage(messaging: unknown, listener: (message: RemoteMessage) => void): () => void;
    AuthorizationStatus: {
      NOT_DETERMINED: number;
      DENIED: number;
      AUTHORIZED: number;
      PROVISIONAL: number;
      EPHEMERAL: number;
    };
  };
}

/** What the adapter needs of the phone: its system, the system's version, Android's permission. */
export interface MessagingDevice {
  os: string;
  /** Android's API level, or iOS's version text. */
  version: number | string;
  /** Android's runtime request for POST_NOTIFICATIONS: "granted", "denied" or "never_ask_again". */
  requestNotificationPermission(): Promise<string>;
}

/** Android 13 (API level 33) is the first to ask before showing notifications. */
const firstAndroidAskingForNotifications = 33;

function toPushMessage(message: RemoteMessage | null | undefined): PushMessage {
  return {
    data: message?.data ?? {},
    messageId: message?.messageId,
    notification: message?.notification,
  };
}

export function createFirebaseMessaging(
  loadFirebase: () => FirebaseModules,
  device: MessagingDevice,
): Messaging {
  let ready: { fb: FirebaseModules['messaging']; instance: unknown } | undefined;
  const firebase = () => {
    if (!ready) throw new Error('Firebase is not initialised');
    return ready;
  };

  /**
   * React Native Firebase answers "authorized" on Android without asking anything. Android 13 and
   * later ask through the system's runtime permission; every version can have notifications
   * switched off in the settings, which the library's `hasPermission` reads.
   */
  async function androidPermission(): Promise<PermissionStatus> {
    const { fb, instance } = firebase();
    if (Number(device.version) >= firstAndroidAskingForNotifications) {
      const answer = await device.requestNotificationPermission();
      if (answer !== 'granted') return 'denied';
    }
    const enabled = await fb.hasPermission(instance);
    return enabled === fb.AuthorizationStatus.AUTHORIZED ? 'authorized' : 'denied';
  }

  async function iosPermission(): Promise<PermissionStatus> {
    const { fb, instance } = firebase();
    const status = await fb.requestPermission(instance, {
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
  }

  return {
    async initializeApp() {
      const { app, messaging } = loadFirebase();
      // The default app exists only when the build carried this platform's Firebase file.
      if (app.getApps().length === 0) throw new Error('Firebase is not configured for this build');
      ready = { fb: messaging, instance: messaging.getMessaging(app.getApp()) };
    },
    requestPermission() {
      return device.os === 'android' ? androidPermission() : iosPermission();
    },
    async subscribeToTopic(topic) {
      const { fb, instance } = firebase();
      await fb.subscribeToTopic(instance, topic);
    },
    async unsubscribeFromTopic(topic) {
      const { fb, instance } = firebase();
      await fb.unsubscribeFromTopic(instance, topic);
    },
    async getInitialMessage() {
      const { fb, instance } = firebase();
      const message = await fb.getInitialNotification(instance);
      return message ? toPushMessage(message) : null;
    },
    onNotificationOpened(listener) {
      const { fb, instance } = firebase();
      return fb.onNotificationOpenedApp(instance, (message) => listener(toPushMessage(message)));
    },
    onForegroundNotification(listener) {
      const { fb, instance } = firebase();
      // iOS shows them itself (firebase.json's foreground presentation options).
      if (device.os === 'ios') return () => undefined;
      return fb.onMessage(instance, (message) => {
        if (message.notification) listener(toPushMessage(message));
      });
    },
  };
}
