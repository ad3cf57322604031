/*
 * Exercises loading the catalogue and reading its stored copy, with an in-memory HTTP client and
 * preference store in place of network and disk. A test typically starts from four good documents,
 * replaces the one answer it is about, then checks the result and what was written. A failed load
 * must leave the stored copy as it was, and a failed write must not lose the new catalogue.
 * Reading the copy is more lenient and falls back to the empty catalogue.
 */
import { CatalogRepository } from './catalogRepository';
import { emptyCatalog } from './models';
import { PreferenceKeys } from './preferenceKeys';
import {
  BodyTooLargeError,
  type HttpResponse,
  MemoryHttpClient,
  TimeoutError,
} from '../platform/http';
import { MemoryPreferenceStore } from '../platform/preferences';

const baseUrl = 'https://catalog.example';
/**
 * The order matters: the names below are taken from it by position, and tests compare it with the
 * order in which requests were made.
 */
const urls = ['events', 'venues', 'settings', 'articles'].map((name) => `${baseUrl}/api/${name}`);
const [eventsUrl, venuesUrl, settingsUrl, articlesUrl] = urls;

/**
 * The lists are out of display order, so stored and sorted order can be told apart. Some records
 * leave out sortOrder to reach the default, and the extra members must survive in the stored text.
 */
const documents = {
  events: [
    { id: 'late', startAt: '2025-07-20T18:00:00+02:00', sortOrder: 1000, extra: { kept: true } },
    { id: 'first', startAt: '2025-07-25T18:00:00+02:00', sortOrder: 1 },
    { id: 'early', startAt: '2025-07-10T18:00:00+02:00' },
  ],
  venues: [
    { id: 'v1', name: 'alpha', image: '/media/v/1.jpg' },
    { id: 'v2', name: 'Beta' },
    { name: 'Zeta', partner: true, sortOrder: 5 },
  ],
  settings: { magazineEnabled: true, homeSections: ['events', 'hero'], extra: null },
  articles: [
    { id: 'a2', title: 'Due' },
    { id: 'a1', title: 'Uno', sortOrder: 1 },
  ],
};

const previousCache = JSON.stringify({ events: [], venues: [], settings: {}, articles: [] });

const json = (value: unknown, status?: number) => MemoryHttpClient.json(value, status);
const text = (body: string, status?: number) => MemoryHttpClient.text(body, status);

/**
 * An override replaces a whole document and is not merged into it. Tests chain another answer for
 * the same address, so the later answer has to win.
 */
function serving(overrides: Partial<Record<keyof typeof documents, unknown>> = {}) {
  const body = { ...documents, ...overrides };
  return new MemoryHttpClient()
    .answer(eventsUrl, json(body.events))
    .answer(venuesUrl, json(body.venues))
    .answer(settingsUrl, json(body.settings))
    .answer(articlesUrl, json(body.articles));
}

const storeWithCache = (text = previousCache) =>
  new MemoryPreferenceStore({ [PreferenceKeys.lastCatalog]: text });

const bodyOf = (bytes: number[]): HttpResponse => ({ status: 200, body: new Uint8Array(bytes) });

/** JSON text of one member nested `depth` objects deep (built as text: stringify would recurse). */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('CatalogRepository.load', () => {
  test('builds the catalogue, sorted, and stores the documents as the server sent them', async () => {
    const preferences = storeWithCache();
    const now = () => new Date('2025-12-20T13:05:00Z');
    const catalog = await CatalogRepository.load(preferences, { http: serving(), baseUrl, now });

    expect(catalog.events.map((event) => event.id)).toEqual(['first', 'early', 'late']);
    // Zeta leads with sortOrder 5, ahead of venues without one; Beta precedes alpha because
    // capitals have lower code units (B is 66, a is 97).
    expect(catalog.venues.map((venue) => venue.name)).toEqual(['Zeta', 'Beta', 'alpha']);
    expect(catalog.venues[2].image).toBe('https://catalog.example/media/v/1.jpg');
    expect(catalog.settings).toEqual(documents.settings);
    // Articles keep the server's order: 'Uno' stays second although its sortOrder is 1.
    expect(catalog.articles.map((article) => article.title.it)).toEqual(['Due', 'Uno']);

    // The order of the writes counts: the catalogue goes first and its time second, so a time is
    // not recorded ahead of the catalogue it belongs to.
    expect(preferences.writes).toEqual([
      [PreferenceKeys.lastCatalog, JSON.stringify(documents)],
      [PreferenceKeys.lastCatalogAt, '2025-12-20T13:05:00.000Z'],
    ]);
    // The literal pins the exact text: raw members such as the relative image and the null extra
    // are stored untouched, in the server's own member order.
    expect(preferences.getString(PreferenceKeys.lastCatalog)).toBe(
      '{"events":[{"id":"late","startAt":"2025-07-20T18:00:00+02:00","sortOrder":1000,' +
        '"extra":{"kept":true}},{"id":"first","startAt":"2025-07-25T18:00:00+02:00","sortOrder":1},' +
        '{"id":"early","startAt":"2025-07-10T18:00:00+02:00"}],"venues":[{"id":"v1","name":"alpha",' +
        '"image":"/media/v/1.jpg"},{"id":"v2","name":"Beta"},{"name":"Zeta","partner":true,' +
        '"sortOrder":5}],"settings":{"magazineEnabled":true,"homeSections":["events","hero"],' +
        '"extra":null},"articles":[{"id":"a2","title":"Due"},{"id":"a1","title":"Uno","sortOrder":1}]}',
    );
  });

  test('the catalogue cannot be changed', async () => {
    const catalog = await CatalogRepository.load(storeWithCache(), { http: serving(), baseUrl });
    for (const part of [
      catalog,
      catalog.events,
      catalog.venues,
      catalog.articles,
      catalog.settings,
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    expect(Object.isFrozen(catalog.settings.homeSections)).toBe(true);
  });

  test('a trailing slash on the base address does not double the slash', async () => {
    const http = serving();
    await CatalogRepository.load(storeWithCache(), { http, baseUrl: `${baseUrl}/` });
    expect(http.requested).toEqual(urls);
  });

  test.each(['', '   '])('fails without requests when the base address is %j', async (blank) => {
    const http = serving();
    await expect(
      CatalogRepository.load(storeWithCache(), { http, baseUrl: blank }),
    ).rejects.toThrow(new Error('Backend not configured'));
    expect(http.requested).toEqual([]);
  });

  test('starts all four requests at once, then waits for the last one', async () => {
    const answers = new Map<string, (response: HttpResponse) => void>();
    const http = new MemoryHttpClient();
    for (const url of urls) {
      http.answer(url, () => new Promise((resolve) => answers.set(url, resolve)));
    }
    let settled = false;
    const loading = CatalogRepository.load(storeWithCache(), { http, baseUrl }).finally(() => {
      settled = true;
    });

    // Nothing has been awaited since load was called, so all four requests must have been started
    // in its synchronous part. Requesting one after another would show only the first address.
    expect(http.requested).toEqual(urls);
    for (const url of [articlesUrl, settingsUrl, eventsUrl]) {
      answers.get(url)!(json(url === settingsUrl ? {} : []));
    }
    // A timer turn lets the queued promise callbacks run; without it, settled could be false
    // merely because they had not run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    answers.get(venuesUrl)!(json([]));
    await expect(loading).resolves.toEqual(emptyCatalog);
  });

  describe('with fake timers', () => {
    // Installed before each load, because a time-out set on the real clock would not move with
    // advanceTimersByTimeAsync.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a request that hangs fails the load after 8 seconds with a time-out', async () => {
      const preferences = storeWithCache();
      const http = serving().answer(venuesUrl, 'hang');
      let outcome: unknown;
      CatalogRepository.load(preferences, { http, baseUrl }).catch((error: unknown) => {
        outcome = error;
      });

      // Still pending at 7999 ms and failed at 8000 pins the limit exactly. The async variant also
      // lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(7999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(TimeoutError);
      expect(preferences.writes).toEqual([]);
    });

    test('a request that fails at once still waits for the others', async () => {
      const http = serving()
        .answer(eventsUrl, new Error('events down'))
        .answer(articlesUrl, 'hang');
      let outcome: unknown;
      CatalogRepository.load(storeWithCache(), { http, baseUrl }).catch((error: unknown) => {
        outcome = error;
      });
      await jest.advanceTimersByTimeAsync(7999);
      // The events request has already failed here, but the load waits until the articles time out
      // at 8000 ms. It then reports the events error, since events come before articles in
      // document order.
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(new Error('events down'));
    });

    test('a time-out outweighs a bad status that answered earlier', async () => {
      // Settings come before articles, yet their 500 is not reported: statuses are judged only
      // once all requests have settled, and a request that fails outright ends the load before
      // that.
      const http = serving().answer(settingsUrl, json({}, 500)).answer(articlesUrl, 'hang');
      const loading = CatalogRepository.load(storeWithCache(), { http, baseUrl });
      const assertion = expect(loading).rejects.toBeInstanceOf(TimeoutError);
      await jest.advanceTimersByTimeAsync(8000);
      await assertion;
    });
  });

  test('of several failed requests, the first in document order is the one reported', async () => {
    const venuesDown = new Error('venues down');
    const http = serving()
      .answer(articlesUrl, new Error('articles down'))
      .answer(venuesUrl, venuesDown);
    await expect(CatalogRepository.load(storeWithCache(), { http, baseUrl })).rejects.toBe(
      venuesDown,
    );
  });

  test('a client that throws instead of answering fails the load', async () => {
    // get throws synchronously instead of returning a rejected promise, and load must still turn
    // that into a rejection of its own promise.
    const http = {
      get: (): Promise<HttpResponse> => {
        throw new Error('no network stack');
      },
    };
    await expect(CatalogRepository.load(storeWithCache(), { http, baseUrl })).rejects.toThrow(
      'no network stack',
    );
  });

  test.each<[string, string, HttpResponse]>([
    ['settings', settingsUrl, json({}, 500)],
    ['events', eventsUrl, json([], 404)],
    ['articles', articlesUrl, json([], 204)],
    ['venues', venuesUrl, text('not even JSON', 503)],
  ])('%s answered with another status than 200 fails the load', async (_, url, response) => {
    // Only 200 is accepted, so even 204 fails. The 503 has a body that is not JSON, and expecting
    // 'API unavailable' rather than a SyntaxError shows that the status is checked before the body
    // is parsed.
    const preferences = storeWithCache();
    await expect(
      CatalogRepository.load(preferences, { http: serving().answer(url, response), baseUrl }),
    ).rejects.toThrow(new Error('API unavailable'));
    expect(preferences.getString(PreferenceKeys.lastCatalog)).toBe(previousCache);
    expect(preferences.writes).toEqual([]);
  });

  test.each<[string, string, HttpResponse, ErrorConstructor]>([
    ['an empty events body', eventsUrl, text(''), SyntaxError],
    ['a venues body that is not JSON', venuesUrl, text('<html>'), SyntaxError],
    [
      'an events body that is not UTF-8',
      eventsUrl,
      bodyOf([0x5b, 0x22, 0xe8, 0x22, 0x5d]),
      TypeError,
    ],
    ['an events object', eventsUrl, json({ events: [] }), TypeError],
    ['an events element that is no object', eventsUrl, json([{}, 'x']), TypeError],
    ['an event with a text sortOrder', eventsUrl, json([{ sortOrder: '3' }]), TypeError],
    ['a venues object', venuesUrl, json({}), TypeError],
    ['a venue with a text sortOrder', venuesUrl, json([{ sortOrder: '1' }]), TypeError],
    ['settings given as a list', settingsUrl, json([]), TypeError],
    ['settings given as null', settingsUrl, json(null), TypeError],
    ['an empty settings body', settingsUrl, text(''), SyntaxError],
    ['articles given as null', articlesUrl, json(null), TypeError],
    ['an article with a text sortOrder', articlesUrl, json([{ sortOrder: '2' }]), TypeError],
  ])('%s fails the load and leaves the cache alone', async (_, url, response, type) => {
    // SyntaxError marks text that is not JSON; TypeError marks bytes that do not decode and JSON
    // of the wrong shape. One bad element rejects the whole document: in [{}, 'x'] the readable
    // first record does not save the list.
    const preferences = storeWithCache();
    const http = serving().answer(url, response);
    await expect(CatalogRepository.load(preferences, { http, baseUrl })).rejects.toThrow(type);
    expect(preferences.getString(PreferenceKeys.lastCatalog)).toBe(previousCache);
    expect(preferences.writes).toEqual([]);
  });

  // Nesting past the bound is refused before anything is read, frozen or stored.
  test.each<[string, string, HttpResponse]>([
    ['settings nested 20,000 deep', settingsUrl, text(`{"x":${nested(20_000)}}`)],
    ['settings nested 64 deep below the document', settingsUrl, text(`{"x":${nested(64)}}`)],
    ['an event with a member nested 20,000 deep', eventsUrl, text(`[{"x":${nested(20_000)}}]`)],
    ['an article list nested 20,000 deep', articlesUrl, text('['.repeat(20_000))],
  ])('%s fails the load and leaves the cache byte for byte', async (_, url, response) => {
    const preferences = storeWithCache();
    const http = serving().answer(url, response);
    // No error type is named, because the rows may fail differently: the article list is 20,000
    // opening brackets with none closed, so it is not valid JSON either.
    await expect(CatalogRepository.load(preferences, { http, baseUrl })).rejects.toThrow();
    expect(preferences.getString(PreferenceKeys.lastCatalog)).toBe(previousCache);
    expect(preferences.writes).toEqual([]);
  });

  // The settings object is one level and nested(63) adds 63, which makes exactly the permitted 64;
  // nested(64) in the rows above makes 65 and is refused. The check on x shows that freezing
  // reaches nested values.
  test('a document 64 levels deep is read', async () => {
    const http = serving().answer(settingsUrl, text(`{"x":${nested(63)}}`));
    const catalog = await CatalogRepository.load(storeWithCache(), { http, baseUrl });
    expect(Object.isFrozen(catalog.settings.x)).toBe(true);
  });

  test('a body past 16 MB fails the load and leaves the cache alone', async () => {
    const preferences = storeWithCache();
    // One byte over the limit: 16 × 1024 × 1024 + 1 = 16,777,217. Spaces between a pair of
    // brackets form a valid empty list, so size is the sole reason to refuse it.
    const huge = new Uint8Array(16 * 1024 * 1024 + 1).fill(0x20);
    huge[0] = 0x5b;
    huge[huge.length - 1] = 0x5d;
    const http = serving().answer(eventsUrl, { status: 200, body: huge });
    await expect(CatalogRepository.load(preferences, { http, baseUrl })).rejects.toThrow(
      BodyTooLargeError,
    );
    expect(preferences.writes).toEqual([]);
  });

  test('a body that starts with a byte order mark reads', async () => {
    // JSON.parse rejects a leading byte order mark, so the decoding step has to drop these three
    // bytes.
    const events = [0xef, 0xbb, 0xbf, ...new TextEncoder().encode('[{"id":"bom"}]')];
    const http = serving().answer(eventsUrl, bodyOf(events));
    const catalog = await CatalogRepository.load(storeWithCache(), { http, baseUrl });
    expect(catalog.events[0].id).toBe('bom');
  });

  // A catalogue outgrowing the store must still reach the screens; the stored one stays for the next start.
  test.each(['fail', 'refuse'] as const)(
    'a store whose writes %s still gives the new catalogue and keeps the old copy and its time',
    async (outcome) => {
      // Catalogue and time are seeded as a pair, and both must survive: a new time beside the old
      // catalogue would make stale data look fresh.
      const preferences = new MemoryPreferenceStore({
        [PreferenceKeys.lastCatalog]: previousCache,
        [PreferenceKeys.lastCatalogAt]: '2025-12-01T08:00:00.000Z',
      });
      preferences.writeOutcome = outcome;
      const catalog = await CatalogRepository.load(preferences, { http: serving(), baseUrl });
      expect(catalog.events.map((event) => event.id)).toEqual(['first', 'early', 'late']);
      expect(preferences.getString(PreferenceKeys.lastCatalog)).toBe(previousCache);
      expect(CatalogRepository.readCacheTime(preferences)).toEqual(
        new Date('2025-12-01T08:00:00.000Z'),
      );
    },
  );

  test('a store that takes the catalogue but not its time still completes the load', async () => {
    const preferences = storeWithCache();
    // Bound first, so the replacement below can still reach the store's own method with the right
    // receiver.
    const setString = preferences.setString.bind(preferences);
    preferences.setString = (key, value) =>
      key === PreferenceKeys.lastCatalogAt
        ? Promise.reject(new Error('QuotaExceededError'))
        : setString(key, value);
    const catalog = await CatalogRepository.load(preferences, { http: serving(), baseUrl });
    expect(catalog.events).toHaveLength(3);
    expect(preferences.getString(PreferenceKeys.lastCatalog)).toBe(JSON.stringify(documents));
  });

  test('events order by sortOrder, then start; equal ones keep document order', async () => {
    const events = [
      { id: 'b', sortOrder: 2, startAt: '2025-07-14T10:00:00' },
      { id: 'a', sortOrder: 2.5, startAt: '2025-07-14T09:00:00' },
      { id: 'c', sortOrder: 1, startAt: '2025-08-01' },
      { id: 'd', sortOrder: 2, startAt: '2025-07-14T10:00:00' },
      { id: 'e', sortOrder: -1, startAt: '2026-01-01' },
      { id: 'f', startAt: '2025-01-01' },
    ];
    const catalog = await CatalogRepository.load(storeWithCache(), {
      http: serving({ events }),
      baseUrl,
    });
    // Order 2.5 counts as 2: 'a' ties with 'b' and 'd' and leads them by starting at 09:00. 'b'
    // and 'd' are equal throughout and keep document order. 'f' has no sortOrder and comes last
    // despite the earliest start.
    expect(catalog.events.map((event) => event.id)).toEqual(['e', 'c', 'a', 'b', 'd', 'f']);
  });

  test('venues order by sortOrder, then partners first, then name by code unit', async () => {
    const venues = [
      { name: 'alpha' },
      { name: 'Beta' },
      { name: 'Ábaco' },
      { name: 'Zeta' },
      { name: 'zeta', partner: true },
      { name: 'Omega', sortOrder: 2000, partner: true },
      { name: 'Last', sortOrder: 1 },
      { name: 'Beta', id: 'second Beta' },
    ];
    const catalog = await CatalogRepository.load(storeWithCache(), {
      http: serving({ venues }),
      baseUrl,
    });
    // Omega is a partner but trails with 2000, because sortOrder is compared first. Among venues
    // without one, the partner zeta leads, then names follow code units: B (66), Z (90), a (97), Á
    // (193).
    expect(catalog.venues.map((venue) => venue.name)).toEqual([
      'Last',
      'zeta',
      'Beta',
      'Beta',
      'Zeta',
      'alpha',
      'Ábaco',
      'Omega',
    ]);
  });

  test('events without a readable start are placed by the time of the load', async () => {
    const events = [{ id: 'undated' }, { id: 'past', startAt: '2025-01-01T00:00:00Z' }];
    // The clock is set to 2024, so the undated event counts as earlier than the one dated January
    // 2025 and must come first.
    const now = () => new Date(2024, 0, 1);
    const catalog = await CatalogRepository.load(storeWithCache(), {
      http: serving({ events }),
      baseUrl,
      now,
    });
    expect(catalog.events.map((event) => event.id)).toEqual(['undated', 'past']);
  });
});

describe('CatalogRepository.readCache', () => {
  const cached = (value: Record<string, unknown>) => storeWithCache(JSON.stringify(value));
  const read = (preferences: MemoryPreferenceStore) =>
    CatalogRepository.readCache(preferences, { baseUrl });

  test('gives back what the last load stored, in server order', async () => {
    const preferences = storeWithCache();
    const loaded = await CatalogRepository.load(preferences, { http: serving(), baseUrl });
    const catalog = read(preferences);

    expect(catalog.events.map((event) => event.id)).toEqual(['late', 'first', 'early']);
    expect(catalog.venues.map((venue) => venue.name)).toEqual(['alpha', 'Beta', 'Zeta']);
    // Index 0 in server order is alpha, which sorting moved to index 2 in the loaded catalogue.
    // They match in full, so the image address is resolved on reading too.
    expect(catalog.venues[0]).toEqual(loaded.venues[2]);
    expect(catalog.settings).toEqual(documents.settings);
    expect(catalog.articles).toEqual(loaded.articles);
  });

  test('nothing stored gives the empty catalogue', () => {
    expect(read(new MemoryPreferenceStore())).toBe(emptyCatalog);
  });

  test.each([
    ['damaged text', '{"events":['],
    ['an empty text', ''],
    ['a list', '[]'],
    ['null', 'null'],
    ['events as an object', JSON.stringify({ ...documents, events: {} })],
    ['no events', JSON.stringify({ venues: [], settings: {}, articles: [] })],
    ['no venues', JSON.stringify({ events: [], settings: {}, articles: [] })],
    ['an event that is no object', JSON.stringify({ ...documents, events: [{}, null] })],
    [
      'a venue with a text sortOrder',
      JSON.stringify({ ...documents, venues: [{ sortOrder: '3' }] }),
    ],
    ['an article that is no object', JSON.stringify({ ...documents, articles: ['x'] })],
  ])('%s gives the empty catalogue and stays stored', (_, text) => {
    // A missing or mistyped events or venues list discards the whole copy, and so does a single
    // unreadable record, even among the articles. The stored text is left as it was.
    const preferences = storeWithCache(text);
    expect(read(preferences)).toBe(emptyCatalog);
    expect(preferences.getString(PreferenceKeys.lastCatalog)).toBe(text);
  });

  test.each<[string, Record<string, unknown>]>([
    ['missing', { events: documents.events, venues: documents.venues }],
    ['null', { ...documents, settings: null, articles: null }],
    ['mistyped', { ...documents, settings: ['x'], articles: { id: 'a1' } }],
  ])('%s settings and articles only empty those parts', (_, cache) => {
    // Absent, null or of the wrong type, settings and articles each become empty while events and
    // venues are kept.
    const catalog = read(cached(cache));
    expect(catalog.events).toHaveLength(3);
    expect(catalog.venues).toHaveLength(3);
    expect(catalog.settings).toEqual({});
    expect(catalog.articles).toEqual([]);
  });

  // A cache stored before documents were bounded: the best of it is shown.
  test('settings nested too deep only empty the settings', () => {
    // A load refuses settings this deep; a read drops them alone and keeps the event beside them.
    const text = `{"events":[{"id":"e"}],"venues":[],"settings":{"x":${nested(20_000)}},"articles":[]}`;
    const catalog = read(storeWithCache(text));
    expect(catalog.events.map((event) => event.id)).toEqual(['e']);
    expect(catalog.settings).toEqual({});
  });

  test('records holding a member nested too deep are still read', () => {
    const deep = `{"id":"e","x":${nested(20_000)}}`;
    // The depth sits in a member the records do not need, so id and title are still read. The text
    // has no settings, which a read accepts.
    const text = `{"events":[${deep}],"venues":[],"articles":[{"title":"A","x":${nested(20_000)}}]}`;
    const catalog = read(storeWithCache(text));
    expect(catalog.events.map((event) => event.id)).toEqual(['e']);
    expect(catalog.articles.map((article) => article.title.it)).toEqual(['A']);
  });

  test('never throws, even when the store does', () => {
    const preferences = new MemoryPreferenceStore();
    preferences.getString = () => {
      throw new Error('store gone');
    };
    expect(read(preferences)).toBe(emptyCatalog);
  });

  test('an event without a start gets the time of each read', () => {
    const preferences = cached({ events: [{ id: 'undated' }], venues: [] });
    // The start is taken from the clock at each read, so clocks five minutes apart give starts 5 ×
    // 60 × 1000 = 300,000 ms apart.
    const at = (minute: number) => () => new Date(2025, 6, 1, 12, minute);
    const first = CatalogRepository.readCache(preferences, { baseUrl, now: at(0) });
    const later = CatalogRepository.readCache(preferences, { baseUrl, now: at(5) });
    expect(later.events[0].startAt.getTime() - first.events[0].startAt.getTime()).toBe(300000);
  });
});

describe('CatalogRepository.readCacheTime', () => {
  // The rows below spell out the key names instead of using PreferenceKeys, so renaming a key
  // fails here; a renamed key would no longer find copies already stored on devices.
  const stored = '2025-12-20T13:05:00.000Z';
  test.each<[string, Record<string, string>, Date | undefined]>([
    [
      'a stored catalogue and its time',
      { last_catalog: previousCache, last_catalog_at: stored },
      new Date(stored),
    ],
    ['a time without a catalogue', { last_catalog_at: stored }, undefined],
    ['a catalogue without a time', { last_catalog: previousCache }, undefined],
    [
      'an unreadable time',
      { last_catalog: previousCache, last_catalog_at: 'yesterday' },
      undefined,
    ],
  ])('%s', (_, values, expected) => {
    // A time counts only together with a catalogue, and text that is no date gives undefined
    // rather than an invalid Date.
    expect(CatalogRepository.readCacheTime(new MemoryPreferenceStore(values))).toEqual(expected);
  });

  test('a load that stored its catalogue gives the time of that load', async () => {
    const preferences = new MemoryPreferenceStore();
    const now = () => new Date(stored);
    await CatalogRepository.load(preferences, { http: serving(), baseUrl, now });
    expect(CatalogRepository.readCacheTime(preferences)).toEqual(new Date(stored));
  });
});
