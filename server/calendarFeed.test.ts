/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ICAL from 'ical.js';

import {
  calendarFeed,
  calendarFeeds,
  feedUid,
  parseFeedPath,
  readFeedEvents,
  type FeedOptions,
} from './calendarFeed';
import { runFeedCommand } from './calendarFeedCommand';
import { buildCatalog } from './catalog';
import { startServer } from './index';
import { request } from './testSupport';
import type { JsonObject, JsonValue } from '../src/data/json';

/**
 * A fixed clock keeps the 30-day limit still: events that ended before 2026-06-10T10:00Z are out
 * of the feeds.
 */
const now = new Date(Date.UTC(2026, 6, 10, 10, 0));
const options: FeedOptions = { now, siteUrl: 'https://guide.example.org' };

/**
 * What a strict reader asks of an RFC 5545 text beyond parsing: CRLF line ends, lines of at most
 * 75 octets, continuation lines starting with one space, well-formed UTF-8, no control codes,
 * balanced components, and in each event the required properties once each, an end after the
 * start of the same form.
 */
function strictProblems(text: string): string[] {
  // Problems are gathered rather than thrown, so a failing expectation lists them together.
  const problems: string[] = [];
  if (!text.endsWith('\r\n')) problems.push('no CRLF at the end');
  if (/\r(?!\n)|(?<!\r)\n/.test(text)) problems.push('a line end that is not CRLF');
  // Encoding to UTF-8 turns a lone surrogate into U+FFFD, so the round trip no longer equals the
  // text. With the `u` flag the pattern matches only surrogates outside a pair.
  if (Buffer.from(text, 'utf8').toString('utf8') !== text || /[\ud800-\udfff]/u.test(text)) {
    problems.push('not well-formed UTF-8');
  }
  // The last CRLF is cut first, or the split would leave an empty line at the end.
  const physical = text.slice(0, -2).split('\r\n');
  physical.forEach((line, i) => {
    // The limit is in octets, so an accented letter or an emoji counts for more than one.
    if (Buffer.byteLength(line, 'utf8') > 75) problems.push(`line ${i + 1} longer than 75 octets`);
    if (/[\u0000-\u0008\u000a-\u001f\u007f]/.test(line)) problems.push(`control code in ${i + 1}`);
  });
  // Unfolding has to come before the property checks, since a fold may fall inside a name, a
  // parameter or an escape pair.
  const logical = text
    .replace(/\r\n[ \t]/g, '')
    .slice(0, -2)
    .split('\r\n');
  // `stack` holds the components still open, innermost last; `event` collects property values by
  // name and is set only between BEGIN and END of a VEVENT.
  const stack: string[] = [];
  let event: Map<string, string[]> | undefined;
  for (const line of logical) {
    const match =
      /^([A-Za-z0-9-]+)((?:;[A-Za-z0-9-]+=(?:"[^"]*"|[^";:,]*)(?:,(?:"[^"]*"|[^";:,]*))*)*):(.*)$/.exec(
        line,
      );
    if (match === null) {
      problems.push(`not a content line: ${line.slice(0, 40)}`);
      continue;
    }
    // The parameters are skipped, so "URL;VALUE=URI:..." is filed under URL alone.
    const [, name, , value] = match;
    if (name === 'BEGIN') {
      stack.push(value);
      if (value === 'VEVENT') event = new Map();
    } else if (name === 'END') {
      if (stack.pop() !== value) problems.push(`END:${value} does not close its BEGIN`);
      if (value === 'VEVENT' && event !== undefined) {
        for (const required of ['UID', 'DTSTAMP', 'DTSTART', 'DTEND', 'SUMMARY']) {
          // A length other than 1 catches both a missing property and a repeated one.
          if (event.get(required)?.length !== 1) problems.push(`${required} not once in an event`);
        }
        const [start] = event.get('DTSTART') ?? [''];
        const [end] = event.get('DTEND') ?? [''];
        // A trailing Z marks UTC. A UTC start with a floating end could not be compared, so both
        // must have the same form.
        if (start.endsWith('Z') !== end.endsWith('Z')) problems.push('DTSTART and DTEND differ');
        // The stamps are fixed-width digits, so comparing them as strings follows time. The
        // negated form also reports an end equal to the start.
        if (!(end > start)) problems.push(`DTEND ${end} not after DTSTART ${start}`);
        if (!/^\d{8}T\d{6}Z?$/.test(start)) problems.push(`DTSTART ${start}`);
        event = undefined;
      }
    } else if (event !== undefined && stack.at(-1) === 'VEVENT') {
      // Only properties directly inside the event are kept; those of a component nested in it
      // would have another name on top of the stack.
      event.set(name, [...(event.get(name) ?? []), value]);
      // TEXT values may hold no unescaped comma or semicolon, nor a stray backslash.
      if (['SUMMARY', 'DESCRIPTION', 'LOCATION', 'UID'].includes(name)) {
        // The first pattern finds a comma or semicolon after an even number of backslashes, which
        // escape one another and leave it bare: "a\,b" passes, "a\\,b" does not.
        if (/(?<!\\)(?:\\\\)*[;,]/.test(value) || /\\(?![\\;,nN])/.test(value)) {
          problems.push(`${name} badly escaped`);
        }
      }
    }
  }
  if (stack.length > 0) problems.push(`unclosed ${stack.join(', ')}`);
  return problems;
}

/** Parses with ical.js and gives the events; throws on any error. */
function parsed(text: string): ICAL.Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

function expectValid(text: string) {
  expect(strictProblems(text)).toEqual([]);
  expect(() => parsed(text)).not.toThrow();
}

/**
 * The given fields are spread last, so a test can override any default. The default start has no
 * zone and there is no end, which gives a floating event of one hour.
 */
const record = (fields: JsonObject): JsonObject => ({
  id: 'evento',
  title: { it: 'Titolo', fr: 'Titre', en: 'Title' },
  category: 'music',
  startAt: '2026-07-14T21:00:00',
  status: 'published',
  ...fields,
});

describe('the demo catalogue', () => {
  const events = readFeedEvents(buildCatalog({ now, mediaHost: 'localhost' }).events, {
    baseUrl: '',
  });
  const feeds = calendarFeeds(events, options);

  it('gives a valid feed per language and per category and language', () => {
    expect([...feeds.keys()]).toEqual(expect.arrayContaining(['it.ics', 'fr.ics', 'en.ics']));
    expect(feeds.has('music/fr.ics')).toBe(true);
    // Three languages, each with one feed of all events and seven by category: 24 feeds.
    expect(feeds.size).toBe(3 * 8);
    for (const text of feeds.values()) expectValid(text);
  });

  it('holds published and cancelled events, not drafts nor events past 30 days', () => {
    const uids = parsed(feeds.get('it.ics')!).map((event) => event.uid);
    expect(uids).toContain(feedUid('jazz-sul-lago'));
    expect(uids).toContain(feedUid('42'));
    expect(uids).not.toContain(feedUid('cinema-sotto-le-stelle'));
    const cancelled = parsed(feeds.get('music/en.ics')!).find(
      (event) => event.uid === feedUid('concerto-annullato'),
    );
    expect(cancelled?.component.getFirstPropertyValue('status')).toBe('CANCELLED');
    expect(cancelled?.summary).toBe('Alpine Choir concert');
    expect(cancelled?.description).toBe(
      'Cancelled because of bad weather; tickets will be refunded.',
    );
  });
});

describe('one event in the feed', () => {
  const feedOf = (fields: JsonObject, at = options) =>
    calendarFeed(readFeedEvents([record(fields)], { baseUrl: '' }), 'it', undefined, at);
  // Besides validating the feed and requiring exactly one event, this returns the text with folds
  // undone, so that a search for a whole property cannot fail on a line break.
  const only = (fields: JsonObject) => {
    const text = feedOf(fields);
    expectValid(text);
    const events = parsed(text);
    expect(events).toHaveLength(1);
    return { text, event: events[0], unfolded: text.replace(/\r\n /g, '') };
  };

  // None of these has an end, so DTEND is one hour later. 19:00+02:00 becomes 17:00 UTC, a start
  // without a zone keeps its wall time, and a bare date starts at midnight.
  it.each([
    ['2026-07-14T19:00:00+02:00', 'DTSTART:20260714T170000Z', 'DTEND:20260714T180000Z'],
    ['2026-07-14T19:00:00Z', 'DTSTART:20260714T190000Z', 'DTEND:20260714T200000Z'],
    ['2026-07-14T21:00:00', 'DTSTART:20260714T210000', 'DTEND:20260714T220000'],
    ['2026-07-14', 'DTSTART:20260714T000000', 'DTEND:20260714T010000'],
  ])('start %s is written as %s', (startAt, start, end) => {
    const { unfolded } = only({ startAt });
    // The line breaks on both sides make this a whole-line match; without the closing one, a
    // floating stamp would also match the same stamp followed by Z.
    expect(unfolded).toContain(`\r\n${start}\r\n`);
    expect(unfolded).toContain(`\r\n${end}\r\n`);
  });

  it('carries the share link, the place and address, the coordinates', () => {
    const { event, unfolded } = only({
      place: 'Piazza, Municipio',
      address: 'Via Roma 1; Valcastra',
      latitude: 44.123456789,
      longitude: '7.5',
    });
    expect(event.location).toBe('Piazza, Municipio, Via Roma 1; Valcastra');
    // Coordinates are rounded to six decimals and lose trailing zeros; the longitude given as a
    // string is read as a number.
    expect(unfolded).toContain('\r\nGEO:44.123457;7.5\r\n');
    expect(event.component.getFirstPropertyValue('url')).toBe(
      'https://guide.example.org/e/evento?lang=it',
    );
  });

  it('makes lone surrogates well-formed, folds 2 MB descriptions and encodes identifiers', () => {
    const long = 'Sentiero ⛰️ è bello; '.repeat(100_000); // about 2.2 MB of UTF-8
    // The identifier mixes URL and iCalendar separators with a lone surrogate, on which a bare
    // `encodeURIComponent` would throw.
    const id = 'a/b?c#d;e,f é 🎵 \ud800';
    const { text, event } = only({
      id,
      title: { it: 'Coro \ud83c alpino \udfb5' },
      description: { it: long },
    });
    expect(Buffer.byteLength(text)).toBeGreaterThan(2_000_000);
    // The two surrogate halves are apart in the title, so they form no pair and each becomes one
    // U+FFFD.
    expect(event.summary).toBe('Coro \ufffd alpino \ufffd');
    expect(event.description).toBe(long);
    expect(event.uid).toBe(feedUid(id));
    expect(event.uid).toMatch(/^[A-Za-z0-9%._~!*'()-]+@fiordago$/);
    // With the slash, question mark and hash encoded, the identifier stays a single path segment.
    expect(event.component.getFirstPropertyValue('url')).toContain('/e/a%2Fb%3Fc%23d');
  });

  // What counts is the end, not the start: one hour after the start when none is given, so the
  // first case ended at 10:00 on 9 June, a day before the limit. The event begun in January stays
  // through its `endAt`.
  it.each([
    ['ended 31 days ago', { startAt: '2026-06-09T09:00:00Z' }, 0],
    ['ended 29 days ago', { startAt: '2026-06-11T09:00:00Z' }, 1],
    ['started long ago, ends next week', { startAt: '2026-01-01', endAt: '2026-07-17' }, 1],
    ['a draft', { status: 'draft' }, 0],
    ['without a readable start', { startAt: 'soon' }, 0],
  ])('an event %s is in the feed %d times', (_, fields, count) => {
    expect(parsed(feedOf(fields as JsonObject))).toHaveLength(count);
  });

  it('changes SEQUENCE and LAST-MODIFIED when the event changes, and only then', () => {
    const revision = (fields: JsonObject) => {
      const { event } = only(fields);
      return [
        event.component.getFirstPropertyValue('sequence'),
        String(event.component.getFirstPropertyValue('last-modified')),
      ];
    };
    const first = revision({ place: 'Lago' });
    expect(revision({ place: 'Lago' })).toEqual(first);
    const reordered = feedOf({ place: 'Lago', id: 'evento' });
    expect(reordered).toBe(feedOf({ place: 'Lago' }));
    const moved = revision({ place: 'Lago', startAt: '2026-07-15T21:00:00' });
    expect(moved[0]).not.toEqual(first[0]);
    expect(moved[1]).not.toEqual(first[1]);
    // The UID ignores the new start, so a subscribed calendar replaces the event instead of adding
    // a second one.
    expect(only({ startAt: '2026-07-15T21:00:00' }).event.uid).toBe(feedUid('evento'));
  });
});

// "de" and "unknown" have the right shape but are not in the lists of languages and categories;
// "../" fails the pattern itself.
test.each([
  ['it.ics', { language: 'it' }],
  ['music/en.ics', { language: 'en', category: 'music' }],
  ['de.ics', undefined],
  ['unknown/it.ics', undefined],
  ['../it.ics', undefined],
])('feed path %s', (name, feed) => {
  expect(parseFeedPath(name)).toEqual(feed);
});

describe('delivery', () => {
  it('the demo server serves the feeds live', async () => {
    const server = await startServer({ port: 0, prewarmPictures: false, now: () => now });
    try {
      const answer = await request(server.url, '/calendar/food/fr.ics');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/calendar; charset=utf-8');
      expectValid(answer.text);
      // This prefix takes 51 octets, under the 75 of a line, so folding cannot split it in the raw
      // text.
      expect(answer.text).toContain('X-WR-CALNAME:Valcastra Piemonte · Événements · ');
      expect((await request(server.url, '/calendar/de.ics')).status).toBe(404);
    } finally {
      // Closing in `finally` frees the port even when an expectation fails.
      await server.close();
    }
  });

  it('the command writes every feed from a server', async () => {
    const server = await startServer({ port: 0, prewarmPictures: false, now: () => now });
    const out = mkdtempSync(path.join(tmpdir(), 'fiordago-feeds-'));
    try {
      const said: string[] = [];
      // Both outputs go into one list, so an error message would show up in the comparison below.
      const io = { out: (text: string) => said.push(text), err: (text: string) => said.push(text) };
      const code = await runFeedCommand([server.url, '--out', out, '--now', now.toISOString()], io);
      expect(said.join('')).toBe(`24 feeds written to ${out}\n`);
      expect(code).toBe(0);
      expect(readdirSync(out).sort()).toContain('it.ics');
      const feed = readFileSync(path.join(out, 'music', 'it.ics'), 'utf8');
      expectValid(feed);
      // The command gets no separate site address here, and the share links point at the server
      // the events came from.
      expect(feed).toContain(`URL;VALUE=URI:${server.url}/e/jazz-sul-lago?lang=it`);
      // Without a server address the command answers with exit code 2.
      expect(await runFeedCommand(['--out', out], io)).toBe(2);
    } finally {
      await server.close();
      rmSync(out, { recursive: true, force: true });
    }
  });
});

test('a document the guide cannot read gives no feed', () => {
  expect(() => readFeedEvents({} as JsonValue, { baseUrl: '' })).toThrow('not a JSON array');
  // The message names the record's index, so the faulty entry can be found in the document.
  expect(() => readFeedEvents([record({ sortOrder: 'first' })], { baseUrl: '' })).toThrow(
    'events.json[0]',
  );
});
