/*
 * Checks which venues selectVenues lists for given filters and in which order, reading the result
 * as a list of names. Raw field objects become records through VenueItem.fromJson, so the defaults
 * for omitted fields take part in the results. The calls to selectVenues share one base set of
 * filters for the places tab, and a case overrides just the fields it is about. Filters and search
 * come first, then the sort keys one by one. The comparator is also called directly once, to tell
 * a real tie from an order that merely looks right.
 */
import { compareListedVenues, selectVenues, type VenueFilters } from './venueSelection';
import type { JsonObject } from '../../data/json';
import { VenueItem } from '../../data/models';

/**
 * A record built without a category still lands in the places tab, because that tab takes whatever
 * is not exactly "shops". The order cases rely on this.
 */
function venue(fields: JsonObject): VenueItem {
  return VenueItem.fromJson(fields);
}

const names = (venues: readonly VenueItem[]) => venues.map((v) => v.name);

/**
 * openNow is left out, so selectVenues falls back to false and does not ask isOpen about any
 * venue.
 */
const places: VenueFilters = { shopping: false, category: 'filterAll', area: 'all', query: '' };

/**
 * Local and nearby venues are mixed and several share a sortOrder, so the expected lists come out
 * right only if the result is really sorted.
 */
const catalogue = [
  venue({ name: 'Formaggi Rosso', category: 'shops', sortOrder: 40 }),
  venue({ name: 'Panificio', category: 'shops', nearby: true, sortOrder: 40 }),
  venue({ name: 'Shops Lookalike', category: 'Shops', sortOrder: 40 }),
  venue({ name: 'Bar Centrale', category: 'bars', sortOrder: 10 }),
  venue({ name: 'Bar della Funivia', category: 'bars', nearby: true, sortOrder: 10 }),
  venue({ name: 'Trattoria', category: 'restaurants', sortOrder: 20 }),
  venue({ name: 'Rifugio', category: 'refuges', nearby: true, sortOrder: 10 }),
  venue({ name: 'Noleggio', category: 'bike-rental', sortOrder: 20 }),
  venue({ name: 'Baita Neve', category: 'apres-ski', nearby: true, sortOrder: 30 }),
];

describe('selectVenues filters', () => {
  // A row holds its title, the filters that differ from the base, and the expected names in list
  // order. In the first row the local venues run 10, 20, 20, 40 and the nearby ones 10, 10, 30:
  // Bar della Funivia with 10 still follows Shops Lookalike with 40, and Noleggio precedes
  // Trattoria at 20 by name.
  test.each<[string, Partial<VenueFilters>, string[]]>([
    [
      'the places tab: everything but "shops", also categories without a chip',
      {},
      [
        'Bar Centrale',
        'Noleggio',
        'Trattoria',
        'Shops Lookalike',
        'Bar della Funivia',
        'Rifugio',
        'Baita Neve',
      ],
    ],
    [
      'the shopping tab: "shops" exactly, not "Shops"',
      { shopping: true },
      ['Formaggi Rosso', 'Panificio'],
    ],
    ['a category without a chip, chosen anyway', { category: 'bike-rental' }, ['Noleggio']],
    ['bars', { category: 'bars' }, ['Bar Centrale', 'Bar della Funivia']],
    ['bars nearby', { category: 'bars', area: 'nearby' }, ['Bar della Funivia']],
    ['bars in the town', { category: 'bars', area: 'local' }, ['Bar Centrale']],
    ['a key that differs in case only', { category: 'Bars' }, []],
    ['apres-ski, which the text table lacks', { category: 'apres-ski' }, ['Baita Neve']],
    ['shops nearby', { shopping: true, area: 'nearby' }, ['Panificio']],
  ])('%s', (_, filters, expected) => {
    // The row's filters are spread last so that they win; the other way round the base values
    // would overwrite them.
    expect(names(selectVenues(catalogue, { ...places, ...filters }))).toEqual(expected);
  });
});

describe('selectVenues search', () => {
  // Name, address, category and the three descriptions use different words, so a hit shows which
  // field was searched.
  const meridiana = venue({
    name: 'Ristorante La Meridiana',
    category: 'restaurants',
    address: 'Via Roma 12',
    description: {
      it: 'Cucina piemontese davanti al **caminetto**.',
      fr: 'Cuisine au coin du feu.',
      en: 'Cooking by the fireplace.',
    },
  });
  const venues = [meridiana, venue({ name: 'Bar Centrale', category: 'bars' })];

  // "meridiana cucina" matches because name and Italian description are joined by one space before
  // the search. Three spaces normalise to an empty needle, which filters nothing out.
  test.each([
    ['a word of the Italian description', 'caminetto', ['Ristorante La Meridiana']],
    ['any case, spaces around', '  CamINetto ', ['Ristorante La Meridiana']],
    ['a part of the name', 'meridiana', ['Ristorante La Meridiana']],
    ['across name and description', 'meridiana cucina', ['Ristorante La Meridiana']],
    ['a word of the English description only', 'fireplace', []],
    ['a word of the French description only', 'feu', []],
    ['the address', 'Roma', []],
    ['the category', 'restaurants', []],
    ['spaces only, like an empty query', '   ', ['Bar Centrale', 'Ristorante La Meridiana']],
    ['nothing typed', '', ['Bar Centrale', 'Ristorante La Meridiana']],
  ])('%s: «%s»', (_, query, expected) => {
    expect(names(selectVenues(venues, { ...places, query }))).toEqual(expected);
  });

  test('the Italian description is searched in every interface language, even when empty', () => {
    // The Italian text is absent here and the English one does not stand in for it, so "fireplace"
    // finds nothing.
    const englishOnly = venue({ name: 'Hut', description: { en: 'fireplace' } });
    expect(selectVenues([englishOnly], { ...places, query: 'fireplace' })).toEqual([]);
  });
});

describe('venue order', () => {
  // Each row isolates one sort key by making a later key point the other way or by leaving the
  // earlier keys equal. In the accent row all orders tie, so code units decide: Z is 0x5A, e 0x65,
  // É 0xC9 and é 0xE9.
  test.each<[string, JsonObject[], string[]]>([
    [
      'the town before its surroundings, whatever the sortOrder',
      [
        { name: 'A', nearby: true, partner: true, sortOrder: 1 },
        { name: 'Z', sortOrder: 99 },
      ],
      ['Z', 'A'],
    ],
    [
      'smaller sortOrder first; none counts as 1000',
      [{ name: 'A' }, { name: 'B', sortOrder: 999 }, { name: 'C', sortOrder: -5 }],
      ['C', 'B', 'A'],
    ],
    [
      'a partner before a non-partner at the same sortOrder, even when its name sorts later',
      [
        { name: 'Alpe', sortOrder: 20 },
        { name: 'Zeta', partner: true, sortOrder: 20 },
      ],
      ['Zeta', 'Alpe'],
    ],
    [
      'names by code unit: capitals, then small letters, then accented letters',
      [{ name: 'édelweiss' }, { name: 'erboristeria' }, { name: 'Édelweiss' }, { name: 'Zeta' }],
      ['Zeta', 'erboristeria', 'Édelweiss', 'édelweiss'],
    ],
    [
      'two infinite sortOrders tie and fall to the name',
      [
        { name: 'B', sortOrder: Infinity },
        { name: 'A', sortOrder: Infinity },
      ],
      ['A', 'B'],
    ],
  ])('%s', (_, records, expected) => {
    expect(names(selectVenues(records.map(venue), places))).toEqual(expected);
  });

  test('a nearby partner comes after every local venue', () => {
    // Being a partner with sortOrder 1 does not help Rifugio, because nearby is compared before
    // both; Bar (10) and Trattoria (50) come first.
    const venues = [
      venue({ name: 'Rifugio', nearby: true, partner: true, sortOrder: 1 }),
      venue({ name: 'Trattoria', sortOrder: 50 }),
      venue({ name: 'Bar', partner: true, sortOrder: 10 }),
    ];
    expect(names(selectVenues(venues, places))).toEqual(['Bar', 'Trattoria', 'Rifugio']);
  });

  test('venues equal in every key keep their given order', () => {
    // The address is the one field that differs. The comparator ignores it, yet it lets toEqual
    // tell the two records apart.
    const first = venue({ name: 'Same', address: 'first' });
    const second = venue({ name: 'Same', address: 'second' });
    expect(compareListedVenues(first, second)).toBe(0);
    expect(selectVenues([first, second], places)).toEqual([first, second]);
    // Swapping the input swaps the output, which shows that the order comes from the stable sort
    // and not from a hidden key.
    expect(selectVenues([second, first], places)).toEqual([second, first]);
  });

  test('the given list is left as it was', () => {
    // Sorting a frozen array in place throws, so this passes only while the sort runs on the new
    // array that filter returns.
    const venues = Object.freeze([venue({ name: 'B' }), venue({ name: 'A' })]);
    expect(names(selectVenues(venues, places))).toEqual(['A', 'B']);
    expect(names(venues)).toEqual(['B', 'A']);
  });
});
