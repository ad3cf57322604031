/**
 * The page's inline boot script, compiled at build time (pageBootScript.ts) into the exported
 * page's head. It runs before the guide's script has arrived and:
 * - asks for the four catalogue documents at once, as the guide asks for them
 *   (`credentials: 'omit'`), and keeps the answers for the guide to take (src/platform/http.ts);
 *   a preload cannot say `omit`, so the guide would never reuse it;
 * - on the home page of a phone-sized window, draws the home's first tiles over the page's
 *   shell, from the stored catalogue of a returning visitor or else from the documents just
 *   asked for: plain links to each event's page, laid out as the app lays out its home. The
 *   home screen takes the drawing away as soon as it shows its own tiles.
 * What is drawn comes from the same rules as the app's home (src/screens/home/logic.ts), the
 * same readers of the catalogue and the same language choice. It never throws into the page.
 */
import {
  bootDateLine,
  catalogPreferenceKey,
  pageBootIds,
  type PageBootTexts,
} from './pageBootShared';
import { columnMaxWidth } from '../../src/columnLayout';
import { eventPath } from '../../src/data/eventLinks';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/data/json';
import { maxDocumentDepth, nestsDeeperThan } from '../../src/data/jsonDepth';
import { EventItem } from '../../src/data/models';
import { compareStoredEvents, sorted } from '../../src/data/storedOrder';
import {
  firstHomeTiles,
  heroLine,
  homeLayoutWith,
  tileTexts,
  type HomeLayout,
  type TileTexts,
} from '../../src/screens/home/logic';
import { chooseLanguage, type Language } from '../../src/text/language';

/** Filled in at build time from the guide's own texts and date format. */
declare const PAGE_BOOT_TEXTS: PageBootTexts;

type EarlyAnswer = { answer: Promise<{ status: number; body: ArrayBuffer }>; abort: () => void };

const documentNames = ['events', 'venues', 'settings', 'articles'];

function askEarly(base: string): EarlyAnswer[] {
  const early: Record<string, EarlyAnswer> = {};
  (window as unknown as { fiordagoEarlyAnswers: typeof early }).fiordagoEarlyAnswers = early;
  return documentNames.map((name) => {
    const url = `${base}/api/${name}`;
    const controller = window.AbortController ? new AbortController() : undefined;
    const answer = fetch(url, { credentials: 'omit', signal: controller?.signal }).then((r) =>
      r.arrayBuffer().then((body) => ({ status: r.status, body })),
    );
    answer.catch(() => undefined);
    return (early[url] = { answer, abort: () => controller?.abort() });
  });
}

/** The guide's stored value for a key (MMKV keeps texts as they are, under its own prefix). */
function stored(key: string): string | undefined {
  try {
    return localStorage.getItem(`fiordago\\${key}`) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The device's language code as the app reads it from the browser (expo-localization). */
function deviceLanguage(): string {
  const tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  let code: string | undefined;
  try {
    code = new Intl.Locale(tag).language;
  } catch {
    code = undefined;
  }
  return code || tag.split('-')[0] || 'en';
}

interface Drawn {
  events: readonly EventItem[];
  settings: JsonObject;
}

/** The stored catalogue's text as the app reads it at start (stored order), or none. */
function storedCatalogue(text: string, base: string): Drawn | undefined {
  const cache: unknown = JSON.parse(text);
  if (!isJsonObject(cache) || !Array.isArray(cache.events) || !Array.isArray(cache.venues)) {
    return undefined;
  }
  const settings =
    isJsonObject(cache.settings) && !nestsDeeperThan(cache.settings, maxDocumentDepth)
      ? cache.settings
      : {};
  return { events: cache.events.map((e) => EventItem.fromJson(e, { baseUrl: base })), settings };
}

/** The documents just asked for, read and ordered as a load reads them; none on any failure. */
async function fetchedCatalogue(base: string, early: EarlyAnswer[]): Promise<Drawn | undefined> {
  const answers = await Promise.all(early.map((e) => e.answer));
  if (answers.some((a) => a.status !== 200)) return undefined;
  const decode = (body: ArrayBuffer): JsonValue => {
    const json = JSON.parse(new TextDecoder().decode(body)) as JsonValue;
    if (nestsDeeperThan(json, maxDocumentDepth)) throw new Error('too deep');
    return json;
  };
  const events = decode(answers[0].body);
  const settings = decode(answers[2].body);
  if (!Array.isArray(events) || !isJsonObject(settings)) return undefined;
  const read = events.map((e) => EventItem.fromJson(e, { baseUrl: base }));
  return { events: sorted(read, compareStoredEvents), settings };
}

const dateLine = bootDateLine(PAGE_BOOT_TEXTS.months);

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function label(language: Language, key: string): string {
  return PAGE_BOOT_TEXTS.labels[language][key] ?? key;
}

/** The home's markup down to the end of the "next" section, or none when it is not the first. */
function homeMarkup(drawn: Drawn, language: Language, base: string): string | undefined {
  const layout: HomeLayout = homeLayoutWith(
    drawn.settings,
    language,
    (key) => label(language, key),
    base,
  );
  const { hero, events } = firstHomeTiles(drawn.events, new Date());
  if (events.length === 0) return undefined;
  const link = (event: EventItem) => escapeHtml(eventPath(event.id, language));
  const text = (value: string) => escapeHtml(value);
  let html = '';
  if (!layout.heroOverlay) {
    html +=
      `<div class="hl"><div class="hh" role="heading" aria-level="1">${text(layout.headline)}</div>` +
      `<div class="hp">${text(layout.payoff)}</div></div>`;
  }
  for (const section of layout.sections) {
    if (section === 'hero') {
      let part = '';
      if (layout.heroCarousel) {
        const many = layout.heroImages.length >= 2;
        part +=
          `<div aria-hidden="true"><div class="k${layout.heroOverlay ? ' ko' : ''}">` +
          (layout.heroOverlay
            ? `<div class="kt"><div class="kh">${text(layout.headline)}</div>` +
              `<div class="kp">${text(layout.payoff)}</div></div>`
            : '') +
          (many ? '<div class="kb"></div>' : '') +
          '</div>' +
          (many
            ? `<div class="kd">${layout.heroImages.map((_, i) => `<i${i === 0 ? ' class="on"' : ''}></i>`).join('')}</div>`
            : '') +
          '</div>';
      }
      if (hero) {
        const texts = tileTexts(hero, language, dateLine);
        part +=
          `<a class="h" href="${link(hero)}"><span class="ht">` +
          `<span class="g">${text(label(language, 'highlight').toUpperCase())}</span>` +
          `<span class="hn">${text(texts.title)}</span>` +
          `<span class="hw">${text(heroLine(texts))}</span></span></a>`;
      }
      html += `<div class="s">${part}</div>`;
    } else if (section === 'events') {
      const days = ['today', 'tomorrow', 'weekend']
        .map((key) => `<div class="d"><i></i>${text(label(language, key))}</div>`)
        .join('');
      const tiles = events
        .map((event) => {
          const texts: TileTexts = tileTexts(event, language, dateLine);
          const kind = event.sponsored
            ? `<span class="g gs">${text(label(language, 'sponsored').toUpperCase())}</span>`
            : `<span class="c">${text(label(language, event.category).toUpperCase())}</span>`;
          return (
            `<a class="e${event.sponsored ? ' es' : ''}" href="${link(event)}">` +
            `<span class="ec"></span><span class="ek">${kind}` +
            `<span class="et">${text(texts.title)}</span><span class="ed">${text(texts.date)}</span>` +
            `<span class="ep">${text(texts.place)}</span></span></a>`
          );
        })
        .join('');
      html +=
        `<div class="s"><div class="dr" aria-hidden="true">${days}</div>` +
        `<div class="n"><div class="nt" role="heading" aria-level="2">${text(label(language, 'next'))}</div>` +
        `<div class="na" aria-hidden="true">${text(label(language, 'seeAll'))}</div></div>${tiles}</div>`;
      return html;
    } else {
      // A section the boot script does not draw comes first: the tiles would sit elsewhere.
      return undefined;
    }
  }
  return undefined;
}

function draw(drawn: Drawn | undefined, base: string, fromStore: boolean) {
  const shell = document.getElementById(pageBootIds.shell);
  // The app has drawn already (it takes the shell away with its first frame), or no home.
  if (!drawn || !shell || document.getElementById(pageBootIds.home)) return;
  const language = chooseLanguage(stored('language'), deviceLanguage());
  const html = homeMarkup(drawn, language, base);
  if (html === undefined) return;
  const style = document.createElement('style');
  style.id = pageBootIds.homeStyle;
  style.textContent = PAGE_BOOT_TEXTS.style;
  const home = document.createElement('div');
  home.id = pageBootIds.home;
  home.lang = language;
  // While the first refresh runs, the app shows its progress line under the bar.
  if (fromStore) home.className = 'r';
  home.innerHTML = `<div class="p">${html}</div>`;
  document.head.appendChild(style);
  document.body.appendChild(home);
  // A touch on the app's own bar or tabs leaves the drawing behind: the app answers it.
  const leave = (event: Event) => {
    if (home.contains(event.target as Node)) return;
    home.remove();
    style.remove();
    removeEventListener('pointerdown', leave, true);
  };
  addEventListener('pointerdown', leave, true);
}

/**
 * Once there is a body to draw into: at once where the script sits in it (after the shell),
 * else when the page has been read (before the deferred scripts run).
 */
function whenParsed(then: () => void) {
  if (document.readyState !== 'loading' || document.getElementById(pageBootIds.shell)) {
    return then();
  }
  const check = () => {
    if (document.readyState === 'loading') return;
    document.removeEventListener('readystatechange', check);
    then();
  };
  document.addEventListener('readystatechange', check);
}

function boot() {
  const meta = document.querySelector('meta[name="fiordago-catalogue"]');
  if (!meta || !window.fetch) return;
  const base = (meta.getAttribute('content') || '').replace(/\/+$/, '');
  if (!base) return;
  const early = askEarly(base);
  if (location.pathname !== '/' || innerWidth > columnMaxWidth) return;
  // Read once: it is the whole stored catalogue, read before the first paint.
  const storedText = stored(catalogPreferenceKey);
  let fromStore: Drawn | undefined;
  try {
    fromStore = storedText === undefined ? undefined : storedCatalogue(storedText, base);
  } catch {
    // A damaged store draws nothing; the app shows what it makes of it.
    return;
  }
  const drawSafely = (drawn: Drawn | undefined, store: boolean) =>
    whenParsed(() => {
      try {
        draw(drawn, base, store);
      } catch {
        // Nothing drawn: the app draws its home as it always does.
      }
    });
  if (storedText !== undefined) drawSafely(fromStore, true);
  else
    fetchedCatalogue(base, early).then(
      (drawn) => drawSafely(drawn, false),
      () => undefined,
    );
}

try {
  boot();
} catch {
  // The page goes on without its early answers or tiles.
}
