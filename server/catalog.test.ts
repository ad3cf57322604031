/**
 * @jest-environment node
 */
import { buildCatalog, generatedEvents, mediaReferences, sample } from './catalog';
import { dayAt, localDateTime, offsetDateTime, utcDateTime } from './dates';
import { brokenMedia, hasPicture } from './pictures';
import type { JsonValue, JsonObject } from '../src/data/json';

// A fixed moment: Friday 12 June 2026, 10:30 local time (the suites run in Europe/Rome).
const now = new Date(2026, 5, 12, 10, 30, 0);
/**
 * Built once and shared by the suites below, so a test must not change it. The media host has to
 * match the address in the article patterns further down.
 */
const docs = buildCatalog({ now, mediaHost: '127.0.0.1:8088' });

/**
 * The `!` only quiets the compiler: an unknown identifier gives undefined, and the test then fails
 * where it reads a member. The comparison is strict, so the number 42 does not match the text
 * '42'.
 */
const byId = (id: JsonValue) => docs.events.find((event) => event.id === id)!;
const venue = (name: string) => docs.venues.find((v) => v.name === name)!;
const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

/** Event order as the guide sorts them: sortOrder cut toward zero (missing 1000), then start. */
function catalogueOrder(events: JsonObject[]): JsonObject[] {
  // 2.9 becomes 2 here, so 'jazz-sul-lago' comes after sortOrder 1 and before 5.
  const order = (e: JsonObject) =>
    typeof e.sortOrder === 'number' ? Math.trunc(e.sortOrder) : 1000;
  const start = (e: JsonObject) => (e.startAt ? Date.parse(text(e.startAt)) : now.getTime());
  // Copies before sorting, because `sort` works in place and would reorder the shared
  // `docs.events`. The start decides only when the orders are equal, since a difference of 0 is
  // falsy.
  return [...events].sort((a, b) => order(a) - order(b) || start(a) - start(b));
}

describe('date texts', () => {
  const local = new Date(2026, 11, 21, 21, 0, 0);
  const instant = new Date(Date.UTC(2026, 11, 21, 20, 0, 0));
  // The offsets in the table are minutes: 60 takes 20:00 UTC forward to 21:00, and -150 takes it
  // back by two and a half hours to 17:30.
  it.each([
    ['local, no zone', localDateTime(local), '2026-12-21T21:00:00'],
    ['UTC', utcDateTime(instant), '2026-12-21T20:00:00Z'],
    ['fixed offset', offsetDateTime(instant, 60), '2026-12-21T21:00:00+01:00'],
    ['negative offset', offsetDateTime(instant, -150), '2026-12-21T17:30:00-02:30'],
  ])('%s', (_label, actual, expected) => expect(actual).toBe(expected));

  it('moves by calendar days across a change of summer time', () => {
    // In Europe/Rome the clocks go forward on 29 March 2026, so that day has only 23 hours.
    // Counting by calendar days still gives 09:00, where adding 24 hours to 09:00 on the 28th
    // would give 10:00.
    expect(localDateTime(dayAt(new Date(2026, 2, 28, 12), 1, 9))).toBe('2026-03-29T09:00:00');
  });
});

describe('events', () => {
  it('are many plain objects with text or number identifiers', () => {
    expect(docs.events.length).toBeGreaterThanOrEqual(14);
    const ids = docs.events.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(42);
  });

  it('cover every category, plus one the guide has no label for', () => {
    const categories = new Set(docs.events.map((e) => e.category));
    for (const c of [
      'music',
      'food',
      'sport',
      'culture',
      'family',
      'nightlife',
      'outdoor',
      'other',
    ]) {
      expect(categories).toContain(c);
    }
    expect(byId(sample.unknownCategoryEventId).category).toBe('wellness');
  });

  it('have two featured events, the first of them not first in order', () => {
    const ordered = catalogueOrder(docs.events);
    const featured = ordered.filter((e) => e.featured === true);
    // 'festa-di-san-lorenzo' has no sortOrder and so ranks at 1000, behind 'jazz-sul-lago' at 2.
    expect(featured.map((e) => e.id)).toEqual([sample.richEventId, sample.secondFeaturedEventId]);
    expect(ordered[0].id).toBe(sample.firstEventId);
    expect(ordered[0].featured).toBeUndefined();
  });

  it('vary their sortOrder and status', () => {
    const orders = docs.events.map((e) => e.sortOrder);
    expect(orders).toEqual(expect.arrayContaining([undefined, 1, 5, 2.9]));
    expect(orders.every((o) => o === undefined || typeof o === 'number')).toBe(true);
    expect(byId(sample.cancelledEventId).status).toBe('cancelled');
    expect(byId(sample.draftEventId).status).toBe('draft');
    expect(byId(sample.sponsoredEventId).sponsored).toBe(true);
  });

  it('are dated relative to the current day, mostly without a zone', () => {
    const starts = docs.events.map((e) => e.startAt).filter((s) => s !== undefined);
    const local = starts.filter((s) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(text(s)));
    const zoned = starts.filter((s) => /(Z|[+-]\d\d:\d\d)$/.test(text(s)));
    const dateOnly = starts.filter((s) => /^\d{4}-\d\d-\d\d$/.test(text(s)));
    // Of the 16 sample events 15 have a start: 11 local, 3 zoned and 1 date-only. The bound here
    // is therefore 11 against 7.5, which leaves some room for new zoned records.
    expect(local.length).toBeGreaterThan(starts.length / 2);
    expect(zoned.length).toBeGreaterThanOrEqual(2);
    expect(dateOnly).toEqual([byId(sample.secondFeaturedEventId).startAt]);
    expect(byId(sample.undatedEventId).startAt).toBeUndefined();

    // Hours from the fixed moment, negative for the past. `Date.parse` reads a date and time
    // without a zone as local time, the same clock `now` was built on.
    const hoursFromNow = (id: JsonValue) =>
      (Date.parse(text(byId(id).startAt)) - now.getTime()) / 3600_000;
    // `now` lies exactly on a half hour, so the event began at 08:30 and the value is exactly -2,
    // which is why this bound is inclusive.
    expect(hoursFromNow(sample.startedEventId)).toBeLessThanOrEqual(-2);
    expect(hoursFromNow(sample.startedEventId)).toBeGreaterThan(-2.5);
    // Thirty days back at 12:00 is 718.5 hours before 10:30 today, beyond the 672 hours of 28
    // days.
    expect(hoursFromNow(sample.pastEventId)).toBeLessThan(-24 * 28);
    // Zoned texts name the same instants as their local wall-clock times.
    expect(Date.parse(text(byId(sample.numericEventId).startAt))).toBe(dayAt(now, 3, 15).getTime());
    expect(Date.parse(text(byId(sample.sponsoredEventId).startAt))).toBe(
      dayAt(now, 6, 7, 30).getTime(),
    );
  });

  it('carry the awkward values the guide must cope with', () => {
    const rich = byId(sample.richEventId);
    expect(rich.gallery).toHaveLength(7);
    expect(rich.gallery).toContain(brokenMedia.missingVideo);
    // The spaces are part of the sample: this checks that the text is kept as written and not
    // turned into a number.
    expect(rich.latitude).toBe('  44.3489 ');
    expect(rich.whatsapp).toMatch(/^\+[\d ]+-\d+$/);
    expect(rich.instagram).toMatch(/^@/);
    expect(rich.organizer).toEqual(expect.objectContaining({ name: expect.any(String) }));
    expect(byId(sample.sponsoredEventId).latitude).toBe('44,3601');
    expect(byId(sample.sponsoredEventId).image).toBe(
      'http://127.0.0.1:9999/media/trail-creste.png?v=2',
    );
    expect(byId(sample.scriptLinkEventId).link).toBe('javascript:alert(1)');
    expect(byId(sample.scriptLinkEventId).instagram).toMatch(/^https:\/\//);
    expect(byId(sample.plainTitleEventId).title).toEqual(expect.any(String));
    expect(byId(sample.unknownCategoryEventId).title).toEqual({ it: expect.any(String) });
    expect(byId('laboratorio-formaggio').title).toEqual(expect.objectContaining({ fr: '  ' }));
    expect(byId(sample.undatedEventId).image).toBeUndefined();
    expect(docs.events.filter((e) => e.endAt !== undefined).length).toBeGreaterThan(5);
    expect(text((byId(sample.richEventId).description as JsonObject).it)).toMatch(/\*\*\*.+\*\*\*/);
  });

  it('stay the same from one request to the next', () => {
    // One minute later is 10:31, still in the same half hour as 10:30, so the start of
    // 'torneo-di-bocce' does not move. A step across 11:00 would change its dates and fail the
    // comparison.
    const later = buildCatalog({
      now: new Date(now.getTime() + 60_000),
      mediaHost: '127.0.0.1:8088',
    });
    expect(later).toEqual(docs);
  });

  it('can be followed by generated ones', () => {
    const extra = buildCatalog({ now, mediaHost: 'x', extraEvents: 50 }).events;
    expect(extra).toHaveLength(docs.events.length + 50);
    expect(generatedEvents(now, 3).map((e) => e.id)).toEqual(['extra-1', 'extra-2', 'extra-3']);
    // The second half lets the sample events through, as one of them is cancelled and one a draft;
    // `String` is needed because one identifier is a number.
    expect(extra.every((e) => e.status === 'published' || !String(e.id).startsWith('extra-'))).toBe(
      true,
    );
  });
});

describe('venues', () => {
  it('cover every category of both tabs', () => {
    expect(docs.venues.length).toBeGreaterThanOrEqual(12);
    const categories = new Set(docs.venues.map((v) => v.category));
    for (const c of [
      'restaurants',
      'bars',
      'refuges',
      'shops',
      'services',
      'other',
      'apres-ski',
      'hotels',
    ]) {
      expect(categories).toContain(c);
    }
    expect(docs.venues.filter((v) => v.category === 'shops').length).toBeGreaterThanOrEqual(3);
  });

  it('have three partners, one of them nearby', () => {
    const partners = docs.venues.filter((v) => v.partner === true);
    // The restaurant 'La Meridiana', 'Bar Centrale' and the hut 'Pian dell’Aquila'; only the hut
    // is also nearby.
    expect(partners).toHaveLength(3);
    expect(partners.filter((v) => v.nearby === true)).toHaveLength(1);
  });

  it('share sortOrders between capitalised and lower-case names', () => {
    // 'Trattoria del Ponte' shares this sortOrder too; `arrayContaining` allows such extra names.
    const same = docs.venues.filter((v) => v.sortOrder === 20).map((v) => v.name);
    expect(same).toEqual(
      expect.arrayContaining(['Caffè dei Portici', 'noleggio e-bike Valcastra']),
    );
  });

  it('carry the awkward values', () => {
    expect(venue('Bar Centrale').website).toBe('www.barcentrale.example.org');
    expect(venue('Ristorante La Meridiana').website).toMatch(/^https:\/\//);
    expect(venue('Farmacia Alpina').address).toBe('');
    expect(text(venue('Ristorante La Meridiana').phone)).toContain(' ');
    // Each of the two words stands in only one of the Italian and English texts, so a match on it
    // shows which language was read.
    const description = venue('Ristorante La Meridiana').description as JsonObject;
    expect(text(description.it)).toContain('caminetto');
    expect(text(description.en)).not.toContain('caminetto');
    expect(text(description.en)).toContain('fireplace');
    expect(text(description.it)).not.toContain('fireplace');
  });
});

describe('settings', () => {
  it('use every key the guide reads', () => {
    const s = docs.settings;
    // `objectContaining` lets the settings carry further members, such as `editorNote`.
    expect(s).toEqual(
      expect.objectContaining({
        instagramUrl: expect.stringMatching(/^https:\/\//),
        eventGalleriesEnabled: true,
        homeSections: ['hero', 'events', 'partners'],
        heroPresentation: 'overlay',
        magazineEnabled: true,
        newsletterEnabled: true,
        newsletterSignupUrl: expect.stringMatching(/^https:\/\//),
        privacyUrl: expect.stringMatching(/^https:\/\/.+\?.+=/),
        contactPhone: expect.stringContaining(' '),
      }),
    );
    expect((s.heroImages as string[]).length).toBeGreaterThanOrEqual(3);
    for (const key of ['homeHeadline', 'homePayoff', 'contactText']) {
      expect(s[key]).toEqual({
        it: expect.any(String),
        fr: expect.any(String),
        en: expect.any(String),
      });
    }
    for (const key of ['contactEmail', 'vatNumber', 'operatorName'])
      expect(s[key]).toEqual(expect.any(String));
  });

  it('take overrides over the sample values', () => {
    const settings = buildCatalog({
      now,
      mediaHost: 'x',
      settingsOverride: { heroPresentation: 'classic' },
    }).settings;
    expect(settings.heroPresentation).toBe('classic');
    // Shows that the override is merged over the samples rather than put in their place.
    expect(settings.magazineEnabled).toBe(true);
  });
});

describe('articles', () => {
  // The Italian bodies are joined into one text, so each pattern below may be met by any of the
  // articles; the French and English bodies are not looked at here.
  const bodies = docs.articles.map((a) => text((a.body as JsonObject).it)).join('\n');

  it('are four, with identifiers and sortOrders', () => {
    expect(docs.articles).toHaveLength(4);
    for (const article of docs.articles) {
      expect(article).toEqual(
        expect.objectContaining({ id: expect.any(String), sortOrder: expect.any(Number) }),
      );
    }
  });

  it.each([
    ['a /media/ picture', /!\[[^\]]+\]\(\/media\/[^)]+\.png\)/],
    ['an angle-bracketed https address with a title', /!\[\]\(<https:\/\/[^>]+> "[^"]+"\)/],
    ['a reference to this host without scheme', /!\[[^\]]*\]\(\/\/127\.0\.0\.1:8088\/media\//],
    ['a broken picture', /\(\/media\/foto-rimossa\.png\)/],
    ['a bare file name, which stays text', /!\[x\]\(lago\.png\)/],
    ['an ftp address, which stays text', /!\[[^\]]*\]\(ftp:\/\//],
    ['bold italic emphasis', /\*\*\*[^*]+\*\*\*/],
    ['underscore emphasis', /_[A-Za-z][^_]*_/],
    ['escaped markers', /\\\*/],
  ])('have %s', (_label, pattern) => expect(bodies).toMatch(pattern));
});

describe('media references', () => {
  it('all exist, except the deliberately broken ones', () => {
    const broken = new Set<string>(Object.values(brokenMedia));
    const references = mediaReferences(docs);
    // Checks that the broken addresses are really in use; otherwise the exception made for them
    // below could cover an entry nothing refers to.
    expect(references).toEqual(expect.arrayContaining([...broken]));
    // `hasPicture` is given the name without its "/media/" prefix. What remains are references
    // neither drawn nor listed as broken, and a failure prints them by name.
    const missing = references.filter(
      (r) => !broken.has(r) && !hasPicture(r.slice('/media/'.length)),
    );
    expect(missing).toEqual([]);
  });
});
