/*
 * Follows what the state reports about saved events when the catalogue differs from the snapshots
 * stored under saved_seen. Typically a test stores saved identifiers and snapshots, starts the
 * state on a cached catalogue, lets a load bring another one, and then looks at the changes, their
 * count or the events that are gone. The snapshots are also read back from the preference store,
 * so that what is persisted is checked along with what is shown.
 */
import { FiordagoAppState } from './appState';
import type { JsonObject } from '../../data/json';
import { emptyCatalog, EventItem, type Catalog } from '../../data/models';
import { readSeen } from '../../data/savedChanges';
import { MemoryPreferenceStore, type PreferenceValue } from '../../platform/preferences';

const jazzJson = {
  id: 'jazz',
  title: { it: 'Jazz sul Lago' },
  startAt: '2025-07-15T21:00:00Z',
  place: 'Anfiteatro del Lago',
  status: 'published',
};

function catalogWith(...events: JsonObject[]): Catalog {
  return { ...emptyCatalog, events: events.map((json) => EventItem.fromJson(json)) };
}

/**
 * Where only jazz is saved, bocce shows that an unsaved event gets no snapshot.
 */
const original = catalogWith(jazzJson, { ...jazzJson, id: 'bocce', title: { it: 'Bocce' } });
const jazzMoved = catalogWith(
  { ...jazzJson, startAt: '2025-07-16T21:00:00Z' },
  { ...jazzJson, id: 'bocce', title: { it: 'Bocce' } },
);
/**
 * The snapshot expected for jazz: the start carries milliseconds, and the French and English
 * titles, which the event lacks, repeat the Italian one.
 */
const seenText = JSON.stringify({
  jazz: {
    startAt: '2025-07-15T21:00:00.000Z',
    place: 'Anfiteatro del Lago',
    status: 'published',
    title: 'Jazz sul Lago',
    titles: { it: 'Jazz sul Lago', fr: 'Jazz sul Lago', en: 'Jazz sul Lago' },
  },
});

function setup(stored: Record<string, PreferenceValue>, cache: Catalog = original) {
  const preferences = new MemoryPreferenceStore(stored);
  const loads: ((catalog: Catalog) => void)[] = [];
  const state = new FiordagoAppState(
    {
      preferences,
      pushService: {
        languageChanged: async () => undefined,
        initialOpenedEventId: async () => undefined,
        openedEventIds: () => () => undefined,
      },
    },
    {
      deviceLanguage: () => 'it',
      readCache: () => cache,
      load: () => new Promise<Catalog>((resolve) => loads.push(resolve)),
    },
  );
  state.initState();
  const loaded = async (catalog: Catalog) => {
    loads.shift()?.(catalog);
    // Two microtask turns let the refresh take in the answer; with faked timers a setTimeout would
    // not fire by itself.
    await Promise.resolve();
    await Promise.resolve();
  };
  // Reads the store rather than the state, so a test sees what the next start would find.
  const storedSeen = () => readSeen(preferences.getString('saved_seen'));
  return { state, preferences, loaded, storedSeen };
}

afterEach(() => jest.useRealTimers());
beforeEach(() => jest.useFakeTimers());

describe('saved events that change', () => {
  test('a refresh that moves a saved event reports it once, with a message count', async () => {
    const { state, loaded } = setup({ saved_ids: ['jazz'], saved_seen: seenText });
    // The cached catalogue matches the stored snapshot, so there is nothing to report before the
    // load.
    expect(state.snapshot.savedChanges.size).toBe(0);
    await loaded(jazzMoved);
    expect(state.snapshot.savedChanges.get('jazz')?.movedFrom).toEqual(
      new Date('2025-07-15T21:00:00Z'),
    );
    expect(state.snapshot.savedChangesFound).toBe(1);

    // The same change found again is no news.
    void state.refresh({ silent: true });
    await loaded(jazzMoved);
    // The count stays at 1 although the change is still listed: it goes up for newly found
    // changes, not for ones still unseen.
    expect(state.snapshot.savedChangesFound).toBe(1);
    expect(state.snapshot.savedChanges.size).toBe(1);
  });

  test('at start the cached catalogue is compared with what was seen, without a message', () => {
    // The cache already has the start on 16 July while the snapshot says 15 July, so the
    // difference exists before any load.
    const { state } = setup({ saved_ids: ['jazz'], saved_seen: seenText }, jazzMoved);
    expect([...state.snapshot.savedChanges.keys()]).toEqual(['jazz']);
    expect(state.snapshot.savedChangesFound).toBe(0);
  });

  test('seeing the saved events clears the changes and stores what was seen', async () => {
    const { state, loaded, storedSeen } = setup({ saved_ids: ['jazz'], saved_seen: seenText });
    await loaded(jazzMoved);
    state.markSavedSeen();
    expect(state.snapshot.savedChanges.size).toBe(0);
    expect(storedSeen().jazz.startAt).toBe('2025-07-16T21:00:00.000Z');
  });

  test("seeing one event's page clears its change only", async () => {
    const both = catalogWith(
      { ...jazzJson, place: 'Salone' },
      { ...jazzJson, id: 'bocce', place: 'Salone' },
    );
    // The jazz snapshot fits bocce too, as both events here are built from jazzJson; only the
    // place, now Salone, differs.
    const seen = JSON.stringify({ ...JSON.parse(seenText), bocce: JSON.parse(seenText).jazz });
    const { state, loaded } = setup({ saved_ids: ['jazz', 'bocce'], saved_seen: seen });
    await loaded(both);
    expect(state.snapshot.savedChanges.size).toBe(2);
    state.markSavedSeen('bocce');
    expect([...state.snapshot.savedChanges.keys()]).toEqual(['jazz']);
    // An identifier that is not saved must leave the remaining change alone.
    state.markSavedSeen('not-saved');
    expect(state.snapshot.savedChanges.size).toBe(1);
  });

  test('a removed event stays listed as gone after it is seen, until it is unsaved', async () => {
    const { state, loaded, storedSeen } = setup({ saved_ids: ['jazz'], saved_seen: seenText });
    await loaded(catalogWith({ ...jazzJson, id: 'bocce' }));
    expect(state.snapshot.savedChanges.get('jazz')?.removed).toBe(true);
    state.markSavedSeen();
    expect(state.snapshot.savedChanges.size).toBe(0);
    // The catalogue no longer holds the event, so its title and start have to come from the
    // snapshot. Seeing the removal must therefore keep that snapshot; only unsaving drops it.
    expect(state.snapshot.savedGone).toEqual([
      expect.objectContaining({
        eventId: 'jazz',
        title: 'Jazz sul Lago',
        startAt: new Date('2025-07-15T21:00:00Z'),
      }),
    ]);
    state.toggleSaved('jazz');
    expect(state.snapshot.savedGone).toEqual([]);
    expect(storedSeen()).toEqual({});
  });

  test('saving takes a snapshot and unsaving drops it', () => {
    const { state, storedSeen } = setup({});
    state.toggleSaved('jazz');
    expect(storedSeen()).toEqual(JSON.parse(seenText));
    state.toggleSaved('jazz');
    expect(storedSeen()).toEqual({});
  });

  // JSON that is cut off, JSON of the wrong shape, and an entry whose start is a number.
  test.each(['{"jazz":', '[]', '"x"', '{"jazz":{"startAt":3}}'])(
    'an unreadable stored value %s reports nothing and is replaced by fresh snapshots',
    async (stored) => {
      const { state, loaded, storedSeen } = setup({ saved_ids: ['jazz'], saved_seen: stored });
      expect(state.snapshot.savedChanges.size).toBe(0);
      // Fresh snapshots are taken from the cached catalogue at the start already, which gives the
      // load below something to differ from.
      expect(storedSeen()).toEqual(JSON.parse(seenText));
      await loaded(jazzMoved);
      expect(state.snapshot.savedChanges.size).toBe(1);
    },
  );

  test('a stored value that is not a text counts as nothing seen', () => {
    // The boolean ends up like an absent value: no changes, and a new snapshot from the cache.
    const { state, storedSeen } = setup({ saved_ids: ['jazz'], saved_seen: true });
    expect(state.snapshot.savedChanges.size).toBe(0);
    expect(storedSeen()).toEqual(JSON.parse(seenText));
  });
});
