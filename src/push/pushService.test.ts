/*
 * Runs PushService over in-memory messaging and preferences, so that tests can compare the exact
 * messaging calls made and the values stored. Many of them begin with `started`, which initializes
 * the service, lets the background topic sync finish and clears the recorded calls, leaving those
 * of the action under test. Holding topic calls and releasing them step by step puts a language
 * change, a failure or a deadline at a chosen point of a run.
 */
import { DeadlineExceeded } from './deadline';
import { PushService, type ForegroundNotification } from './pushService';
import { MemoryMessaging } from '../platform/messaging';
import type { MessagingCall, PermissionStatus } from '../platform/messaging';
import { MemoryPreferenceStore } from '../platform/preferences';
import type { PreferenceValue } from '../platform/preferences';

/**
 * Builds the text recorded for a topic call, so expected lists compare directly with `calls`:
 * sub('fr') is 'subscribe:fiordago_fr'.
 */
const sub = (code: string): MessagingCall => `subscribe:fiordago_${code}`;
const unsub = (code: string): MessagingCall => `unsubscribe:fiordago_${code}`;
/**
 * A zero-delay timer fires after the queued promise steps, and those they queue in turn, have run.
 * Under fake timers it would wait until the clock is advanced, so the deadline tests advance the
 * clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A service whose Firebase set-up has run (or failed) in Italian; only later calls are kept. */
async function started({
  stored = {},
  unavailable = false,
}: { stored?: Record<string, PreferenceValue>; unavailable?: boolean } = {}) {
  const messaging = new MemoryMessaging();
  // Must be set before `initialize`, which is where the set-up is attempted.
  messaging.initializeFails = unavailable;
  const preferences = new MemoryPreferenceStore(stored);
  const service = new PushService(preferences, messaging);
  await service.initialize('it');
  // The start-up topic sync runs in the background.
  await settle();
  // Empties the recorded list in place, dropping 'initializeApp' and any start-up topic calls.
  messaging.calls.length = 0;
  return { service, messaging, preferences };
}

const optedIn = { push_enabled: true };

describe('initialize', () => {
  // Topics are handled in the fixed order it, fr, en: the one matching the language is subscribed
  // and the others unsubscribed. For 'de' nothing matches, so all three are left.
  it.each([
    ['not opted in', {}, 'fr', ['initializeApp']],
    ['opted out', { push_enabled: false }, 'fr', ['initializeApp']],
    ['opted in', optedIn, 'fr', ['initializeApp', unsub('it'), sub('fr'), unsub('en')]],
    [
      'opted in, unknown code',
      optedIn,
      'de',
      ['initializeApp', unsub('it'), unsub('fr'), unsub('en')],
    ],
  ])('%s: %j', async (_case, stored, language, calls) => {
    const messaging = new MemoryMessaging();
    const service = new PushService(new MemoryPreferenceStore(stored), messaging);
    await service.initialize(language);
    // `initialize` resolves without waiting for the topic sync, so the list is read after the
    // background run has had time to end.
    await settle();
    expect(service.available).toBe(true);
    expect(messaging.calls).toEqual(calls);
  });

  it('completes without waiting for topic calls, which offline never answer', async () => {
    const messaging = new MemoryMessaging();
    messaging.holdTopicCalls = true;
    const service = new PushService(new MemoryPreferenceStore(optedIn), messaging);
    await expect(service.initialize('fr')).resolves.toBeUndefined();
    expect(service.available).toBe(true);
    // The first topic call is held, and the next is not made until it finishes.
    expect(messaging.calls).toEqual(['initializeApp', unsub('it')]);
    messaging.releaseAll();
    await settle();
    // The run resumes where it stood and makes its last two calls, so it had been waiting and was
    // not dropped.
    expect(messaging.calls).toEqual(['initializeApp', unsub('it'), sub('fr'), unsub('en')]);
  });

  it('drops a topic failure, leaving the earlier topics, and stays available', async () => {
    const messaging = new MemoryMessaging();
    messaging.failingCalls.add(sub('fr'));
    const preferences = new MemoryPreferenceStore(optedIn);
    const service = new PushService(preferences, messaging);
    await expect(service.initialize('fr')).resolves.toBeUndefined();
    await settle();
    // The run ends at the failing second call: leaving Italian is not undone, and unsub('en') is
    // not made.
    expect(messaging.calls).toEqual(['initializeApp', unsub('it'), sub('fr')]);
    expect(service.available).toBe(true);
    expect(preferences.writes).toEqual([]);
  });

  it('leaves the service unavailable when Firebase cannot be set up, even for an opted-in visitor', async () => {
    const messaging = new MemoryMessaging();
    messaging.initializeFails = true;
    const service = new PushService(new MemoryPreferenceStore(optedIn), messaging);
    // Unavailable is also the state before set-up, so the check after `initialize` shows that a
    // failed set-up does not change it.
    expect(service.available).toBe(false);
    await expect(service.initialize('it')).resolves.toBeUndefined();
    expect(service.available).toBe(false);
    expect(messaging.calls).toEqual(['initializeApp']);
  });
});

describe('enabled', () => {
  // The text 'true' does not count as an opt-in: `getBool` gives back a value only when it was
  // stored as a boolean.
  it.each([
    [{}, false],
    [{ push_enabled: false }, false],
    [{ push_enabled: true }, true],
    [{ push_enabled: 'true' }, false],
  ])('%j reads %s', (stored, enabled) => {
    expect(new PushService(new MemoryPreferenceStore(stored), new MemoryMessaging()).enabled).toBe(
      enabled,
    );
  });
});

describe('syncTopics', () => {
  it('makes each topic call only once the one before it has finished', async () => {
    const { service, messaging } = await started();
    // With calls held, each release lets one finish, and the list should grow by one entry per
    // step.
    messaging.holdTopicCalls = true;
    const sync = service.syncTopics('en');
    await settle();
    expect(messaging.calls).toEqual([unsub('it')]);
    messaging.release();
    await settle();
    expect(messaging.calls).toEqual([unsub('it'), unsub('fr')]);
    messaging.release();
    await settle();
    // Releases the third call, without which `sync` could not resolve.
    messaging.release();
    await sync;
    expect(messaging.calls).toEqual([unsub('it'), unsub('fr'), sub('en')]);
  });
});

describe('languageChanged', () => {
  it('moves an opted-in visitor from the Italian topic to the French one', async () => {
    const { service, messaging, preferences } = await started({ stored: optedIn });
    await service.languageChanged('fr');
    expect(messaging.calls).toEqual([unsub('it'), sub('fr'), unsub('en')]);
    // A language change moves topics and leaves the stored opt-in as it is, so no write is
    // expected.
    expect(preferences.writes).toEqual([]);
  });

  it.each([[{}], [{ push_enabled: false }]])(
    'makes no call for a visitor who has not opted in (%j)',
    async (stored) => {
      const { service, messaging } = await started({ stored });
      await service.languageChanged('fr');
      expect(messaging.calls).toEqual([]);
    },
  );
});

describe('optIn', () => {
  it('asks permission, follows the language to its topic, then stores the opt-in', async () => {
    const { service, messaging, preferences } = await started();
    await expect(service.optIn('en')).resolves.toBe(true);
    expect(messaging.calls).toEqual(['requestPermission', unsub('it'), unsub('fr'), sub('en')]);
    expect(preferences.writes).toEqual([['push_enabled', true]]);
    expect(service.enabled).toBe(true);
  });

  // A provisional permission is enough to opt in, while an undecided one counts like a refusal.
  // Without permission the opt-in stops before the first topic call and stores nothing.
  it.each<[PermissionStatus, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ])('with permission %s answers %s', async (permission, answer) => {
    const { service, messaging, preferences } = await started();
    messaging.permission = permission;
    await expect(service.optIn('it')).resolves.toBe(answer);
    if (answer) {
      expect(messaging.calls).toEqual(['requestPermission', sub('it'), unsub('fr'), unsub('en')]);
      expect(preferences.writes).toEqual([['push_enabled', true]]);
    } else {
      expect(messaging.calls).toEqual(['requestPermission']);
      expect(preferences.writes).toEqual([]);
    }
  });

  it('answers only once the opt-in is stored', async () => {
    const { service, preferences } = await started();
    // Replaced when `setBool` is called, so the write stays pending until the test ends it. The
    // call must come after `settle`, or this empty function would run instead.
    let finishWrite = () => {};
    const write = jest
      .spyOn(preferences, 'setBool')
      .mockImplementation(() => new Promise((resolve) => (finishWrite = () => resolve(true))));
    let answered = false;
    const optIn = service.optIn('it').then(() => (answered = true));
    await settle();
    expect(write).toHaveBeenCalledWith('push_enabled', true);
    // Permission and topic calls are done by now; the pending write alone holds back the answer.
    expect(answered).toBe(false);
    finishWrite();
    await optIn;
    expect(answered).toBe(true);
  });
});

/** The topics a device is left subscribed to: the last call made for each decides. */
function subscribedTopics(calls: readonly MessagingCall[]): string[] {
  // Later calls overwrite earlier ones for the same topic. After unsub('it'), sub('fr'),
  // unsub('en'), unsub('it'), unsub('fr'), sub('en'), the map holds true for 'fiordago_en' alone.
  const state = new Map<string, boolean>();
  for (const call of calls) {
    const [kind, topic] = call.split(':');
    // A call such as 'requestPermission' has no colon, hence no topic, and is skipped.
    if (topic !== undefined) state.set(topic, kind === 'subscribe');
  }
  return [...state].filter(([, subscribed]) => subscribed).map(([topic]) => topic);
}

describe('the latest language wins', () => {
  /** Lets held topic calls finish one at a time, in the order they were made. */
  async function finishOneByOne(messaging: MemoryMessaging) {
    // Twenty rounds are more than the two runs of three topic calls need. The pause after each
    // release lets the service make its next call before the next release.
    for (let round = 0; round < 20; round += 1) {
      messaging.release();
      await settle();
    }
    messaging.releaseAll();
    await settle();
  }

  it('over two language changes whose calls are still under way', async () => {
    const { service, messaging } = await started({ stored: optedIn });
    messaging.holdTopicCalls = true;
    // The second change is made without awaiting the first, whose topic calls are still held.
    const changes = [service.languageChanged('fr'), service.languageChanged('en')];
    await finishOneByOne(messaging);
    await Promise.all(changes);
    // The runs never interleave: the French one ends before the English one begins.
    expect(messaging.calls).toEqual([
      unsub('it'),
      sub('fr'),
      unsub('en'),
      unsub('it'),
      unsub('fr'),
      sub('en'),
    ]);
    expect(subscribedTopics(messaging.calls)).toEqual(['fiordago_en']);
  });

  it('over a language change while the permission is asked', async () => {
    const { service, messaging, preferences } = await started();
    // Keeps the permission question open until the test answers it, so the language can change in
    // between.
    let answer: (status: PermissionStatus) => void = () => {};
    jest
      .spyOn(messaging, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const optIn = service.optIn('it');
    // The opt-in is not stored yet, so `enabled` is still false here; even so, the opt-in must end
    // on the French topic and not on the Italian one it was asked for.
    await service.languageChanged('fr');
    answer('authorized');
    await expect(optIn).resolves.toBe(true);
    expect(subscribedTopics(messaging.calls)).toEqual(['fiordago_fr']);
    expect(preferences.writes).toEqual([['push_enabled', true]]);
  });

  // An Italian opt-in calls sub('it'), unsub('fr'), unsub('en'). With 1 the loop does not run and
  // the change arrives while the first call is held; with 3 two calls have been released and the
  // change arrives during the last.
  it.each([1, 2, 3])(
    'over a language change after %i topic call(s) of an opt-in',
    async (callsBefore) => {
      const { service, messaging, preferences } = await started();
      messaging.holdTopicCalls = true;
      const optIn = service.optIn('it');
      for (let call = 1; call < callsBefore; call += 1) {
        await settle();
        messaging.release();
      }
      await settle();
      const change = service.languageChanged('fr');
      await finishOneByOne(messaging);
      await expect(optIn).resolves.toBe(true);
      await change;
      await settle();
      // Compares where the device ends up and not the exact calls, since these may depend on when
      // the change arrived.
      expect(subscribedTopics(messaging.calls)).toEqual(['fiordago_fr']);
      expect(preferences.writes).toEqual([['push_enabled', true]]);
    },
  );

  it('over a language change while the opt-in is being stored', async () => {
    const { service, messaging, preferences } = await started();
    let finishWrite = () => {};
    // Taken before the spy replaces the method, and bound because the real one works through
    // `this`.
    const realSetBool = preferences.setBool.bind(preferences);
    jest.spyOn(preferences, 'setBool').mockImplementation(
      (key, value) =>
        new Promise((resolve) => {
          // Unlike a stub that merely answers true, this stores the value once released, so
          // `enabled` stays false while the language changes.
          finishWrite = () => void realSetBool(key, value).then(resolve);
        }),
    );
    const optIn = service.optIn('it');
    await settle();
    // The Italian topic calls have finished and the write alone is pending, so the opt-in has to
    // notice the new language after its own topic run.
    await service.languageChanged('en');
    finishWrite();
    await expect(optIn).resolves.toBe(true);
    // Leaves time for topic calls that may still follow the answer in the background.
    await settle();
    expect(subscribedTopics(messaging.calls)).toEqual(['fiordago_en']);
  });
});

describe('optOut', () => {
  it('leaves all three topics, then stores the opt-out', async () => {
    const { service, messaging, preferences } = await started({ stored: optedIn });
    await service.optOut();
    // The same order as any other run, with no topic subscribed.
    expect(messaging.calls).toEqual([unsub('it'), unsub('fr'), unsub('en')]);
    expect(preferences.writes).toEqual([['push_enabled', false]]);
    expect(service.enabled).toBe(false);
  });
});

describe('a topic call that fails', () => {
  it.each([
    [
      'optIn en',
      (s: PushService) => s.optIn('en'),
      ['requestPermission', unsub('it'), unsub('fr')],
    ],
    ['optOut', (s: PushService) => s.optOut(), [unsub('it'), unsub('fr')]],
    ['languageChanged en', (s: PushService) => s.languageChanged('en'), [unsub('it'), unsub('fr')]],
    ['syncTopics en', (s: PushService) => s.syncTopics('en'), [unsub('it'), unsub('fr')]],
  ])('ends %s, leaves the later topics untouched and stores nothing', async (_name, act, calls) => {
    // Starting from an opted-in visitor lets the last check show that a failed opt-out leaves the
    // opt-in in force.
    const { service, messaging, preferences } = await started({ stored: optedIn });
    // French comes second in the order, so the Italian topic has already been left when the
    // failure happens and the English one has not been reached.
    messaging.failingCalls.add(unsub('fr'));
    // Unlike the start-up sync, whose failures are dropped, these four methods pass the error on
    // to their caller.
    await expect(act(service)).rejects.toThrow('unsubscribe:fiordago_fr failed');
    expect(messaging.calls).toEqual(calls);
    expect(preferences.writes).toEqual([]);
    expect(service.enabled).toBe(true);
  });
});

describe('without Firebase', () => {
  it('answers optIn with false and touches nothing', async () => {
    const { service, messaging, preferences } = await started({ unavailable: true });
    await expect(service.optIn('it')).resolves.toBe(false);
    // Not even the permission is asked, so the visitor gets no question that could lead nowhere.
    expect(messaging.calls).toEqual([]);
    expect(preferences.writes).toEqual([]);
  });

  it('still stores an opt-out, without topic calls', async () => {
    const { service, messaging, preferences } = await started({
      unavailable: true,
      stored: optedIn,
    });
    // The visitor's refusal has to be kept even when no topic can be left; an opt-in in the same
    // state is not stored.
    await service.optOut();
    expect(messaging.calls).toEqual([]);
    expect(preferences.writes).toEqual([['push_enabled', false]]);
  });

  it('ignores a language change of an opted-in visitor', async () => {
    const { service, messaging } = await started({ unavailable: true, stored: optedIn });
    await service.languageChanged('fr');
    expect(messaging.calls).toEqual([]);
  });

  it('opens no event', async () => {
    const { service, messaging } = await started({ unavailable: true });
    // A message is waiting, so the undefined answer comes from the missing Firebase and not from
    // the lack of a message. The empty call list confirms that the query was not made.
    messaging.initialMessage = { data: { eventId: 'e1' } };
    await expect(service.initialOpenedEventId()).resolves.toBeUndefined();
    const listener = jest.fn();
    const cancel = service.openedEventIds(listener);
    messaging.open({ eventId: 'e2' });
    // A cancel function is returned even when nothing was subscribed, so callers need no special
    // case.
    cancel();
    expect(listener).not.toHaveBeenCalled();
    expect(messaging.listenerCount).toBe(0);
    expect(messaging.calls).toEqual([]);
  });

  // A service not yet initialized makes no messaging calls either, although this visitor's stored
  // preference says opted in.
  it('behaves the same before initialize has run', async () => {
    const messaging = new MemoryMessaging();
    const preferences = new MemoryPreferenceStore(optedIn);
    const service = new PushService(preferences, messaging);
    await expect(service.optIn('it')).resolves.toBe(false);
    await service.languageChanged('fr');
    await expect(service.initialOpenedEventId()).resolves.toBeUndefined();
    expect(messaging.calls).toEqual([]);
  });
});

describe('initialOpenedEventId', () => {
  // Ids are answered as text, so 42 becomes '42', while null and a missing id give undefined. An
  // empty id passes through here, although `openedEventIds` skips it.
  it.each([
    [{ data: { eventId: 'e7' } }, 'e7'],
    [{ data: { eventId: '' } }, ''],
    [{ data: { eventId: 42 } }, '42'],
    [{ data: { other: 'x' } }, undefined],
    [{ data: { eventId: null } }, undefined],
    [null, undefined],
  ])('for %j answers %j', async (message, eventId) => {
    const { service, messaging } = await started();
    messaging.initialMessage = message;
    await expect(service.initialOpenedEventId()).resolves.toBe(eventId);
    expect(messaging.calls).toEqual(['getInitialMessage']);
  });

  it('passes on a failure of the query to its caller', async () => {
    const { service, messaging } = await started();
    // Setting an Error makes the query itself fail, which differs from null, the case of no
    // message.
    messaging.initialMessage = new Error('no initial notification');
    await expect(service.initialOpenedEventId()).rejects.toThrow('no initial notification');
  });
});

describe('openedEventIds', () => {
  it('delivers the event of each opened message, skipping those that name none', async () => {
    const { service, messaging } = await started();
    const received: string[] = [];
    service.openedEventIds((eventId) => received.push(eventId));
    messaging.open({ eventId: 'e1' });
    messaging.open({});
    messaging.open({ eventId: '' });
    messaging.open({ title: 'Concerto', eventId: 'e2' });
    messaging.open({ eventId: 3 });
    // Five messages give three events: the one without an id and the one with an empty id are
    // skipped, and the number 3 arrives as '3'.
    expect(received).toEqual(['e1', 'e2', '3']);
  });

  it('stops delivering once cancelled', async () => {
    const { service, messaging } = await started();
    const listener = jest.fn();
    const cancel = service.openedEventIds(listener);
    cancel();
    messaging.open({ eventId: 'e1' });
    expect(listener).not.toHaveBeenCalled();
    // Cancelling removes the subscription from messaging as well, so no listener is left behind.
    expect(messaging.listenerCount).toBe(0);
  });
});

describe('topic calls that never answer (offline)', () => {
  // Runs after a failing test too; otherwise a later `settle` would wait on a faked timer.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['optIn', (s: PushService) => s.optIn('it'), {}],
    ['optOut', (s: PushService) => s.optOut(), optedIn],
  ])('end %s after 15 seconds, storing nothing', async (_name, act, stored) => {
    const { service, messaging, preferences } = await started({ stored });
    // Faked only after `started`, whose `settle` needs a real timer to finish.
    jest.useFakeTimers();
    messaging.holdTopicCalls = true;
    // Both handlers are attached at once, so a rejection while the clock advances is handled and
    // becomes a value to inspect.
    const outcome = act(service).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Runs pending promise callbacks without moving the clock, so `settled` would be true by now
    // if the outcome had come early.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The step from 14,999 to 15,000 ms reaches the deadline exactly.
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(DeadlineExceeded);
    expect(preferences.writes).toEqual([]);
  });

  it('leaves every topic after an opt-in that timed out, once the held calls go through', async () => {
    const { service, messaging, preferences } = await started();
    jest.useFakeTimers();
    messaging.holdTopicCalls = true;
    const optIn = service.optIn('it').catch((error: unknown) => error);
    // The deadline ends the waiting and not the call: sub('it') is still held and can take effect
    // later.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await optIn).toBeInstanceOf(DeadlineExceeded);
    messaging.releaseAll();
    await jest.advanceTimersByTimeAsync(0);
    // The late subscription is followed by one run that leaves all three topics, so the device
    // does not stay subscribed without a stored opt-in. Had the timed-out run also gone on,
    // unsub('fr') and unsub('en') would appear twice.
    expect(messaging.calls).toEqual([
      'requestPermission',
      sub('it'),
      unsub('it'),
      unsub('fr'),
      unsub('en'),
    ]);
    expect(preferences.writes).toEqual([]);
  });

  it('does not time out the permission question, which waits for the visitor', async () => {
    const { service, messaging } = await started();
    jest.useFakeTimers();
    let answer: (status: PermissionStatus) => void = () => {};
    jest
      .spyOn(messaging, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const optIn = service.optIn('it');
    // Four times the topic deadline passes with the question open, and the opt-in must still
    // succeed.
    await jest.advanceTimersByTimeAsync(60_000);
    answer('authorized');
    await expect(optIn).resolves.toBe(true);
  });
});

describe('a notification tapped at a cold start', () => {
  // The same tap can arrive both as the initial message and as an opened one. The shared message
  // id 'm1' marks them as one, and whichever comes first opens the event.
  it.each([
    ['the initial message first', ['initial', 'opened']],
    ['the opened message first', ['opened', 'initial']],
  ])('opens its event once, with %s', async (_name, order) => {
    const { service, messaging } = await started();
    messaging.initialMessage = { data: { eventId: 'e1' }, messageId: 'm1' };
    const opened: string[] = [];
    service.openedEventIds((eventId) => opened.push(eventId));
    for (const road of order) {
      if (road === 'opened') messaging.open({ eventId: 'e1' }, 'm1');
      else {
        const initial = await service.initialOpenedEventId();
        // When the opened message came first, the initial query answers undefined and adds
        // nothing.
        if (initial !== undefined) opened.push(initial);
      }
    }
    expect(opened).toEqual(['e1']);
  });

  it('still opens two different messages, and messages without an id every time', async () => {
    const { service, messaging } = await started();
    const opened: string[] = [];
    service.openedEventIds((eventId) => opened.push(eventId));
    messaging.open({ eventId: 'e1' }, 'm1');
    messaging.open({ eventId: 'e1' }, 'm2');
    messaging.open({ eventId: 'e2' });
    messaging.open({ eventId: 'e2' });
    messaging.open({ eventId: 'e1' }, 'm1');
    // Five openings give four events. 'm1' and 'm2' are different messages for the same event, so
    // both count; the two without an id cannot be recognised as repeats, so both count too; the
    // second 'm1' is dropped even though others came in between.
    expect(opened).toEqual(['e1', 'e1', 'e2', 'e2']);
  });
});

describe('foregroundNotifications', () => {
  // The title falls back to the body, trimmed, so ' Stasera ' is shown as 'Stasera'. A missing
  // event becomes an empty id, and a message with a blank title and no body is not delivered.
  it.each<[string, Parameters<MemoryMessaging['receive']>[0], ForegroundNotification[]]>([
    [
      'title and event',
      { data: { eventId: 'e1' }, notification: { title: 'Concerto', body: 'Stasera' } },
      [{ title: 'Concerto', eventId: 'e1' }],
    ],
    [
      'only a body',
      { data: { eventId: 7 }, notification: { body: ' Stasera ' } },
      [{ title: 'Stasera', eventId: '7' }],
    ],
    [
      'no event',
      { data: {}, notification: { title: 'Avviso' } },
      [{ title: 'Avviso', eventId: '' }],
    ],
    ['nothing to show', { data: { eventId: 'e1' }, notification: { title: ' ' } }, []],
  ])('%s', async (_name, message, expected) => {
    const { service, messaging } = await started();
    const shown: ForegroundNotification[] = [];
    const stop = service.foregroundNotifications((notification) => shown.push(notification));
    messaging.receive(message);
    stop();
    // Sent again after stopping, so a listener still attached would add a second entry and fail
    // the comparison.
    messaging.receive(message);
    expect(shown).toEqual(expected);
  });

  it('delivers nothing without Firebase', async () => {
    const { service, messaging } = await started({ unavailable: true });
    const listener = jest.fn();
    service.foregroundNotifications(listener);
    messaging.receive({ data: { eventId: 'e1' }, notification: { title: 'Concerto' } });
    expect(listener).not.toHaveBeenCalled();
    // The service does not subscribe at all without Firebase, rather than subscribing and
    // discarding what arrives.
    expect(messaging.listenerCount).toBe(0);
  });
});
