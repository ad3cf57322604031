/**
 * @jest-environment node
 */
import { TextDecoder } from 'node:util';
import { gzipSync } from 'node:zlib';

import { JSDOM } from 'jsdom';

import { pageBootScript, pageBootTexts } from './pageBootScript';
import { bootDateLine } from './pageBootShared';
import { withPageBoot } from '../../server/pageBoot';
import type { JsonObject } from '../../src/data/json';
import { EventItem } from '../../src/data/models';
import { firstHomeTiles, tileTexts } from '../../src/screens/home/logic';
import { displayDate } from '../../src/text/dates';
import { languages } from '../../src/text/language';

const base = 'http://127.0.0.1:8101';
/**
 * Times are relative to now because the home's rules choose tiles by the current time; fixed dates
 * would one day all be past.
 */
const hoursAhead = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

/** Six upcoming events, the fourth featured, stored in an order a load would change. */
const events: JsonObject[] = [
  { id: 'b', title: { it: 'Concerto', en: 'Concert' }, startAt: hoursAhead(30), sortOrder: 2 },
  { id: 'a', title: 'Mercato', place: 'Piazza', startAt: hoursAhead(50), sortOrder: 1 },
  { id: 'c', title: 'Gara', category: 'sport', sponsored: true, startAt: hoursAhead(5) },
  { id: 'd e', title: 'Festa <b>', featured: true, startAt: hoursAhead(70) },
  { id: 'old', title: 'Passato', startAt: hoursAhead(-10) },
  { id: 'f', title: 'Cinema', category: 'nuovo', startAt: hoursAhead(90) },
];
const documents = { events, venues: [], settings: {}, articles: [] };

interface PageOptions {
  /**
   * Keys are given without the store's prefix, which openPage adds.
   */
  stored?: Record<string, string>;
  /** What each catalogue request answers; a rejection by default. */
  answer?: (url: string) => Promise<{ status: number; body: string }>;
  path?: string;
  width?: number;
  /**
   * The boot script reads only the first entry when the list has one.
   */
  languages?: string[];
  /** The app draws its first frame (taking the shell away) before the documents answer. */
  appDrawn?: boolean;
}

/** The exported page in a DOM of its own, its boot script run; settles its requests first. */
async function openPage({
  stored = {},
  answer = () => Promise.reject(new Error('offline')),
  path = '/',
  width = 390,
  languages: preferred = ['it-IT'],
  appDrawn = false,
}: PageOptions = {}) {
  const html = withPageBoot(
    '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
    base,
    '',
  );
  // `outside-only` gives the window an `eval` but runs none of the page's own scripts, so the boot
  // script starts only when called below, after the stubs are in place. The address sets
  // `location.pathname` and gives the page an origin, which `localStorage` needs.
  const dom = new JSDOM(html, { url: base + path, runScripts: 'outside-only' });
  const { window } = dom;
  const errors: unknown[] = [];
  window.addEventListener('error', (event) => errors.push(event.error));
  for (const [key, value] of Object.entries(stored)) {
    // Must match the key the boot script's `stored` builds: `fiordago`, one backslash, then the
    // name.
    window.localStorage.setItem(`fiordago\\${key}`, value);
  }
  const requested: string[] = [];
  Object.defineProperty(window, 'innerWidth', { value: width });
  Object.defineProperty(window.navigator, 'languages', { value: preferred });
  // Without a `fetch` on the window the boot script returns before asking for or drawing anything.
  Object.assign(window, {
    TextDecoder,
    fetch: (url: string) => {
      // Noted before the answer is known, so refused and failed requests count too.
      requested.push(url);
      return answer(url).then(({ status, body }) => ({
        status,
        // The boot script decodes bytes itself, so the text is encoded here rather than handed
        // over.
        arrayBuffer: () => Promise.resolve(new TextEncoder().encode(body).buffer),
      }));
    },
  });
  window.eval(pageBootScript());
  // Nothing is awaited since the script ran, so no answer has been handled yet: when the documents
  // come, `draw` finds no shell and stops. A stored catalogue would already have been drawn by
  // now.
  if (appDrawn) window.document.getElementById('fiordago-shell')?.remove();
  // The stubbed answers settle without real network, so a short wait is enough for the whole chain
  // from request to drawing.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const home = window.document.getElementById('fiordago-boot-home');
  // The wrapper spans `ht` and `ek` would repeat their children's text, and `ec` is empty. What
  // remains is tag, title and one line for the hero, and tag or category, title, date and place
  // for the others.
  const tiles = [...(home?.querySelectorAll('a') ?? [])].map((link) => ({
    href: link.getAttribute('href'),
    texts: [...link.querySelectorAll('span:not(.ht):not(.ek):not(.ec)')].map((s) => s.textContent),
  }));
  return { window, home, tiles, errors, requested };
}

const served = (url: string) => {
  const name = url.slice(`${base}/api/`.length) as keyof typeof documents;
  return Promise.resolve({ status: 200, body: JSON.stringify(documents[name]) });
};

/** The tiles the app's home shows for these documents, read as the app reads them. */
function appTiles(language: string, order: 'stored' | 'loaded') {
  const read = events.map((e) => EventItem.fromJson(e, { baseUrl: base }));
  // The load's order is written out here instead of taken from the shared comparison, so a change
  // there shows up. Stored order keeps `b` before `a`; loaded order puts `a` (1) before `b` (2),
  // and equal numbers fall back to the start time. The copy leaves `read` unsorted.
  const ordered =
    order === 'stored'
      ? read
      : [...read].sort((x, y) => x.sortOrder - y.sortOrder || +x.startAt - +y.startAt);
  const { hero, events: next } = firstHomeTiles(ordered, new Date());
  // The id `d e` must come out as `/e/d%20e?lang=it`, which checks that links are encoded.
  const path = (id: string) => `/e/${encodeURIComponent(id)}?lang=${language}`;
  const heroTexts = tileTexts(hero!, language, displayDate);
  // The hero shows date and place as one line, the other tiles as two texts.
  return [
    { href: path(hero!.id), texts: [heroTexts.title, `${heroTexts.date} · ${heroTexts.place}`] },
    ...next.map((event) => {
      const { title, date, place } = tileTexts(event, language, displayDate);
      return { href: path(event.id), texts: [title, date, place] };
    }),
  ];
}

describe('the boot script', () => {
  it('is small and can sit inline in the page', () => {
    const script = pageBootScript();
    // Either text would change how the HTML parser reads the script element: the first ends it
    // early, the second can hide its real end.
    expect(script).not.toMatch(/<\/script|<!--/i);
    expect(gzipSync(script, { level: 9 }).length).toBeLessThan(10 * 1024);
  });

  it('writes the date line as the app does, in every language', () => {
    const line = bootDateLine(pageBootTexts().months);
    for (const language of languages) {
      for (let month = 0; month < 12; month++) {
        for (const [day, hour, minute] of [
          [1, 0, 0],
          [9, 7, 5],
          [28, 23, 59],
        ]) {
          // Local time, as a visitor sees it. The three samples cover midnight, one-digit values
          // that may need padding, and the last minute of a day; day 28 exists in every month.
          const date = new Date(2027, month, day, hour, minute);
          expect(line(date, language)).toBe(displayDate(date, language));
        }
      }
    }
  });

  it("draws a returning visitor's tiles from the stored catalogue, in the stored language", async () => {
    // No `answer` is given, so every request fails and the tiles can only come from the store.
    const { home, tiles, errors, requested } = await openPage({
      stored: { last_catalog: JSON.stringify(documents), language: 'en' },
    });
    // The documents are asked for even when a stored catalogue is drawn, since the guide takes
    // those answers later.
    expect(requested).toHaveLength(4);
    // The stored choice wins over the browser's `it-IT`.
    expect(home?.lang).toBe('en');
    // The tag or category first, then the texts the app shows.
    expect(tiles.map(({ href, texts }) => ({ href, texts: texts.slice(1) }))).toEqual(
      appTiles('en', 'stored'),
    );
    expect(tiles[0].texts[0]).toBe('FEATURED');
    // The markup is text, never markup of the catalogue's.
    expect(tiles.some((tile) => tile.texts.includes('Festa <b>'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("draws a first visit's tiles from the documents it asked for, in the browser's language", async () => {
    const { home, tiles, errors } = await openPage({ answer: served, languages: ['fr-CH', 'en'] });
    expect(home?.lang).toBe('fr');
    expect(tiles.map(({ href, texts }) => ({ href, texts: texts.slice(1) }))).toEqual(
      appTiles('fr', 'loaded'),
    );
    // Six events give five tiles, as the past one is dropped. Events with no category, and
    // `nuovo`, which has no label of its own, both read as "other"; the sponsored tag replaces the
    // category.
    expect(tiles.map((tile) => tile.texts[0])).toEqual([
      'À LA UNE',
      'AUTRE',
      'AUTRE',
      'SPONSORISÉ',
      'AUTRE',
    ]);
    expect(errors).toEqual([]);
  });

  // In the first two cases the documents are served, yet nothing is drawn: once any stored text
  // exists, the boot script does not fall back to the answers. The other cases stop at the status
  // check, the JSON parsing, the path or width test, or the missing shell.
  it.each<[string, PageOptions]>([
    ['a damaged store', { stored: { last_catalog: '{"events":[' }, answer: served }],
    ['a stored catalogue that is not one', { stored: { last_catalog: '[]' }, answer: served }],
    ['failed requests', {}],
    ['a document the server refused', { answer: () => Promise.resolve({ status: 503, body: '' }) }],
    ['a document that is not JSON', { answer: () => Promise.resolve({ status: 200, body: '{' }) }],
    ['another page than the home', { path: '/e/a', answer: served }],
    ['a window wider than a phone', { width: 1280, answer: served }],
    ['the app drawn before the answers came', { answer: served, appDrawn: true }],
  ])('draws nothing and throws nothing with %s', async (_, options) => {
    const { home, errors } = await openPage(options);
    expect(home).toBeNull();
    expect(errors).toEqual([]);
  });
});
