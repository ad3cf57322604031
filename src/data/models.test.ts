/*
 * Checks how decoded JSON becomes event, venue and article records: the value each field takes,
 * the default it falls back to, and the few inputs that make a whole record unreadable. The reads
 * share one `options` object with a fixed base address and clock, so expected media addresses and
 * start times are constants; the tests about the clock itself supply their own or none. Expected
 * dates are built from local date parts, so they depend on the time zone the tests run in.
 */
import type { JsonValue } from './json';
import { ArticleItem, emptyCatalog, EventItem, Translated, VenueItem } from './models';

const baseUrl = 'https://catalog.example';
const readAt = new Date(2025, 6, 1, 12, 0);
/**
 * Dates are mutable, so each call hands out a fresh copy; a record never holds `readAt` itself.
 */
const options = { baseUrl, now: () => new Date(readAt) };
const translated = (it: string, fr: string, en: string) => new Translated(it, fr, en);

describe('EventItem.fromJson', () => {
  test('reads every field, in the order of the record', () => {
    const event = EventItem.fromJson(
      {
        sortOrder: 2.9,
        id: 7,
        title: { it: 'Sagra', fr: 'Fête', en: 'Fair' },
        description: 'Polenta',
        category: 'food',
        place: 'Piazza',
        startAt: '2025-07-14T19:00:00Z',
        endAt: '2025-07-14T23:00:00',
        image: '/media/e/7.jpg',
        address: 'Via Roma 1',
        latitude: 44.15,
        longitude: ' 7.2 ',
        featured: true,
        sponsored: 'true',
        status: 'cancelled',
        link: 'https://example.org',
        phone: '+39 0171 000000',
        whatsapp: 393330000000,
        instagram: 'valcastra',
        gallery: ['/media/e/7-1.jpg', 12],
        unknown: 'kept only in the cache',
      },
      options,
    );
    // toEqual ignores the order of keys, so the order is checked separately here. It follows the
    // constructor's assignments: moving one of those lines changes this list.
    expect(Object.keys(event)).toEqual([
      'id',
      'title',
      'description',
      'category',
      'place',
      'startAt',
      'startKnown',
      'endAt',
      'image',
      'address',
      'latitude',
      'longitude',
      'featured',
      'sponsored',
      'status',
      'link',
      'phone',
      'whatsapp',
      'instagram',
      'sortOrder',
      'gallery',
    ]);
    // 19:00Z is expected as 21:00 local time, which holds only in a zone two hours ahead of UTC on
    // that date. The end has no zone and is taken as local wall time, so 23:00 stays 23:00.
    // `sortOrder` 2.9 loses its fraction, the text 'true' does not count as a set flag, and the
    // numbers given for `whatsapp` and in the gallery become text.
    expect(event).toEqual({
      id: '7',
      title: translated('Sagra', 'Fête', 'Fair'),
      description: translated('Polenta', 'Polenta', 'Polenta'),
      category: 'food',
      place: 'Piazza',
      startAt: new Date(2025, 6, 14, 21, 0),
      startKnown: true,
      endAt: new Date(2025, 6, 14, 23, 0),
      image: 'https://catalog.example/media/e/7.jpg',
      address: 'Via Roma 1',
      latitude: 44.15,
      longitude: 7.2,
      featured: true,
      sponsored: false,
      status: 'cancelled',
      link: 'https://example.org',
      phone: '+39 0171 000000',
      whatsapp: '393330000000',
      instagram: 'valcastra',
      sortOrder: 2,
      gallery: ['https://catalog.example/media/e/7-1.jpg', '12'],
    });
    // toEqual does not compare classes, so a plain object with the same three texts would have
    // passed above.
    expect(event.title).toBeInstanceOf(Translated);
  });

  test('an empty object gives every default, starting now', () => {
    // `startKnown` is what tells this start apart from a real one: `startAt` always holds a date,
    // here the clock's.
    expect(EventItem.fromJson({}, options)).toEqual({
      id: '',
      title: Translated.empty,
      description: Translated.empty,
      category: 'other',
      place: '',
      startAt: readAt,
      startKnown: false,
      endAt: undefined,
      image: '',
      address: '',
      latitude: undefined,
      longitude: undefined,
      featured: false,
      sponsored: false,
      status: 'published',
      link: '',
      phone: '',
      whatsapp: '',
      instagram: '',
      sortOrder: 1000,
      gallery: [],
    });
  });

  test('null members read as missing ones', () => {
    // The field names are taken from a record, so a field added to the class is covered without
    // touching this test. `startKnown` comes along too, but it is derived and not read from the
    // JSON.
    const nulls = Object.fromEntries(
      Object.keys(EventItem.fromJson({}, options)).map((key) => [key, null]),
    );
    expect(EventItem.fromJson(nulls, options)).toEqual(EventItem.fromJson({}, options));
  });

  test('a start that is not a date is the time of reading, so a later read gives a later time', () => {
    let now = new Date(2025, 6, 1, 12, 0);
    const clock = { baseUrl, now: () => now };
    const json = { startAt: 'soon', endAt: 'later' };
    // An unreadable end stays undefined; only the start falls back to the clock.
    expect(EventItem.fromJson(json, clock)).toMatchObject({ startAt: now, endAt: undefined });
    // The clock closes over the variable, so reassigning it moves the time for the next read. A
    // time cached from the first read would fail the check below.
    now = new Date(2025, 6, 1, 12, 5);
    expect(EventItem.fromJson(json, clock).startAt).toEqual(new Date(2025, 6, 1, 12, 5));
  });

  test('without a clock the start is the current time', () => {
    // The real clock cannot be predicted, so the start is held between two readings of it. Both
    // limits are inclusive because all three may fall in the same millisecond.
    const before = Date.now();
    const start = EventItem.fromJson({}).startAt.getTime();
    expect(start).toBeGreaterThanOrEqual(before);
    expect(start).toBeLessThanOrEqual(Date.now());
  });

  test('coordinates are read independently', () => {
    // A decimal comma makes the latitude unreadable, yet the longitude beside it is kept. Code
    // using a position therefore has to check both.
    expect(EventItem.fromJson({ latitude: '44,15', longitude: 7.2 }, options)).toMatchObject({
      latitude: undefined,
      longitude: 7.2,
    });
  });

  test.each<[JsonValue]>([[{ sortOrder: '3' }], [{ sortOrder: true }]])(
    '%j makes the record unreadable',
    (json) => {
      // Text is not converted here, although coordinates do accept numbers written as text.
      expect(() => EventItem.fromJson(json, options)).toThrow(TypeError);
    },
  );

  test('a sortOrder beyond every number, as JSON writes 1e400, orders as a missing one', () => {
    // JSON.parse turns 1e400 into Infinity, which is of type number and so does not throw like
    // text does. It gets the default of 1000 instead, as does -Infinity.
    const json = JSON.parse('{"sortOrder": 1e400}') as JsonValue;
    expect(EventItem.fromJson(json, options).sortOrder).toBe(1000);
    expect(VenueItem.fromJson(JSON.parse('{"sortOrder": -1e400}'), options).sortOrder).toBe(1000);
  });
});

describe('VenueItem.fromJson', () => {
  test('reads every field, in the order of the record', () => {
    const venue = VenueItem.fromJson(
      {
        id: 'v1',
        name: 'Baita',
        description: { it: 'Rifugio', en: 'Hut' },
        category: 'refuges',
        image: 'http://localhost:8099/media/v/1.jpg?x=1',
        address: 'Colle',
        phone: 12345,
        website: 'https://baita.example',
        instagram: 'baita',
        partner: true,
        nearby: 1,
        sortOrder: -2.9,
        gallery: '/media/v/1-1.jpg',
        openingHours: 'Mo-Fr 09:00-18:00',
        openingHoursNote: { it: 'Su prenotazione', fr: 7 },
        latitude: ' 44.15 ',
        longitude: 7.1,
      },
      options,
    );
    expect(Object.keys(venue)).toEqual([
      'name',
      'description',
      'category',
      'image',
      'address',
      'phone',
      'website',
      'instagram',
      'partner',
      'nearby',
      'sortOrder',
      'gallery',
      'openingHours',
      'openingHoursNote',
      'latitude',
      'longitude',
    ]);
    // -2.9 becomes -2, so the fraction is cut towards zero; rounding down would give -3. `nearby`
    // given as 1 is not true, and a gallery that is a single text rather than a list reads as
    // empty. In the note, the number 7 becomes text and the missing English stays "", with no
    // borrowing from the Italian.
    expect(venue).toEqual({
      name: 'Baita',
      description: translated('Rifugio', '', 'Hut'),
      category: 'refuges',
      image: 'https://catalog.example/media/v/1.jpg',
      address: 'Colle',
      phone: '12345',
      website: 'https://baita.example',
      instagram: 'baita',
      partner: true,
      nearby: false,
      sortOrder: -2,
      gallery: [],
      openingHours: 'Mo-Fr 09:00-18:00',
      openingHoursNote: translated('Su prenotazione', '7', ''),
      latitude: 44.15,
      longitude: 7.1,
    });
  });

  test('an empty object gives every default', () => {
    expect(VenueItem.fromJson({}, options)).toEqual({
      name: '',
      description: Translated.empty,
      category: 'other',
      image: '',
      address: '',
      phone: '',
      website: '',
      instagram: '',
      partner: false,
      nearby: false,
      sortOrder: 1000,
      gallery: [],
      openingHours: '',
      openingHoursNote: Translated.empty,
      latitude: undefined,
      longitude: undefined,
    });
  });

  test.each([
    ['44,15', undefined],
    [true, undefined],
    ['-7e1', -70],
  ])('a venue latitude of %p reads as %p, as an event one does', (latitude, expected) => {
    expect(VenueItem.fromJson({ latitude }, options).latitude).toBe(expected);
    // Both classes must read coordinates alike, so each case runs through the two of them.
    expect(EventItem.fromJson({ id: 'e', latitude }, options).latitude).toBe(expected);
  });

  test('a non-number sortOrder makes the record unreadable', () => {
    expect(() => VenueItem.fromJson({ sortOrder: '3' }, options)).toThrow(TypeError);
  });
});

describe('ArticleItem.fromJson', () => {
  test('reads title, body, summary and image; id and sortOrder are not kept', () => {
    const article = ArticleItem.fromJson(
      {
        id: 'a1',
        sortOrder: 4,
        title: 'Alpeggio',
        body: { it: '**Testo**' },
        image: '/media/a.jpg',
      },
      options,
    );
    expect(Object.keys(article)).toEqual(['title', 'body', 'summary', 'image']);
    // A plain text fills all three languages, while an object fills just the ones it names.
    expect(article).toEqual({
      title: translated('Alpeggio', 'Alpeggio', 'Alpeggio'),
      body: translated('**Testo**', '', ''),
      summary: Translated.empty,
      image: 'https://catalog.example/media/a.jpg',
    });
  });

  test('a sortOrder that is present and not a number still makes the record unreadable', () => {
    // The constructor reads `sortOrder` only for this failure and discards the result, so that
    // call must stay even though its value goes unused. Null counts as missing and passes.
    expect(() => ArticleItem.fromJson({ sortOrder: '1' }, options)).toThrow(TypeError);
    expect(() => ArticleItem.fromJson({ sortOrder: null }, options)).not.toThrow();
  });
});

// The static methods are passed detached from their classes. That works because each one names its
// class in `new` instead of using `this`.
describe.each([
  ['EventItem', EventItem.fromJson],
  ['VenueItem', VenueItem.fromJson],
  ['ArticleItem', ArticleItem.fromJson],
])('%s.fromJson', (_, fromJson) => {
  // The list matters because typeof gives 'object' for it as well; it is refused even though it
  // holds a usable record.
  test.each<[JsonValue | undefined]>([[null], [undefined], ['event'], [3], [[{ id: '1' }]]])(
    'fails on %j, which is not an object',
    (json) => {
      expect(() => fromJson(json, options)).toThrow(TypeError);
    },
  );
});

test('the empty catalogue is empty and cannot be changed', () => {
  expect(emptyCatalog).toEqual({ events: [], venues: [], settings: {}, articles: [] });
  expect(Object.isFrozen(emptyCatalog)).toBe(true);
  // Object.freeze is shallow, so the lists and the settings object need freezing of their own. The
  // constant is shared by whoever imports it, and a push into one of its lists would otherwise
  // show up everywhere.
  expect(Object.isFrozen(emptyCatalog.events)).toBe(true);
  expect(Object.isFrozen(emptyCatalog.settings)).toBe(true);
});
