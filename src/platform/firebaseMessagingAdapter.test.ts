/*
 * Runs the Firebase messaging adapter against a fake library and a fake phone, with no native
 * module. One helper builds the library with preset answers and logs permission and topic calls;
 * the other builds the phone and logs each use of Android's own permission request. The tests
 * cover starting up, the permission decision by system and version, and which foreground messages
 * are handed on. The adapter must be initialised before permission, topics or listeners are used.
 */
import {
  createFirebaseMessaging,
  type FirebaseModules,
  type MessagingDevice,
} from './firebaseMessagingAdapter';
import type { PushMessage } from './messaging';

/**
 * The adapter reads these numbers from the modules it is given, so the fake's answers and the
 * adapter's comparisons share one table.
 */
const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

type Listener = (message: {
  data?: Record<string, unknown>;
  messageId?: string;
  notification?: { title?: string };
}) => void;

/** A stand-in for React Native Firebase: answers set by the test, every call recorded. */
function fakeFirebase({
  apps = ['[DEFAULT]'],
  requestAnswer = AuthorizationStatus.AUTHORIZED,
  hasPermissionAnswer = AuthorizationStatus.AUTHORIZED,
} = {}) {
  const calls: string[] = [];
  // Listeners registered through `onMessage`: a test delivers a message by calling them, and the
  // size shows whether one is registered.
  const foreground = new Set<Listener>();
  const modules: FirebaseModules = {
    app: { getApps: () => apps, getApp: () => ({ name: '[DEFAULT]' }) },
    messaging: {
      AuthorizationStatus,
      getMessaging: () => ({ instance: true }),
      requestPermission: async () => {
        calls.push('requestPermission');
        return requestAnswer;
      },
      hasPermission: async () => {
        calls.push('hasPermission');
        return hasPermissionAnswer;
      },
      // `void` drops the number that `push` returns, as the promise must resolve to nothing.
      subscribeToTopic: async (_, topic) => void calls.push(`subscribe:${topic}`),
      unsubscribeFromTopic: async (_, topic) => void calls.push(`unsubscribe:${topic}`),
      getInitialNotification: async () => null,
      onNotificationOpenedApp: () => () => undefined,
      onMessage: (_, listener) => {
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
    },
  };
  return { modules, calls, foreground };
}

function device(os: string, version: number | string, androidAnswer = 'granted') {
  const asked: string[] = [];
  const phone: MessagingDevice = {
    os,
    version,
    // Logged before answering, so `asked` shows whether a result came through the system's prompt
    // or without it.
    requestNotificationPermission: async () => {
      asked.push('POST_NOTIFICATIONS');
      return androidAnswer;
    },
  };
  return { phone, asked };
}

describe('initializeApp', () => {
  test('fails when the build carried no Firebase file for this platform', async () => {
    // With no apps, `initializeApp` throws before it stores anything, so the subscription after it
    // still finds the adapter uninitialised.
    const { modules } = fakeFirebase({ apps: [] });
    const messaging = createFirebaseMessaging(() => modules, device('android', 34).phone);
    await expect(messaging.initializeApp()).rejects.toThrow('not configured');
    await expect(messaging.subscribeToTopic('fiordago_it')).rejects.toThrow('not initialised');
  });

  test('fails when React Native Firebase cannot be loaded at all', async () => {
    // The loader runs inside `initializeApp`, not at creation, so its error arrives as a rejection
    // and creating the adapter does not throw.
    const messaging = createFirebaseMessaging(() => {
      throw new Error('native module missing');
    }, device('ios', '17.0').phone);
    await expect(messaging.initializeApp()).rejects.toThrow('native module missing');
  });
});

describe('requestPermission', () => {
  const { AUTHORIZED, DENIED, PROVISIONAL, EPHEMERAL, NOT_DETERMINED } = AuthorizationStatus;
  // `library` is the answer of the library's request, `enabled` that of its `hasPermission`. From
  // API level 33 Android needs a granted prompt and then `enabled`: at 33, granted with DENIED
  // gives 'denied'. At 32 the prompt's 'denied' has no effect, as nothing is asked. iOS goes by
  // `library` alone, so AUTHORIZED stands even when `enabled` is DENIED.
  test.each`
    os           | version   | androidAnswer        | library           | enabled       | status             | asked
    ${'android'} | ${34}     | ${'granted'}         | ${AUTHORIZED}     | ${AUTHORIZED} | ${'authorized'}    | ${true}
    ${'android'} | ${33}     | ${'granted'}         | ${AUTHORIZED}     | ${AUTHORIZED} | ${'authorized'}    | ${true}
    ${'android'} | ${33}     | ${'denied'}          | ${AUTHORIZED}     | ${AUTHORIZED} | ${'denied'}        | ${true}
    ${'android'} | ${35}     | ${'never_ask_again'} | ${AUTHORIZED}     | ${AUTHORIZED} | ${'denied'}        | ${true}
    ${'android'} | ${33}     | ${'granted'}         | ${AUTHORIZED}     | ${DENIED}     | ${'denied'}        | ${true}
    ${'android'} | ${32}     | ${'denied'}          | ${AUTHORIZED}     | ${AUTHORIZED} | ${'authorized'}    | ${false}
    ${'android'} | ${29}     | ${'denied'}          | ${AUTHORIZED}     | ${DENIED}     | ${'denied'}        | ${false}
    ${'ios'}     | ${'17.4'} | ${'denied'}          | ${AUTHORIZED}     | ${DENIED}     | ${'authorized'}    | ${false}
    ${'ios'}     | ${'16.4'} | ${'denied'}          | ${PROVISIONAL}    | ${DENIED}     | ${'provisional'}   | ${false}
    ${'ios'}     | ${'17.0'} | ${'denied'}          | ${EPHEMERAL}      | ${DENIED}     | ${'provisional'}   | ${false}
    ${'ios'}     | ${'18.1'} | ${'granted'}         | ${DENIED}         | ${AUTHORIZED} | ${'denied'}        | ${false}
    ${'ios'}     | ${'18.1'} | ${'granted'}         | ${NOT_DETERMINED} | ${AUTHORIZED} | ${'notDetermined'} | ${false}
  `(
    '$os $version: system $androidAnswer, library $library/$enabled → $status',
    async ({ os, version, androidAnswer, library, enabled, status, asked }) => {
      const { modules, calls } = fakeFirebase({
        requestAnswer: library,
        hasPermissionAnswer: enabled,
      });
      const phone = device(os, version, androidAnswer);
      const messaging = createFirebaseMessaging(() => modules, phone.phone);
      await messaging.initializeApp();
      await expect(messaging.requestPermission()).resolves.toBe(status);
      // An exact list: a second prompt fails the row just as a missing one does.
      expect(phone.asked).toEqual(asked ? ['POST_NOTIFICATIONS'] : []);
      // Android never relies on the library's request, which answers without asking.
      expect(calls.includes('requestPermission')).toBe(os === 'ios');
    },
  );
});

describe('onForegroundNotification', () => {
  // Initialises first, because registering a listener throws until then. The spread keeps the same
  // `foreground` set, so later registrations show in it.
  async function started(os: string) {
    const fake = fakeFirebase();
    const messaging = createFirebaseMessaging(() => fake.modules, device(os, 34).phone);
    await messaging.initializeApp();
    return { ...fake, messaging };
  }

  test('on Android, hands on notification messages with their id and texts, not data-only ones', async () => {
    const { messaging, foreground } = await started('android');
    const received: PushMessage[] = [];
    const stop = messaging.onForegroundNotification((message) => received.push(message));
    // The set holds the adapter's own wrapper, which drops the second message for having no
    // `notification`.
    for (const listener of foreground) {
      listener({ data: { eventId: 'e1' }, messageId: 'm1', notification: { title: 'Concerto' } });
      listener({ data: { eventId: 'e2' }, messageId: 'm2' });
    }
    expect(received).toEqual([
      { data: { eventId: 'e1' }, messageId: 'm1', notification: { title: 'Concerto' } },
    ]);
    // The adapter returns the function it got from `onMessage`, so stopping removes the listener
    // from the fake's set.
    stop();
    expect(foreground.size).toBe(0);
  });

  test('on iOS, leaves them to the system, which shows them in the foreground', async () => {
    const { messaging, foreground } = await started('ios');
    messaging.onForegroundNotification(() => undefined);
    expect(foreground.size).toBe(0);
  });
});
