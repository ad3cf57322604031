/**
 * Reminders on phones through Notifee: a timestamp trigger per reminder, kept by the system (and
 * restored after a restart) and shown with no network. Notifee brings no Firebase messaging
 * service of its own, so pushed notifications stay with React Native Firebase. Loaded on first
 * use, like the messaging module.
 */
import { Platform } from 'react-native';

import type { LocalNotifications } from './notifications';

type Notifee = typeof import('@notifee/react-native');

let loaded: Notifee | undefined;
function notifeeModule(): Notifee {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  loaded ??= require('@notifee/react-native') as Notifee;
  return loaded;
}

const channelId = 'reminders';

/**
 * The Android channel of reminders, named in the visitor's language. Creating it again with the
 * same identifier only renames it: the importance and what the visitor set for it stay.
 */
async function ensureChannel(notifee: Notifee, name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await notifee.default.createChannel({
    id: channelId,
    name,
    importance: notifee.AndroidImportance.HIGH,
  });
}

function eventIdOf(data: { [key: string]: string | object | number } | undefined) {
  const eventId = data?.eventId;
  return typeof eventId === 'string' && eventId !== '' ? eventId : undefined;
}

export const deviceNotifications: LocalNotifications = {
  available: true,
  async requestPermission() {
    const notifee = notifeeModule();
    // Android 13 and later ask here (POST_NOTIFICATIONS); earlier versions answer at once.
    const settings = await notifee.default.requestPermission();
    return settings.authorizationStatus === notifee.AuthorizationStatus.AUTHORIZED ||
      settings.authorizationStatus === notifee.AuthorizationStatus.PROVISIONAL
      ? 'granted'
      : 'denied';
  },
  async schedule(notification) {
    const notifee = notifeeModule();
    await ensureChannel(notifee, notification.channelName);
    await notifee.default.createTriggerNotification(
      {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        data: { eventId: notification.eventId },
        android: {
          channelId,
          smallIcon: 'notification_icon',
          pressAction: { id: 'default' },
        },
      },
      {
        type: notifee.TriggerType.TIMESTAMP,
        timestamp: notification.fireAt.getTime(),
        // Shown in Doze too, within minutes, with no exact-alarm permission to ask for.
        alarmManager: { type: notifee.AlarmType.SET_AND_ALLOW_WHILE_IDLE },
      },
    );
  },
  async cancel(id) {
    await notifeeModule().default.cancelTriggerNotification(id);
  },
  async nameChannel(name) {
    // Until a first reminder the channel does not exist, and the settings list none.
    if (Platform.OS !== 'android') return;
    const notifee = notifeeModule();
    if (await notifee.default.isChannelCreated(channelId)) await ensureChannel(notifee, name);
  },
  async initialOpenedEventId() {
    const initial = await notifeeModule().default.getInitialNotification();
    return eventIdOf(initial?.notification.data);
  },
  onOpened(listener) {
    const notifee = notifeeModule();
    const pressed = async ({
      type,
      detail,
    }: Parameters<Parameters<Notifee['default']['onForegroundEvent']>[0]>[0]) => {
      if (type !== notifee.EventType.PRESS) return;
      const eventId = eventIdOf(detail.notification?.data);
      if (eventId !== undefined) listener(eventId);
    };
    // Android hands a tap that brings the app back from the background to the background handler.
    notifee.default.onBackgroundEvent(pressed);
    return notifee.default.onForegroundEvent((event) => void pressed(event));
  },
};
