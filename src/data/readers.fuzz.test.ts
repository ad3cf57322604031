/*
 * Feeds generated JSON to the three record readers and to the reader of translated texts, looking
 * for input that breaks their promises. Leaves are combined into nested values, and those into
 * records under known member names, so odd values land where a reader looks. The same properties
 * then run for each record type: a TypeError exactly where one is due, otherwise members of the
 * right type.
 */
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from './json';
import { ArticleItem, EventItem, Translated, VenueItem } from './models';
import { awkwardText, fuzzSeed } from '../testing/fuzzText';

const base = 'https://catalogo.example.org';
/**
 * A fixed clock gives a record whose start is missing or unreadable a valid date to fall back on.
 */
const options = { baseUrl: base, now: () => new Date(2025, 6, 14) };

// JSON as the server could send it, with awkward texts and numbers such as 1e400 (Infinity).
const number = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(Infinity, -Infinity, 1e400, -0, 2.9, -2.9),
);
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  number,
  awkwardText(),
  fc.constantFrom(
    '2025-07-14T19:00:00Z',
    '+002025-07-14',
    '44,15',
    ' 44.15 ',
    'NaN',
    '/media/a.jpg',
  ),
);
/**
 * The tie makes the definition recursive, and the small depth size keeps the nesting shallow.
 */
const json: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom('it', 'fr', 'en', 'x'), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/**
 * The names of all three record types are pooled, so each reader also meets members that belong to
 * another.
 */
const keys = [
  'id',
  'title',
  'description',
  'category',
  'place',
  'startAt',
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
  'name',
  'website',
  'partner',
  'nearby',
  'body',
  'summary',
];
/**
 * Anything from no member to all of them may be present, so defaults for absent members are
 * exercised too.
 */
const record = fc.dictionary(fc.constantFrom(...keys), json, { maxKeys: keys.length });

/** The one value that makes a record unreadable: a "sortOrder" that is there and no number. */
const unreadable = (value: JsonObject) =>
  value.sortOrder !== undefined && value.sortOrder !== null && typeof value.sortOrder !== 'number';

const readers = [
  ['EventItem', (value: JsonValue) => EventItem.fromJson(value, options)],
  ['VenueItem', (value: JsonValue) => VenueItem.fromJson(value, options)],
  ['ArticleItem', (value: JsonValue) => ArticleItem.fromJson(value, options)],
] as const;

describe.each(readers)('%s.fromJson', (_name, read) => {
  test('fails exactly on a non-number sortOrder, and gives whole numbers and texts', () => {
    fc.assert(
      fc.property(record, (value) => {
        // Infinity and NaN are of type number, so they do not count as unreadable: such a
        // sortOrder reads as 1000.
        if (unreadable(value)) {
          expect(() => read(value)).toThrow(TypeError);
          return;
        }
        const item = read(value) as unknown as Record<string, unknown>;
        // The record types do not share all their fields, so each is checked only where the item
        // has it.
        if ('sortOrder' in item) expect(Number.isInteger(item.sortOrder)).toBe(true);
        for (const field of ['image', 'id', 'name', 'address', 'phone']) {
          if (field in item) expect(typeof item[field]).toBe('string');
        }
        // An invalid Date is still a Date object; only its NaN time gives it away.
        if ('startAt' in item) expect(Number.isNaN((item.startAt as Date).getTime())).toBe(false);
      }),
      { seed: fuzzSeed, numRuns: 400 },
    );
  });

  // Arrays matter here because typeof calls them objects too, yet they must be refused like null
  // and plain values.
  test('fails on anything that is not an object', () => {
    fc.assert(
      fc.property(fc.oneof(leaf, fc.array(json, { maxLength: 3 })), (value) => {
        expect(() => read(value)).toThrow(TypeError);
      }),
      { seed: fuzzSeed, numRuns: 100 },
    );
  });
});

// The language is arbitrary text as well, so a code with no translation must still give a string.
test('Translated.fromJson and forLanguage never fail', () => {
  fc.assert(
    fc.property(json, awkwardText(4), (value, language) => {
      expect(typeof Translated.fromJson(value).forLanguage(language)).toBe('string');
    }),
    { seed: fuzzSeed, numRuns: 400 },
  );
});
