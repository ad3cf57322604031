/*
 * Drives FiordagoAppState through its start, refreshes, visitor choices, openings from
 * notifications and links, and catching up after failures. Loads stay pending until a test settles
 * them by their index, so the order of answers, failures and timer ticks is under its control.
 * Fake timers move the periodic refresh and the retries, and flush then lets the promise callbacks
 * run. Tests look at the snapshot, the number of loads and the number of change notifications,
 * which tells a silent refresh from a visible one. The notification tests use a PushService over
 * in-memory messaging and collect the work meant for the next frame.
 */
import {
  awayBeforeRefreshMs,
  FiordagoAppState,
  refreshPeriodMs,
  retryDelaysMs,
  type FiordagoRoot,
} from './appState';
import { emptyCatalog, EventItem, type Catalog } from '../../data/models';
import type { EventDetailPayload } from '../../pages/pages';
import { MemoryConnectivity } from '../../platform/connectivity';
import { MemoryMessaging } from '../../platform/messaging';
import { MemoryNavigator } from '../../platform/navigator';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { PushService } from '../../push/pushService';

const italianMaintenance = 'Servizio temporaneamente in manutenzione. Riprova tra poco.';
const frenchMaintenance =
  'Service temporairement indisponible pour maintenance. Réessayez plus tard.';

/**
 * An identifier and a start date are enough here to tell one catalogue from another.
 */
function catalogOf(...ids: string[]): Catalog {
  return {
    ...emptyCatalog,
    events: ids.map((id) => EventItem.fromJson({ id, startAt: '2025-07-14' })),
  };
}

/** A load whose every call waits until the test settles it. */
function controlledLoad() {
  // Entries are not removed when settled, so pending[1] is the second load asked for and the
  // length is the number of loads so far.
  const pending: { resolve: (c: Catalog) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Catalog>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

function setup({
  stored = {},
  cache = emptyCatalog,
  device = 'it',
}: {
  stored?: ConstructorParameters<typeof MemoryPreferenceStore>[0];
  cache?: Catalog;
  device?: string;
} = {}) {
  const preferences = new MemoryPreferenceStore(stored);
  // languageChanged rejects on purpose: changing the language in these tests also runs the path
  // where the push topics cannot follow.
  const pushService = {
    languageChanged: jest.fn(() => Promise.reject(new Error('offline'))),
    initialOpenedEventId: jest.fn(async () => undefined),
    openedEventIds: jest.fn(() => () => undefined),
  };
  const root: FiordagoRoot = { preferences, pushService };
  const { load, pending } = controlledLoad();
  const connectivity = new MemoryConnectivity();
  const state = new FiordagoAppState(root, {
    deviceLanguage: () => device,
    load,
    readCache: () => cache,
    connectivity,
  });
  const changes = jest.fn();
  // Subscribed before initState, so a test that counts later notifications has to clear the mock
  // first.
  state.subscribe(changes);
  return { state, preferences, pushService, load, pending, changes, connectivity };
}

/**
 * Uses the real setImmediate because the global one is faked. It runs after the waiting promise
 * callbacks, so a load settled just before has been taken in once this resolves.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start', () => {
  // A stored code the guide speaks wins over the device, then comes a device language it speaks,
  // and Italian is the fallback.
  test.each([
    ['device in French, nothing stored', 'fr', {}, 'fr'],
    ['device in German, nothing stored', 'de', {}, 'it'],
    ['device in French, "en" stored', 'fr', { language: 'en' }, 'en'],
    ['device in English, "it" stored', 'en', { language: 'it' }, 'it'],
    ['a stored code the guide does not speak is read as absent', 'fr', { language: 'de' }, 'fr'],
    ['a long damaged stored value is read as absent', 'de', { language: 'x'.repeat(500) }, 'it'],
  ])('%s', (_, device, stored, expected) => {
    const { state } = setup({ device, stored });
    state.initState();
    expect(state.snapshot.language).toBe(expected);
  });

  test('shows the cached catalogue at once under the progress bar, saved ids without repeats', () => {
    const cache = catalogOf('a');
    const { state, load } = setup({ cache, stored: { saved_ids: ['x', 'y', 'x'] } });
    state.initState();
    expect(state.snapshot).toMatchObject({ catalog: cache, loading: true, tabIndex: 0 });
    // The second x is dropped and the first keeps its place, so the order of saving survives.
    expect([...state.snapshot.savedIds]).toEqual(['x', 'y']);
    expect(load).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('refresh', () => {
  test('first start offline: empty catalogue, then the banner in the current language', async () => {
    const { state, pending } = setup({ device: 'fr' });
    state.initState();
    expect(state.snapshot).toMatchObject({ catalog: emptyCatalog, loading: true });
    pending[0].reject(new Error('offline'));
    await flush();
    expect(state.snapshot).toMatchObject({
      catalog: emptyCatalog,
      loading: false,
      errorMessage: frenchMaintenance,
    });
  });

  test('a failure keeps the cached content; a later success replaces it and clears the banner', async () => {
    const cache = catalogOf('cached');
    const { state, pending } = setup({ cache });
    state.initState();
    pending[0].reject(new Error('500'));
    await flush();
    expect(state.snapshot).toMatchObject({ catalog: cache, errorMessage: italianMaintenance });

    const fresh = catalogOf('fresh');
    const retry = state.refresh();
    // The old banner stays up beside the progress bar; it is the outcome that clears or replaces
    // it.
    expect(state.snapshot).toMatchObject({ loading: true, errorMessage: italianMaintenance });
    pending[1].resolve(fresh);
    await retry;
    expect(state.snapshot).toMatchObject({
      catalog: fresh,
      loading: false,
      errorMessage: undefined,
    });
  });

  test('the timer refreshes silently every 300 seconds; its failure shows the banner without a progress bar', async () => {
    const { state, pending, load, changes } = setup();
    state.initState();
    pending[0].resolve(catalogOf('a'));
    await flush();
    // Forgets the notifications of the start, so that the one counted below belongs to the
    // periodic refresh.
    changes.mockClear();

    jest.advanceTimersByTime(refreshPeriodMs - 1);
    // Nothing may happen one millisecond early; together with the check after the next millisecond
    // this pins the period from both sides.
    expect(load).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(state.snapshot.loading).toBe(false);
    pending[1].reject(new Error('timeout'));
    await flush();
    // One notification for the whole refresh: its silent start sent none, its failure sent this
    // one.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(state.snapshot).toMatchObject({ loading: false, errorMessage: italianMaintenance });
  });

  test('a refresh asked for while one runs joins it: one load, one outcome for both', async () => {
    const { state, pending, load } = setup();
    state.initState();
    // The load from initState is still unanswered, so neither this call nor the timer tick below
    // finds the state idle, and the count stays at 1.
    const joined = state.refresh();
    jest.advanceTimersByTime(refreshPeriodMs);
    expect(load).toHaveBeenCalledTimes(1);
    const fresh = catalogOf('fresh');
    pending[0].resolve(fresh);
    await joined;
    expect(state.snapshot).toMatchObject({ catalog: fresh, loading: false });
    expect(state.snapshot.errorMessage).toBeUndefined();

    // Once it has settled, the next one loads anew.
    void state.refresh();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a visitor joining a silent refresh sees its progress bar until its outcome', async () => {
    const { state, pending, load } = setup();
    state.initState();
    pending[0].resolve(catalogOf('a'));
    await flush();
    jest.advanceTimersByTime(refreshPeriodMs);
    expect(state.snapshot.loading).toBe(false);
    void state.refresh();
    // Joining turns the bar on although the load underneath began silently. The count below stays
    // at 2: one load from the start and one from the timer.
    expect(state.snapshot.loading).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    pending[1].reject(new Error('down'));
    await flush();
    expect(state.snapshot).toMatchObject({ loading: false, errorMessage: italianMaintenance });
  });

  test('an older answer can no longer land after a newer one', async () => {
    const { state, pending } = setup();
    state.initState();
    pending[0].resolve(catalogOf('first'));
    await flush();
    // The timer, "Riprova" and a pull in quick succession: still one load in flight.
    jest.advanceTimersByTime(refreshPeriodMs);
    void state.refresh();
    void state.refresh();
    // One entry from the start and one from the timer. The two calls above added none, so there is
    // no second answer that could arrive out of order.
    expect(pending).toHaveLength(2);
    pending[1].resolve(catalogOf('newest'));
    await flush();
    expect(state.snapshot.catalog.events.map((event) => event.id)).toEqual(['newest']);
  });

  test('an outcome that arrives after dispose is dropped, and the timer stops', async () => {
    const { state, pending, load, changes } = setup();
    state.initState();
    // The load is still in flight here, so it is its outcome that has to be ignored.
    state.dispose();
    changes.mockClear();
    pending[0].resolve(catalogOf('late'));
    await flush();
    // Three periods would bring three more loads if the timer were still running.
    jest.advanceTimersByTime(refreshPeriodMs * 3);
    expect(changes).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(state.snapshot.catalog).toBe(emptyCatalog);
  });

  test('the banner keeps the language of the failure until the next failure', async () => {
    const { state, pending } = setup();
    state.initState();
    pending[0].reject(new Error('down'));
    await flush();
    state.setLanguage('fr');
    // The message was put into words when the load failed and is kept as text, so a new language
    // does not translate it.
    expect(state.snapshot.errorMessage).toBe(italianMaintenance);
    void state.refresh();
    pending[1].reject(new Error('down'));
    await flush();
    expect(state.snapshot.errorMessage).toBe(frenchMaintenance);
  });

  test('a stored language outside the three still gets the Italian banner', async () => {
    // The unknown code is read as absent and the device defaults to Italian in setup, so both the
    // language and the banner are Italian.
    const { state, pending } = setup({ stored: { language: 'de' } });
    state.initState();
    pending[0].reject(new Error('down'));
    await flush();
    expect(state.snapshot.errorMessage).toBe(italianMaintenance);
  });
});

describe('visitor choices', () => {
  test('saving, removing and saving again moves an event to the end of the stored list', async () => {
    const { state, preferences } = setup({ stored: { saved_ids: ['a', 'b'] } });
    state.initState();
    state.toggleSaved('a');
    state.toggleSaved('c');
    state.toggleSaved('a');
    // Starting from a, b: removing a leaves b, adding c gives b, c, and adding a again puts it
    // last.
    expect([...state.snapshot.savedIds]).toEqual(['b', 'c', 'a']);
    await flush();
    expect(preferences.getStringList('saved_ids')).toEqual(['b', 'c', 'a']);
  });

  test('a failing preference write changes nothing the visitor sees', async () => {
    const { state, preferences } = setup();
    state.initState();
    // Set after initState, so that it is the writes of the two choices below that fail.
    preferences.writeOutcome = 'fail';
    state.toggleSaved('a');
    state.setLanguage('en');
    await flush();
    expect(state.snapshot).toMatchObject({ language: 'en', savedIds: new Set(['a']) });
  });

  test.each(['fail', 'refuse'] as const)(
    'a saved set the store could %s stays in memory, and each such tap is told',
    async (outcome) => {
      const { state, preferences } = setup();
      state.initState();
      preferences.writeOutcome = outcome;
      state.toggleSaved('a');
      await flush();
      // Being a count, savedNotKept goes from 1 to 2 at the second lost write, a difference that a
      // flag could not show.
      expect(state.snapshot).toMatchObject({ savedIds: new Set(['a']), savedNotKept: 1 });
      state.toggleSaved('b');
      await flush();
      expect(state.snapshot).toMatchObject({ savedIds: new Set(['a', 'b']), savedNotKept: 2 });
      preferences.writeOutcome = 'store';
      state.toggleSaved('c');
      await flush();
      // A write that succeeds adds nothing to the count and does not reset it either.
      expect(state.snapshot.savedNotKept).toBe(2);
      // The whole set is written each time, so the first write that succeeds also stores a and b,
      // which were lost before.
      expect(preferences.getStringList('saved_ids')).toEqual(['a', 'b', 'c']);
    },
  );

  test('setLanguage stores the code and follows the push topics; a code outside the three changes nothing', async () => {
    const { state, preferences, pushService, changes } = setup();
    state.initState();
    changes.mockClear();
    // An unsupported code is turned down before anything is done: no notification, no write and no
    // topic change, so no half-applied language is left behind.
    state.setLanguage('de');
    expect(changes).not.toHaveBeenCalled();
    expect(preferences.writes).toEqual([]);
    expect(pushService.languageChanged).not.toHaveBeenCalled();

    state.setLanguage('fr');
    await flush();
    expect(state.snapshot.language).toBe('fr');
    expect(preferences.getString('language')).toBe('fr');
    expect(pushService.languageChanged).toHaveBeenCalledWith('fr');
  });

  test('returnHome pops the stack when it exists and selects the home tab', () => {
    const { state } = setup();
    state.initState();
    state.goToTab('Shopping');
    // No navigator has been set yet, so returnHome has to manage with the tab alone.
    state.returnHome();
    expect(state.snapshot.tabIndex).toBe(0);

    const navigator = new MemoryNavigator();
    state.navigator = navigator;
    state.goToTab('Places');
    state.returnHome();
    expect(navigator.poppedToTop).toBe(1);
    expect(state.snapshot.tabIndex).toBe(0);
  });
});

describe('events opened from notifications and links', () => {
  // Leaves b saved and messaging initialised but does not call initState, so a test can decide
  // what is waiting before the state starts to listen.
  async function pushSetup(cache: Catalog, initialEventId?: string) {
    const messaging = new MemoryMessaging();
    if (initialEventId !== undefined)
      messaging.initialMessage = { data: { eventId: initialEventId } };
    const preferences = new MemoryPreferenceStore({ saved_ids: ['b'] });
    const pushService = new PushService(preferences, messaging);
    await pushService.initialize('it');
    const frames: (() => void)[] = [];
    const { load, pending } = controlledLoad();
    const state = new FiordagoAppState(
      { preferences, pushService },
      {
        deviceLanguage: () => 'it',
        load,
        readCache: () => cache,
        // The work is only collected. It runs when a test calls drawFrame, which makes the time
        // between the request and the opening visible.
        afterNextFrame: (w) => frames.push(w),
      },
    );
    const navigator = new MemoryNavigator();
    state.navigator = navigator;
    // splice empties the list before any work runs, so work added meanwhile waits for the next
    // drawFrame.
    const drawFrame = () => frames.splice(0).forEach((work) => work());
    /** The event pages opened, each with its language and saved state as the page is built. */
    const opened = () => navigator.opened.map(({ payload }) => pageOf(payload));
    const pageOf = (payload: unknown) => {
      const { event, language, initiallySaved } = payload as EventDetailPayload;
      // initiallySaved may be a value or a function. A function is called when opened is read, so
      // it gives the saved set of that moment, as building the page would.
      const saved = typeof initiallySaved === 'function' ? initiallySaved() : initiallySaved;
      return [event.id, language, saved];
    };
    return { state, messaging, pending, drawFrame, opened, navigator };
  }

  test('at a cold start the cached event opens just after the next frame', async () => {
    const { state, drawFrame, opened } = await pushSetup(catalogOf('a', 'b'), 'b');
    state.initState();
    await flush();
    expect(opened()).toEqual([]);
    drawFrame();
    expect(opened()).toEqual([['b', 'it', true]]);
  });

  test('a tap that started the app and also arrives as an opened message opens one page', async () => {
    const { state, messaging, drawFrame, opened } = await pushSetup(catalogOf('a', 'b'));
    // Both deliveries carry m1, by which they can be known as one tap. Messages without an
    // identifier, as in the test with two notifications for one event, each open a page.
    messaging.initialMessage = { data: { eventId: 'b' }, messageId: 'm1' };
    state.initState();
    // iOS queues the same tap as an opened message too.
    messaging.open({ eventId: 'b' }, 'm1');
    await flush();
    drawFrame();
    expect(opened()).toEqual([['b', 'it', true]]);
  });

  test('an empty identifier is ignored; a missing event starts a silent refresh and opens when it brings it', async () => {
    const { state, messaging, pending, drawFrame, opened } = await pushSetup(catalogOf('a'));
    state.initState();
    // The first refresh has to be over; otherwise the missing event would wait for that one
    // instead of starting its own.
    pending[0].resolve(catalogOf('a'));
    await flush();
    messaging.open({ eventId: '' });
    messaging.open({});
    // Still the load from the start alone: neither an empty nor an absent identifier led to a
    // refresh.
    expect(pending).toHaveLength(1);
    messaging.open({ eventId: 'late' });
    drawFrame();
    expect(opened()).toEqual([]);
    expect(state.pendingEventId).toBe('late');
    // The refresh starts at once, without the progress bar.
    expect(pending).toHaveLength(2);
    expect(state.snapshot.loading).toBe(false);

    pending[1].resolve(catalogOf('a', 'late'));
    await flush();
    drawFrame();
    expect(opened()).toEqual([['late', 'it', false]]);
    expect(state.pendingEventId).toBeUndefined();
  });

  test('a missing event that its refresh does not bring never opens later', async () => {
    const { state, messaging, pending, drawFrame, opened } = await pushSetup(catalogOf('a'));
    state.initState();
    pending[0].resolve(catalogOf('a'));
    await flush();
    messaging.open({ eventId: 'late' });
    pending[1].reject(new Error('offline'));
    await flush();
    // A failed load does not tell whether the event exists, so it is still waited for. An answer
    // without it ends the wait.
    expect(state.pendingEventId).toBe('late');
    // The retry is a later refresh: it answers, still without the event, which is dropped.
    await jest.advanceTimersByTimeAsync(15_000);
    pending[2].resolve(catalogOf('a'));
    await flush();
    expect(state.pendingEventId).toBeUndefined();
    // The event does turn up now, but nobody waits for it any more, so it arrives as ordinary
    // catalogue content.
    void state.refresh({ silent: true });
    pending[3].resolve(catalogOf('a', 'late'));
    await flush();
    drawFrame();
    expect(opened()).toEqual([]);
  });

  test('at a cold start a missing event waits for the first refresh, without another', async () => {
    // With an empty cache the event can only come from the load that initState has begun.
    const { state, pending, drawFrame, opened } = await pushSetup(emptyCatalog, 'late');
    state.initState();
    await flush();
    expect(state.pendingEventId).toBe('late');
    expect(pending).toHaveLength(1);
    pending[0].resolve(catalogOf('a', 'late'));
    await flush();
    drawFrame();
    expect(opened()).toEqual([['late', 'it', false]]);
  });

  test('two notifications for one event open two pages; of two missing ones only the second waits', async () => {
    const { state, messaging, pending, drawFrame, opened } = await pushSetup(catalogOf('a'));
    state.initState();
    messaging.open({ eventId: 'a' });
    messaging.open({ eventId: 'a' });
    // Neither x nor y is in the cache, and one identifier at a time can wait, so y takes the place
    // of x.
    messaging.open({ eventId: 'x' });
    messaging.open({ eventId: 'y' });
    drawFrame();
    pending[0].resolve(catalogOf('a', 'x', 'y'));
    await flush();
    drawFrame();
    // The two pages for a come from the first drawFrame and the one for y from the second, after
    // the load. The catalogue then holds x as well, but its request was replaced.
    expect(opened()).toEqual([
      ['a', 'it', false],
      ['a', 'it', false],
      ['y', 'it', false],
    ]);
  });

  test('a link opens in the language it names when the guide speaks it', async () => {
    const { state, drawFrame, opened } = await pushSetup(catalogOf('a'));
    state.initState();
    state.openEventFromLink('a', 'fr');
    // The guide has no German, so this page falls back to the interface language, Italian.
    state.openEventFromLink('a', 'de');
    drawFrame();
    expect(opened()).toEqual([
      ['a', 'fr', false],
      ['a', 'it', false],
    ]);
  });

  test('a link whose event the refreshed catalogue lacks is told once, then let go', async () => {
    const { state, messaging, pending, drawFrame, opened } = await pushSetup(catalogOf('a'));
    state.initState();
    state.openEventFromLink('gone', 'fr');
    // The notification takes the single waiting place from the link, and the link below takes it
    // back, so it is the link that waits when the answer comes.
    messaging.open({ eventId: 'late' });
    state.openEventFromLink('gone', 'fr');
    // Nothing is told yet, because the refresh under way could still bring the event.
    expect(state.snapshot.linkedEventsMissing).toBe(0);

    pending[0].resolve(catalogOf('a'));
    await flush();
    // One message although the link was opened twice, since both requests shared the one waiting
    // place.
    expect(state.snapshot.linkedEventsMissing).toBe(1);
    expect(state.snapshot.missingLinkLanguage).toBe('fr');
    expect(state.pendingEventId).toBeUndefined();
    // It never opens later on top of whatever the visitor turned to meanwhile.
    void state.refresh({ silent: true });
    pending[1].resolve(catalogOf('a', 'gone'));
    await flush();
    drawFrame();
    expect(opened()).toEqual([]);
    expect(state.snapshot.linkedEventsMissing).toBe(1);
  });

  test('a notification whose event is missing is let go without a message', async () => {
    const { state, messaging, pending } = await pushSetup(catalogOf('a'));
    state.initState();
    messaging.open({ eventId: 'gone' });
    pending[0].resolve(catalogOf('a'));
    await flush();
    expect(state.snapshot.linkedEventsMissing).toBe(0);
    expect(state.pendingEventId).toBeUndefined();
  });

  test('after dispose nothing opens and the listening stops', async () => {
    const { state, messaging, drawFrame, opened } = await pushSetup(catalogOf('a'));
    state.initState();
    // The page is queued for the next frame but not drawn before dispose, so the work still runs
    // in drawFrame and must then do nothing.
    messaging.open({ eventId: 'a' });
    state.dispose();
    drawFrame();
    messaging.open({ eventId: 'a' });
    expect(opened()).toEqual([]);
    expect(messaging.listenerCount).toBe(0);
  });

  test('the page toggles the saved set through the state', async () => {
    const { state, drawFrame, navigator } = await pushSetup(catalogOf('a'), 'a');
    state.initState();
    await flush();
    drawFrame();
    // The page gets a callback without arguments, so the callback itself has to know the event it
    // was made for.
    const { onToggleSaved } = navigator.opened[0].payload as EventDetailPayload;
    onToggleSaved();
    expect(state.snapshot.savedIds.has('a')).toBe(true);
  });

  test('the page reads the saved set as it is built, not as it was when the event was asked for', async () => {
    const { state, drawFrame, opened } = await pushSetup(catalogOf('a', 'b'), 'b');
    state.initState();
    await flush();
    // 'b' is saved when the notification arrives, and unsaved before the page is drawn.
    state.toggleSaved('b');
    drawFrame();
    expect(opened()).toEqual([['b', 'it', false]]);
  });
});

describe('catching up when coverage returns', () => {
  /** Starts with a failed first refresh, so that the retries begin. */
  async function startedOffline() {
    const started = setup();
    started.state.initState();
    started.pending[0].reject(new Error('offline'));
    await flush();
    return started;
  }

  test('failures in a row retry silently after 15, 30, 60 and 120 s, then only the periodic refresh', async () => {
    const { state, load, pending, changes } = await startedOffline();
    // Time since the start, used to place the retries within the 300 seconds of the periodic
    // refresh, which they must not push back.
    let elapsed = 0;
    // The load from the start counts too: in the first round there is 1 load just before the delay
    // ends and 2 just after it, hence index + 1 and index + 2.
    for (const [index, delay] of retryDelaysMs.entries()) {
      jest.advanceTimersByTime(delay - 1);
      expect(load).toHaveBeenCalledTimes(index + 1);
      changes.mockClear();
      jest.advanceTimersByTime(1);
      expect(load).toHaveBeenCalledTimes(index + 2);
      expect(changes).not.toHaveBeenCalled(); // silent: no progress bar
      pending[index + 1].reject(new Error('still offline'));
      await flush();
      elapsed += delay;
    }
    // 15 + 30 + 60 + 120 = 225 seconds, which leaves 75 until the periodic refresh is due at 300.
    expect(elapsed).toBe(225_000);
    jest.advanceTimersByTime(refreshPeriodMs - elapsed - 1);
    // The first load and four retries make five; the failure of the last retry plans no further
    // one.
    expect(load).toHaveBeenCalledTimes(5);
    jest.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(6);
    expect(state.snapshot.errorMessage).toBe(italianMaintenance);
  });

  test('a success stops the retries and clears the banner; a later failure starts them again', async () => {
    const { state, load, pending } = await startedOffline();
    jest.advanceTimersByTime(retryDelaysMs[0]);
    pending[1].resolve(catalogOf('back'));
    await flush();
    expect(state.snapshot).toMatchObject({ errorMessage: undefined, loading: false });
    // The retry came 15 seconds after the start, so the periodic refresh is 285 seconds away and
    // this stops a millisecond short of it. A retry sequence still running would have shown up as
    // a third load by then.
    jest.advanceTimersByTime(refreshPeriodMs - retryDelaysMs[0] - 1);
    expect(load).toHaveBeenCalledTimes(2);

    jest.advanceTimersByTime(1);
    pending[2].reject(new Error('offline again'));
    await flush();
    // The first delay applies again, not the second, because the success set the sequence back to
    // its beginning. The four loads are the start, a retry, the periodic refresh and this retry.
    jest.advanceTimersByTime(retryDelaysMs[0]);
    expect(load).toHaveBeenCalledTimes(4);
  });

  // The limit itself counts as long enough: exactly a minute refreshes, one millisecond less does
  // not.
  test.each([
    ['a minute away', awayBeforeRefreshMs, 2],
    ['less than a minute away', awayBeforeRefreshMs - 1, 1],
  ])('back in the foreground after %s', async (_, away, loads) => {
    const { state, load, pending, connectivity, changes } = setup();
    state.initState();
    pending[0].resolve(catalogOf('a'));
    await flush();
    connectivity.emit('background');
    // Both times are far below the 300 seconds of the periodic refresh, so a second load can only
    // come from the foreground signal.
    jest.advanceTimersByTime(away);
    changes.mockClear();
    connectivity.emit('foreground');
    expect(load).toHaveBeenCalledTimes(loads);
    expect(state.snapshot.loading).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });

  test('a foreground signal without having been away does not refresh', async () => {
    const { state, load, pending, connectivity } = setup();
    state.initState();
    pending[0].resolve(catalogOf('a'));
    await flush();
    // Twice the limit passes, but no background signal came first, so there is no absence to
    // measure.
    jest.advanceTimersByTime(awayBeforeRefreshMs * 2);
    connectivity.emit('foreground');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('back online refreshes silently and its success clears the banner', async () => {
    const { state, load, pending, connectivity } = await startedOffline();
    connectivity.emit('online');
    expect(load).toHaveBeenCalledTimes(2);
    expect(state.snapshot.loading).toBe(false);
    pending[1].resolve(catalogOf('fresh'));
    await flush();
    expect(state.snapshot.errorMessage).toBeUndefined();
    expect(state.snapshot.catalog.events[0].id).toBe('fresh');
  });

  test('no catching up starts while a refresh is under way; the retry waits for its outcome', async () => {
    const { state, load, pending, connectivity } = await startedOffline();
    void state.refresh(); // "Riprova", still running when the retry is due
    // The retry falling due, the online signal and a full minute away would each start a load by
    // themselves; the one under way holds back all three.
    jest.advanceTimersByTime(retryDelaysMs[0]);
    connectivity.emit('online');
    connectivity.emit('background');
    jest.advanceTimersByTime(awayBeforeRefreshMs);
    connectivity.emit('foreground');
    expect(load).toHaveBeenCalledTimes(2);

    pending[1].reject(new Error('offline'));
    await flush();
    // This is the second failure in a row, so the second delay applies, 30 seconds. It is counted
    // from this outcome, not from the moment the first retry fell due.
    jest.advanceTimersByTime(retryDelaysMs[1] - 1);
    expect(load).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('dispose stops the retries and the listening', async () => {
    const { state, load, connectivity } = await startedOffline();
    state.dispose();
    expect(connectivity.listenerCount).toBe(0);
    // A full period is longer than all four retry delays together, so a surviving retry or
    // periodic timer would show as a second load.
    jest.advanceTimersByTime(refreshPeriodMs);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the age of the shown catalogue', () => {
  const storedAt = '2025-12-20T13:05:00.000Z';

  test.each<[string, Catalog, Date | undefined]>([
    ['a cached catalogue has the time it was stored with', catalogOf('cached'), new Date(storedAt)],
    ['the empty catalogue has no age, whatever is stored', emptyCatalog, undefined],
  ])('%s', (_, cache, expected) => {
    // The same time is stored in both rows; what differs is whether there is a catalogue for it to
    // date.
    const { state } = setup({ cache, stored: { last_catalog: '{}', last_catalog_at: storedAt } });
    state.initState();
    expect(state.snapshot.catalogLoadedAt).toEqual(expected);
  });

  test('a successful refresh dates the catalogue now; a failed one leaves the date', async () => {
    // Sets the faked clock, so the time at which the answer arrives is known exactly.
    jest.setSystemTime(new Date('2025-12-21T09:30:00Z'));
    const { state, pending } = setup({
      cache: catalogOf('cached'),
      stored: { last_catalog: '{}', last_catalog_at: storedAt },
    });
    state.initState();
    pending[0].resolve(catalogOf('fresh'));
    await flush();
    expect(state.snapshot.catalogLoadedAt).toEqual(new Date('2025-12-21T09:30:00Z'));
    jest.advanceTimersByTime(refreshPeriodMs);
    pending[1].reject(new Error('offline'));
    await flush();
    // The clock has moved on by 300 seconds, so a failure that touched the date would give 09:35
    // here.
    expect(state.snapshot.catalogLoadedAt).toEqual(new Date('2025-12-21T09:30:00Z'));
  });
});
