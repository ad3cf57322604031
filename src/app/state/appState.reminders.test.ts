/*
 * Exercises FiordagoAppState together with a ReminderService over in-memory preferences and
 * notifications. The setup starts a state whose cache holds one saved event and whose loads stay
 * pending until answered, so a test can choose a reminder first and then let a refresh, a language
 * change or an unsave act on it. States are collected in a shared list and disposed of after each
 * test.
 */
import { FiordagoAppState } from './appState';
import type { JsonObject } from '../../data/json';
import { emptyCatalog, EventItem, type Catalog } from '../../data/models';
import { MemoryNotifications } from '../../platform/notifications';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { ReminderService } from '../../push/reminders';

const jazz = {
  id: 'jazz',
  title: { it: 'Jazz sul Lago', en: 'Jazz on the Lake' },
  startAt: '2025-07-15T21:00:00Z',
  place: 'Anfiteatro del Lago',
  status: 'published',
};
const catalogWith = (...events: JsonObject[]): Catalog => ({
  ...emptyCatalog,
  events: events.map((json) => EventItem.fromJson(json)),
});

const states: FiordagoAppState[] = [];
// splice empties the shared list as it hands the states over, so none is disposed of twice.
afterEach(() => states.splice(0).forEach((state) => state.dispose()));

function setup() {
  const preferences = new MemoryPreferenceStore({ saved_ids: ['jazz'] });
  const notifications = new MemoryNotifications();
  // The fixed clock stands five days before the event starts, so its reminder still lies ahead.
  const reminders = new ReminderService(
    preferences,
    notifications,
    () => new Date('2025-07-10T12:00:00Z'),
  );
  const loads: ((catalog: Catalog) => void)[] = [];
  const opened: string[] = [];
  const state = new FiordagoAppState(
    {
      preferences,
      pushService: {
        languageChanged: async () => undefined,
        initialOpenedEventId: async () => undefined,
        openedEventIds: () => () => undefined,
      },
      reminders,
    },
    {
      deviceLanguage: () => 'it',
      readCache: () => catalogWith(jazz),
      load: () => new Promise<Catalog>((resolve) => loads.push(resolve)),
      // Runs the work at once, so a tap opens its page without a frame having to pass.
      afterNextFrame: (work) => work(),
    },
  );
  state.navigator = {
    isReady: () => true,
    open: (_page: string, payload: { event: EventItem }) => void opened.push(payload.event.id),
    popToTop: () => undefined,
  } as unknown as typeof state.navigator;
  state.initState();
  states.push(state);
  const loaded = async (catalog: Catalog) => {
    // Answers the oldest open load; the timeout then lets the callbacks that depend on it run
    // before the test looks.
    loads.shift()?.(catalog);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { state, reminders, notifications, loaded, opened };
}

test('a refresh that finds the event cancelled withdraws its reminder, and the state keeps that for the Saved page', async () => {
  const { state, reminders, notifications, loaded } = setup();
  await reminders.choose(state.snapshot.catalog.events[0], '60', 'it');
  expect(notifications.pending.size).toBe(1);

  await loaded(catalogWith({ ...jazz, status: 'cancelled' }));
  expect(notifications.pending.size).toBe(0);
  // The withdrawal is kept by event identifier, apart from the change itself; savedNotesById needs
  // both to add its line.
  expect([...state.snapshot.remindersWithdrawn]).toEqual(['jazz']);
  expect(state.snapshot.savedChanges.get('jazz')?.cancelled).toBe(true);
});

test('unsaving withdraws the reminder; a language change rewrites the pending ones', async () => {
  const { state, reminders, notifications } = setup();
  await reminders.choose(state.snapshot.catalog.events[0], '15', 'it');
  state.setLanguage('en');
  // setLanguage is not awaited, so the rewrite of the pending reminder gets one turn of the
  // microtask queue.
  await Promise.resolve();
  // The event has titles in both languages, so the same pending entry changes from the Italian to
  // the English one.
  expect(notifications.pending.get('reminder:jazz')?.title).toBe('Jazz on the Lake');
  state.toggleSaved('jazz');
  await Promise.resolve();
  expect(notifications.pending.size).toBe(0);
});

test('a tapped reminder opens its event through the same path as a pushed notification', async () => {
  const { notifications, opened } = setup();
  notifications.tap('jazz');
  expect(opened).toEqual(['jazz']);
});

test.each([
  ['fr', 'Rappels des événements enregistrés'],
  ['en', 'Reminders of saved events'],
])(
  'the reminders channel is named in the interface language, and renamed in %s',
  async (language, name) => {
    const { state, reminders, notifications } = setup();
    await reminders.choose(state.snapshot.catalog.events[0], '15', 'it');
    expect(notifications.channelName).toBe('Promemoria degli eventi salvati');
    state.setLanguage(language);
    await Promise.resolve();
    expect(notifications.channelName).toBe(name);
  },
);
