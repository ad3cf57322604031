/*
 * Checks the rules that choose and order events, venues and articles for the home, event list and
 * saved screens, and how the settings map becomes a home layout. Times are built relative to one
 * fixed instant, so the results do not depend on the device's clock. Records are read from raw
 * JSON fields, which also shows how wrongly typed values such as the text "true" are treated. The
 * home cases first narrow events with upcomingEvents and pass that list on, as heroEvent and
 * homeEvents do no date check of their own here. The listEvents cases use frozen and plain arrays,
 * because those take different paths.
 */
import {
  eventCategoryFilters,
  heroEvent,
  homeArticles,
  homeEvents,
  homeLayout,
  isUpcoming,
  listEvents,
  matchesQuery,
  partnerVenues,
  savedEvents,
  upcomingEvents,
} from './selection';
import type { JsonObject } from '../data/json';
import { ArticleItem, emptyCatalog, EventItem, resolveMediaUrl, VenueItem } from '../data/models';
import { tr } from '../text/l10n';

/**
 * Months count from zero, so this is 14 July 2025, 19:00 UTC.
 */
const now = new Date(Date.UTC(2025, 6, 14, 19, 0));
/**
 * The text ends in Z, so it is read as UTC whatever the zone of the machine. A negative argument
 * gives a future time.
 */
const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
/**
 * hoursAhead(1) calls secondsAgo(-3600) and gives 20:00 UTC.
 */
const hoursAhead = (hours: number) => secondsAgo(-hours * 3600);

/**
 * Starts a day ahead unless the fields say otherwise; they are spread last, so a given startAt
 * replaces the default. Without a status the event counts as published, which many cases below
 * depend on.
 */
function event(fields: JsonObject): EventItem {
  return EventItem.fromJson({ startAt: hoursAhead(24), ...fields });
}

const ids = (events: readonly EventItem[]) => events.map((e) => e.id);

describe('isUpcoming', () => {
  // The limit is strict: at 10800 seconds after its start an event is no longer upcoming, at 10799
  // it still is. The status must match "published" exactly, without trimming or case folding.
  it.each([
    ['started exactly 3 hours ago', secondsAgo(10800), 'published', false],
    ['started 10799 seconds ago', secondsAgo(10799), 'published', true],
    ['started 4 hours ago, ends tomorrow', secondsAgo(4 * 3600), 'published', false],
    ['starts in an hour', hoursAhead(1), 'published', true],
    ['cancelled', hoursAhead(1), 'cancelled', false],
    ['"Published" with a capital', hoursAhead(1), 'Published', false],
    ['" published" with a space', hoursAhead(1), ' published', false],
  ])('%s: %s', (_, startAt, status, upcoming) => {
    // The end lies a day ahead in every row, so the rows expecting false also show that a later
    // end does not keep an event upcoming.
    const e = event({ startAt, status, endAt: hoursAhead(24) });
    expect(isUpcoming(e, now)).toBe(upcoming);
  });

  // In UTC the starts are 16:00:01, 16:00:00 and 16:00:01. The middle one is exactly three hours
  // before 19:00 and drops out; the others have one second left.
  it.each([
    ['2025-07-14T21:00:01+05:00', true],
    ['2025-07-14T21:00:00+05:00', false],
    ['2025-07-14T11:00:01-05:00', true],
  ])('compares instants, whatever zone the start is written in: %s', (startAt, upcoming) => {
    expect(isUpcoming(event({ startAt }), now)).toBe(upcoming);
  });

  it('counts an event without a start as starting when it was read', () => {
    // Calls fromJson directly because the helper would add a startAt. The injected clock reads
    // 18:00 UTC, which becomes the start and lies one hour back, within the three hours.
    const e = EventItem.fromJson({}, { now: () => new Date(now.getTime() - 3600 * 1000) });
    expect(isUpcoming(e, now)).toBe(true);
  });
});

describe('home selections', () => {
  // Five hours ago is beyond the three-hour limit, so these events are not upcoming unless `extra`
  // moves the start.
  const past = (id: string, extra: JsonObject = {}) =>
    event({ id, startAt: secondsAgo(5 * 3600), ...extra });
  const soon = (id: string, extra: JsonObject = {}) => event({ id, ...extra });

  it('keeps upcoming events in catalogue order, unsorted', () => {
    // Both sortOrder and start would put "early" first; the expected order holds only if neither
    // is used.
    const events = [
      soon('late', { startAt: hoursAhead(48), sortOrder: 9 }),
      past('gone'),
      soon('cancelled', { status: 'cancelled' }),
      soon('early', { startAt: hoursAhead(1), sortOrder: 1 }),
    ];
    expect(ids(upcomingEvents(events, now))).toEqual(['late', 'early']);
  });

  // The hero is the first featured event of the upcoming list, else its first event, else
  // undefined. Past events are gone before the choice is made, so a featured one cannot win.
  it.each([
    ['first featured, after a plain one', [soon('a'), soon('b', { featured: true })], 'b'],
    ['first of two featured', [soon('a', { featured: true }), soon('b', { featured: true })], 'a'],
    ['no featured: first upcoming', [soon('a'), soon('b')], 'a'],
    ['featured but past is never chosen', [past('old', { featured: true }), soon('a')], 'a'],
    [
      'featured as the text "true" is not featured',
      [soon('a'), soon('b', { featured: 'true' })],
      'a',
    ],
    ['nothing upcoming', [past('old', { featured: true })], undefined],
  ])('hero: %s', (_, events, hero) => {
    expect(heroEvent(upcomingEvents(events, now))?.id).toBe(hero);
  });

  it.each([
    [6, ['e0', 'e1', 'e2', 'e3']],
    [3, ['e0', 'e1', 'e2']],
    [0, []],
  ])('%i upcoming events give the first four at most', (count, expected) => {
    const events = Array.from({ length: count }, (_, i) => soon(`e${i}`));
    expect(ids(homeEvents(upcomingEvents(events, now)))).toEqual(expected);
  });

  it('lists the hero event under the home events as well', () => {
    const upcoming = upcomingEvents([soon('a'), soon('b', { featured: true })], now);
    // toContain compares by identity, so the list must hold the very record chosen as hero, not an
    // equal copy.
    expect(homeEvents(upcoming)).toContain(heroEvent(upcoming));
  });

  // Flags become venues v0, v1 and so on. In the first row v0, v2 and v3 are partners, but the
  // search stops at two, so v3 is left out.
  it.each([
    [
      [true, false, true, true],
      ['v0', 'v2'],
    ],
    [[false, true], ['v1']],
    [[false, false], []],
  ])('partners %j give %j', (flags, expected) => {
    const venues = flags.map((partner, i) => VenueItem.fromJson({ name: `v${i}`, partner }));
    expect(partnerVenues(venues).map((v) => v.name)).toEqual(expected);
  });

  it('ignores a partner flag given as text', () => {
    expect(partnerVenues([VenueItem.fromJson({ partner: 'true' })])).toEqual([]);
  });

  it.each([
    [true, 3, ['a0', 'a1']],
    [true, 1, ['a0']],
    [false, 3, []],
  ])('magazine %s with %i articles gives %j', (magazineEnabled, count, expected) => {
    // A title given as plain text is read back as the Italian title below.
    const articles = Array.from({ length: count }, (_, i) =>
      ArticleItem.fromJson({ title: `a${i}` }),
    );
    // homeArticles needs just this one flag of the layout, so no full layout is built.
    const shown = homeArticles(articles, { magazineEnabled });
    expect(shown.map((a) => a.title.it)).toEqual(expected);
  });
});

describe('homeLayout', () => {
  const layout = (settings: JsonObject, language = 'en') => homeLayout(settings, language);

  // A value that is not a list gives the default sections, while an empty list is respected and
  // stays empty. In a list, unknown names and values of other types are dropped; order and repeats
  // are kept.
  it.each<[string, JsonObject['homeSections'] | undefined, string[]]>([
    ['absent', undefined, ['hero', 'events', 'partners']],
    ['a plain text', 'events', ['hero', 'events', 'partners']],
    ['an object', { hero: true }, ['hero', 'events', 'partners']],
    ['null', null, ['hero', 'events', 'partners']],
    ['in its own order', ['events', 'hero'], ['events', 'hero']],
    ['with repeats', ['events', 'partners', 'events'], ['events', 'partners', 'events']],
    ['empty', [], []],
    ['differing in case', ['Hero'], []],
    ['with unknown names and other values', ['magazine', 'hero', 1, null, ['events']], ['hero']],
  ])('sections %s', (_, homeSections, expected) => {
    // The key is omitted for undefined, so this row tests an absent setting rather than one
    // present with no value.
    const settings: JsonObject = homeSections === undefined ? {} : { homeSections };
    expect(layout(settings).sections).toEqual(expected);
  });

  // A value other than the three exact names falls back to "overlay"; case and spaces count.
  it.each([
    [undefined, 'overlay'],
    ['overlay', 'overlay'],
    ['classic', 'classic'],
    ['hidden', 'hidden'],
    ['Classic', 'overlay'],
    ['HIDDEN', 'overlay'],
    ['carousel', 'overlay'],
    [' hidden', 'overlay'],
  ])('presentation %j gives %s', (heroPresentation, expected) => {
    const settings: JsonObject = heroPresentation === undefined ? {} : { heroPresentation };
    expect(layout(settings).heroPresentation).toBe(expected);
  });

  // A single address is not accepted in place of a list. Within a list empty texts are dropped and
  // other values turned into text, so 12 becomes "12". For the loopback address, host and query go
  // and just the media path is resolved. Expected values call resolveMediaUrl too, so they follow
  // its base address.
  it.each<[string, JsonObject['heroImages'], string[]]>([
    ['a text', '/media/hero.jpg', []],
    ['an object', { url: '/media/hero.jpg' }, []],
    ['null', null, []],
    [
      'a list',
      ['/media/a.jpg', 'https://cdn.example/b.jpg', '', 'c.jpg'],
      [resolveMediaUrl('/media/a.jpg'), 'https://cdn.example/b.jpg', 'c.jpg'],
    ],
    ['a list with a number and null', [12, null], ['12', 'null']],
    [
      'a loopback address',
      ['http://127.0.0.1:8080/media/a.jpg?v=2'],
      [resolveMediaUrl('/media/a.jpg')],
    ],
  ])('hero images from %s', (_, heroImages, expected) => {
    expect(layout({ heroImages }).heroImages).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['absent', {}],
    ['null', { homeHeadline: null, homePayoff: null }],
    ['an empty text', { homeHeadline: '', homePayoff: '' }],
    [
      'empty in every language',
      { homeHeadline: { it: '', fr: '', en: '' }, homePayoff: { it: '', fr: '' } },
    ],
    ['a number', { homeHeadline: 7, homePayoff: 7 }],
  ])('headline and payoff %s give the interface texts', (_, settings) => {
    // "de" is not a language of the texts, so it also checks that an unknown language gets the
    // same fallback tr gives.
    for (const language of ['it', 'fr', 'en', 'de']) {
      const { headline, payoff } = layout(settings, language);
      expect([headline, payoff]).toEqual([tr(language, 'soon'), tr(language, 'heroSubtitle')]);
    }
  });

  // A text of spaces counts as missing: French " " yields the Italian "Ciao".
  it.each([
    ['a plain text in every language', 'Valcastra', 'fr', 'Valcastra'],
    ['the language text', { it: 'Ciao', fr: 'Salut', en: 'Hello' }, 'fr', 'Salut'],
    ['the Italian text when the language has none', { it: 'Ciao', fr: ' ' }, 'fr', 'Ciao'],
    ['the Italian text for an unknown language', { it: 'Ciao', en: 'Hello' }, 'de', 'Ciao'],
  ])('headline and payoff: %s', (_, value, language, expected) => {
    const { headline, payoff } = layout({ homeHeadline: value, homePayoff: value }, language);
    expect([headline, payoff]).toEqual([expected, expected]);
  });

  // The overlay needs all three: the "overlay" presentation, at least one image and the hero
  // section. The carousel needs images and a presentation other than "hidden", and ignores the
  // sections, which is why the second row gives false and true.
  it.each([
    // presentation, images, sections, heroOverlay, heroCarousel
    ['overlay', true, true, true, true],
    ['overlay', true, false, false, true],
    ['overlay', false, true, false, false],
    ['classic', true, true, false, true],
    ['classic', false, true, false, false],
    ['hidden', true, true, false, false],
    ['hidden', false, true, false, false],
  ])(
    '%s, images %s, hero section %s: overlay %s, carousel %s',
    (heroPresentation, images, heroSection, heroOverlay, heroCarousel) => {
      const result = layout({
        heroPresentation,
        heroImages: images ? ['/media/a.jpg'] : [],
        homeSections: heroSection ? ['events', 'hero'] : ['events'],
      });
      expect([result.heroOverlay, result.heroCarousel]).toEqual([heroOverlay, heroCarousel]);
    },
  );

  // The magazine is on for the boolean true alone; "true" and 1 leave it off.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [null, false],
  ])('magazineEnabled %j gives %s', (magazineEnabled, expected) => {
    expect(layout({ magazineEnabled }).magazineEnabled).toBe(expected);
  });
});

describe('the empty catalogue', () => {
  it('shows the default sections, the fallback texts and nothing else', () => {
    const { events, venues, settings, articles } = emptyCatalog;
    const layout = homeLayout(settings, 'fr');
    const upcoming = upcomingEvents(events, now);
    // Compares the whole layout, so a field added to it with a defined value must be added here as
    // well.
    expect(layout).toEqual({
      sections: ['hero', 'events', 'partners'],
      heroPresentation: 'overlay',
      heroImages: [],
      headline: tr('fr', 'soon'),
      payoff: tr('fr', 'heroSubtitle'),
      heroOverlay: false,
      heroCarousel: false,
      magazineEnabled: false,
    });
    expect(heroEvent(upcoming)).toBeUndefined();
    expect(homeEvents(upcoming)).toEqual([]);
    expect(partnerVenues(venues)).toEqual([]);
    expect(homeArticles(articles, layout)).toEqual([]);
    expect(listEvents(events, 'filterAll', '')).toEqual([]);
    // The saved set is not empty, so the empty result comes from the catalogue holding no such
    // event.
    expect(savedEvents(events, new Set(['a']))).toEqual([]);
  });
});

describe('matchesQuery', () => {
  // Searched as "festa al rifugio fête au refuge hut party colle della maddalena"; the
  // description, address and category hold words that do not occur in it.
  const hut = event({
    title: { it: 'Festa al Rifugio', fr: 'Fête au refuge', en: 'Hut party' },
    place: 'Colle della Maddalena',
    description: 'Polenta e concerto',
    address: 'Via Roma 1',
    category: 'food',
  });

  // "rifugio fête" and "party colle" match across the single spaces that join the fields.
  // Normalising trims the ends but keeps inner spaces, so the doubled space in the last row finds
  // nothing.
  it.each([
    ['', true],
    ['   ', true],
    ['rifugio', true],
    ['  RIFUGIO ', true],
    ['fête', true],
    ['FÊTE', true],
    ['hut', true],
    ['maddalena', true],
    ['rifugio fête', true],
    ['party colle', true],
    ['polenta', false],
    ['roma', false],
    ['food', false],
    ['rifugio  fête', false],
  ])('%j matches: %s', (query, expected) => {
    expect(matchesQuery(hut, query)).toBe(expected);
  });

  it('searches the raw titles, not the language fallbacks', () => {
    const italianOnly = event({ title: { it: 'Sagra' }, place: '' });
    expect(matchesQuery(italianOnly, 'sagra')).toBe(true);
    // The Italian text stands in for the missing ones when shown, but is searched once.
    expect(matchesQuery(italianOnly, 'sagra sagra')).toBe(false);
  });
});

describe('listEvents', () => {
  // Frozen, so the rows below share one index: the published events are sorted at the first call
  // and their search texts built at the first non-empty query. "rock" and "draft" fail the exact
  // status check, while "old" stays because this list does not look at dates.
  const catalogue = Object.freeze([
    event({ id: 'jazz', title: 'Jazz al lago', category: 'music', sortOrder: 5 }),
    event({ id: 'old', title: 'Jazz in piazza', category: 'music', startAt: secondsAgo(86400) }),
    event({ id: 'rock', title: 'Rock', category: 'music', status: 'cancelled' }),
    event({ id: 'draft', title: 'Jazz draft', category: 'music', status: 'Published' }),
    event({ id: 'trail', title: 'Trail', category: 'sport', place: 'Lago Nero', sortOrder: 1 }),
    event({ id: 'misc', title: 'Mercatino', category: 'other' }),
    event({ id: 'ski', title: 'Sci', category: 'ski', startAt: hoursAhead(1) }),
  ]);

  // Under filterAll, trail (1) and jazz (5) lead; old, ski and misc have no sortOrder and follow
  // by start: a day ago, in one hour, in a day. "ski" and "other" have no filter choice but still
  // work as keys, because the category is compared as plain text.
  it.each([
    ['filterAll', '', ['trail', 'jazz', 'old', 'ski', 'misc']],
    ['music', '', ['jazz', 'old']],
    ['music', 'JAZZ ', ['jazz', 'old']],
    ['music', 'lago', ['jazz']],
    ['sport', 'lago', ['trail']],
    ['music', 'trail', []],
    ['filterAll', 'lago', ['trail', 'jazz']],
    ['other', '', ['misc']],
    ['ski', '', ['ski']],
    ['Music', '', []],
  ])('category %s, query %j: %j', (category, query, expected) => {
    expect(ids(listEvents(catalogue, category, query))).toEqual(expected);
  });

  it('lists categories outside the filters only under filterAll', () => {
    // slice(1) skips "filterAll", the first entry, leaving the real categories.
    for (const category of eventCategoryFilters.slice(1)) {
      expect(ids(listEvents(catalogue, category, ''))).not.toContain('misc');
    }
    expect(ids(listEvents(catalogue, 'filterAll', ''))).toEqual(
      expect.arrayContaining(['misc', 'ski']),
    );
  });

  it('orders by sortOrder, then by start, then keeps catalogue order', () => {
    // The events without a sortOrder land after 5 and before Infinity. Infinity minus Infinity is
    // NaN, which is falsy, so the comparison moves on to the start and four hours ahead precedes
    // five. tie-a and tie-b agree in both keys and fall to their position.
    const events = [
      event({ id: 'later-1', sortOrder: 1, startAt: hoursAhead(48) }),
      event({ id: 'five', sortOrder: 5, startAt: hoursAhead(1) }),
      event({ id: 'earlier-1', sortOrder: 1, startAt: hoursAhead(2) }),
      event({ id: 'tie-a', startAt: hoursAhead(3) }),
      event({ id: 'tie-b', startAt: hoursAhead(3) }),
      event({ id: 'negative', sortOrder: -2.9 }),
      // 1e999 in a document reads as Infinity.
      event({ id: 'huge-later', sortOrder: Infinity, startAt: hoursAhead(5) }),
      event({ id: 'huge-earlier', sortOrder: Infinity, startAt: hoursAhead(4) }),
    ];
    const expected = [
      ...['negative', 'earlier-1', 'later-1', 'five'],
      ...['tie-a', 'tie-b', 'huge-earlier', 'huge-later'],
    ];
    // A frozen list (as every catalogue is) and a plain one give the same list.
    expect(ids(listEvents(Object.freeze([...events]), 'filterAll', ''))).toEqual(expected);
    // The plain array is filtered first and then sorted, without an index. Both paths must agree
    // because ties keep their given position.
    expect(ids(listEvents(events, 'filterAll', ''))).toEqual(expected);
  });

  it('answers each catalogue on its own', () => {
    // Indexes are kept per array object, so the same query on another frozen list must not return
    // the first list's events.
    const first = Object.freeze([event({ id: 'a', title: 'Jazz' })]);
    const second = Object.freeze([event({ id: 'b', title: 'Jazz' })]);
    expect(ids(listEvents(first, 'filterAll', 'jazz'))).toEqual(['a']);
    expect(ids(listEvents(second, 'filterAll', 'jazz'))).toEqual(['b']);

    const growing = [event({ id: 'c', title: 'Jazz' })];
    expect(ids(listEvents(growing, 'filterAll', 'jazz'))).toEqual(['c']);
    // This array is not frozen, so nothing is remembered for it and the pushed event shows up at
    // once, ahead of "c" by its sortOrder of 1. With an index the answer would still be just "c".
    growing.push(event({ id: 'd', title: 'Jazz', sortOrder: 1 }));
    expect(ids(listEvents(growing, 'filterAll', 'jazz'))).toEqual(['d', 'c']);
  });
});

describe('savedEvents', () => {
  // sortOrder would put "future" (1) before "past" (9), the reverse of the order by start, so the
  // two cannot be confused.
  const events = [
    event({ id: 'future', startAt: hoursAhead(48), sortOrder: 1 }),
    event({ id: 'cancelled', status: 'cancelled', startAt: hoursAhead(24) }),
    event({ id: 'past', startAt: secondsAgo(30 * 86400), sortOrder: 9 }),
    event({ id: 'draft', status: 'draft', startAt: hoursAhead(24) }),
    event({ id: 'unsaved', startAt: hoursAhead(2) }),
  ];

  it('lists every saved event the catalogue holds by start alone, status and date aside', () => {
    // "gone" is in no record and is skipped silently. "cancelled" and "draft" start at the same
    // instant and keep catalogue order.
    const saved = new Set(['future', 'cancelled', 'past', 'draft', 'gone']);
    expect(ids(savedEvents(events, saved))).toEqual(['past', 'cancelled', 'draft', 'future']);
  });

  it('gives nothing for an empty saved set', () => {
    expect(savedEvents(events, new Set())).toEqual([]);
  });
});
