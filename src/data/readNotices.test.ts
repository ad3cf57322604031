/*
 * Checks which notices reach a sink when events, venues and articles are read with defaults, and
 * that passing a sink leaves the record itself unchanged. Each event case is laid over a base
 * record that gives no notice of its own, so the expected list holds only what the case provokes.
 * The last group covers the failure that is thrown instead of told: a sortOrder of the wrong type.
 */
import type { JsonObject } from './json';
import { ArticleItem, EventItem, type ReadNotice, VenueItem } from './models';
import { UnreadableFieldError } from './readers';

const now = () => new Date(2025, 6, 1, 12, 0);
/**
 * The start has to be here: without it every case would also yield a "missing" notice for startAt.
 * The other members may be absent without a notice.
 */
const base = { id: 'e', startAt: '2025-07-14T21:00' };

function eventNotices(json: JsonObject): ReadNotice[] {
  const notices: ReadNotice[] = [];
  // The case is spread last so that it can replace the base start, as the null and blank start
  // cases do.
  EventItem.fromJson({ ...base, ...json }, { now, notice: (n) => notices.push(n) });
  return notices;
}

describe('notices of values read with a default', () => {
  // Each row gives a name, the members laid over the base, and the notices expected. For '44,15'
  // the coordinate reader gives undefined and the comma pattern matches, hence decimalComma;
  // 'east' fails both and is unreadable.
  test.each<[string, JsonObject, ReadNotice[]]>([
    ['a complete event', { latitude: 44.15, longitude: '7.2', featured: true }, []],
    ['no start', { startAt: null }, [{ field: 'startAt', kind: 'missing', value: null }]],
    ['an empty start', { startAt: ' ' }, [{ field: 'startAt', kind: 'missing', value: ' ' }]],
    [
      'a start that is not a date',
      { startAt: '14/07/2025' },
      [{ field: 'startAt', kind: 'unreadable', value: '14/07/2025' }],
    ],
    ['no end', { endAt: '' }, []],
    [
      'an unreadable end',
      { endAt: 'soon' },
      [{ field: 'endAt', kind: 'unreadable', value: 'soon' }],
    ],
    [
      'a decimal comma',
      { latitude: '44,15' },
      [{ field: 'latitude', kind: 'decimalComma', value: '44,15' }],
    ],
    [
      'a word as longitude',
      { longitude: 'east' },
      [{ field: 'longitude', kind: 'unreadable', value: 'east' }],
    ],
    [
      '"featured" as text',
      { featured: 'true' },
      [{ field: 'featured', kind: 'notAFlag', value: 'true' }],
    ],
    ['"sponsored" as 1', { sponsored: 1 }, [{ field: 'sponsored', kind: 'notAFlag', value: 1 }]],
    ['false is a flag', { featured: false }, []],
    ['a list as place', { place: ['a'] }, [{ field: 'place', kind: 'notAText', value: ['a'] }]],
    ['a number as id is a text', { id: 42 }, []],
    ['a number as title', { title: 7 }, [{ field: 'title', kind: 'notATranslation', value: 7 }]],
    [
      'a list inside a translation',
      { title: { it: 'Festa', fr: ['x'] } },
      [{ field: 'title.fr', kind: 'notAText', value: ['x'] }],
    ],
    [
      'a text as gallery',
      { gallery: 'a.png' },
      [{ field: 'gallery', kind: 'notAList', value: 'a.png' }],
    ],
    [
      'a number in the gallery',
      { gallery: ['a.png', 12] },
      [{ field: 'gallery[1]', kind: 'notAText', value: 12 }],
    ],
  ])('%s', (_, json, expected) => {
    // The whole list is compared, so an empty expectation means that no notice was given, and a
    // second, unexpected notice fails the case.
    expect(eventNotices(json)).toEqual(expected);
  });

  // Both reads share one sink, so the venue's notice comes first. Within a record the order is
  // that of the check table, not of the JSON. A name that is a text and a nearby that is true stay
  // silent.
  test('venues and articles tell their own fields', () => {
    const notices: ReadNotice[] = [];
    const notice = (n: ReadNotice) => notices.push(n);
    VenueItem.fromJson({ name: 'Bar', partner: 'yes', nearby: true }, { notice });
    ArticleItem.fromJson({ title: ['x'], image: {} }, { notice });
    expect(notices).toEqual([
      { field: 'partner', kind: 'notAFlag', value: 'yes' },
      { field: 'title', kind: 'notATranslation', value: ['x'] },
      { field: 'image', kind: 'notAText', value: {} },
    ]);
  });

  // Latitude, featured and the first gallery element each cause a notice, so the comparison covers
  // records where the sink is really called.
  test('the records read are the same with and without a sink', () => {
    const json = { ...base, latitude: '44,15', featured: 'true', gallery: [1, 'b'] };
    const plain = EventItem.fromJson(json, { now });
    const noticed = EventItem.fromJson(json, { now, notice: () => {} });
    expect(noticed).toEqual(plain);
  });
});

describe('unreadable records', () => {
  // Even '3' is refused, as no text is converted to a number here. Null or an absent member would
  // read as 1000 instead.
  test.each([
    ['an event', () => EventItem.fromJson({ sortOrder: '3' })],
    ['a venue', () => VenueItem.fromJson({ sortOrder: [] })],
    ['an article', () => ArticleItem.fromJson({ sortOrder: true })],
  ])('%s with a sortOrder that is not a number names the field', (_, read) => {
    // Caught by hand so that several expectations can look at the same error. If nothing is thrown
    // this stays undefined and the first of them fails.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnreadableFieldError);
    expect(thrown).toBeInstanceOf(TypeError);
    expect(thrown).toMatchObject({ field: 'sortOrder' });
  });
});
