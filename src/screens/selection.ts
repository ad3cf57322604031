/**
 * Which events, places and articles each screen shows, and in which order. Plain functions over
 * the catalogue records, the settings map, the saved set and the current time; they hold no
 * state that could change a result, and the screens call them at every build.
 */
import type { JsonValue } from '../data/json';
import { resolveMediaUrl, Translated } from '../data/models';
import type { ArticleItem, EventItem, VenueItem } from '../data/models';
import { textForm } from '../data/readers';
import { norm } from '../text/dates';
import { tr } from '../text/l10n';
import type { TextKey } from '../text/l10n';

/** An event stays upcoming until this long after its start; its end plays no part. */
export const startGraceSeconds = 10800;
export const homeEventLimit = 4;
export const homePartnerLimit = 2;
export const homeArticleLimit = 2;

/** The only home sections, and also the default list, in this order. */
export const homeSectionNames = Object.freeze(['hero', 'events', 'partners'] as const);
export type HomeSection = (typeof homeSectionNames)[number];

export const heroPresentations = Object.freeze(['overlay', 'classic', 'hidden'] as const);
export type HeroPresentation = (typeof heroPresentations)[number];
export const defaultHeroPresentation: HeroPresentation = 'overlay';

/** The event list's category choices, in order; "filterAll" applies no category filter. */
export const eventCategoryFilters = Object.freeze([
  'filterAll',
  'music',
  'food',
  'sport',
  'culture',
  'family',
  'outdoor',
  'nightlife',
] as const satisfies readonly TextKey[]);
export type EventCategoryFilter = (typeof eventCategoryFilters)[number];

const publishedStatus = 'published';
const allCategories: EventCategoryFilter = 'filterAll';

/** How the home screen is arranged, read from the settings document. */
export interface HomeLayout {
  readonly sections: readonly HomeSection[];
  readonly heroPresentation: HeroPresentation;
  /** Media addresses for the carousel; never an empty text. */
  readonly heroImages: readonly string[];
  /** Never empty. */
  readonly headline: string;
  /** Never empty. */
  readonly payoff: string;
  /** Headline and payoff are drawn over the carousel rather than above the sections. */
  readonly heroOverlay: boolean;
  /** The "hero" section shows the carousel. */
  readonly heroCarousel: boolean;
  readonly magazineEnabled: boolean;
}

/** The settings document, or any map with the keys the home layout reads. */
export type HomeSettings = { readonly [key: string]: JsonValue | undefined };

const graceMs = startGraceSeconds * 1000;

export function isUpcoming(event: EventItem, now: Date): boolean {
  return event.status === publishedStatus && event.startAt.getTime() > now.getTime() - graceMs;
}

/** Upcoming events in catalogue order; the home screen never sorts. */
export function upcomingEvents(events: readonly EventItem[], now: Date): EventItem[] {
  const since = now.getTime() - graceMs;
  return events.filter((e) => e.status === publishedStatus && e.startAt.getTime() > since);
}

/** The first featured upcoming event, else the first upcoming one. */
export function heroEvent(upcoming: readonly EventItem[]): EventItem | undefined {
  return upcoming.find((e) => e.featured) ?? upcoming[0];
}

/** The hero event is not taken out: it shows here too when it is among the first ones. */
export function homeEvents(upcoming: readonly EventItem[]): EventItem[] {
  return upcoming.slice(0, homeEventLimit);
}

export function partnerVenues(venues: readonly VenueItem[]): VenueItem[] {
  const partners: VenueItem[] = [];
  for (const venue of venues) {
    if (!venue.partner) continue;
    partners.push(venue);
    if (partners.length === homePartnerLimit) break;
  }
  return partners;
}

export function homeArticles(
  articles: readonly ArticleItem[],
  layout: Pick<HomeLayout, 'magazineEnabled'>,
): ArticleItem[] {
  return layout.magazineEnabled ? articles.slice(0, homeArticleLimit) : [];
}

function isHomeSection(value: JsonValue | undefined): value is HomeSection {
  return (homeSectionNames as readonly unknown[]).includes(value);
}

function isHeroPresentation(value: JsonValue | undefined): value is HeroPresentation {
  return (heroPresentations as readonly unknown[]).includes(value);
}

function readSections(value: JsonValue | undefined): readonly HomeSection[] {
  if (!Array.isArray(value)) return homeSectionNames;
  return Object.freeze(value.filter(isHomeSection));
}

const noImages: readonly string[] = Object.freeze([]);

function readHeroImages(value: JsonValue | undefined): readonly string[] {
  if (!Array.isArray(value)) return noImages;
  const images: string[] = [];
  for (const element of value) {
    // Lists and objects have no address form: they resolve to nothing and are dropped.
    const address = resolveMediaUrl(textForm(element, element === null ? 'null' : ''));
    if (address.length > 0) images.push(address);
  }
  return Object.freeze(images);
}

/** A translated setting in `language`, or the interface text when that comes out empty. */
function translatedSetting(value: JsonValue | undefined, language: string, fallback: TextKey) {
  const text = Translated.fromJson(value).forLanguage(language);
  return text.length > 0 ? text : tr(language, fallback);
}

export function homeLayout(settings: HomeSettings, language: string): HomeLayout {
  const sections = readSections(settings.homeSections);
  const heroImages = readHeroImages(settings.heroImages);
  const presentation = settings.heroPresentation;
  const heroPresentation = isHeroPresentation(presentation)
    ? presentation
    : defaultHeroPresentation;
  return Object.freeze({
    sections,
    heroPresentation,
    heroImages,
    headline: translatedSetting(settings.homeHeadline, language, 'soon'),
    payoff: translatedSetting(settings.homePayoff, language, 'heroSubtitle'),
    heroOverlay:
      heroPresentation === 'overlay' && heroImages.length > 0 && sections.includes('hero'),
    heroCarousel: heroPresentation !== 'hidden' && heroImages.length > 0,
    magazineEnabled: settings.magazineEnabled === true,
  });
}

/** The three raw titles (no language fallback) and the place, joined by single spaces. */
function searchText(event: EventItem): string {
  const { title } = event;
  return norm(`${title.it} ${title.fr} ${title.en} ${event.place}`);
}

/** An empty query matches every event; descriptions and addresses are not searched. */
export function matchesQuery(event: EventItem, query: string): boolean {
  return query.length === 0 || searchText(event).includes(norm(query));
}

/** The saved page's order: by start alone. */
function compareSavedEvents(a: EventItem, b: EventItem): number {
  const x = a.startAt.getTime();
  const y = b.startAt.getTime();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The event lists' order: a new list sorted by sortOrder, then start, ties in their given order. The keys are read once
 * into number arrays: a catalogue read from the cache comes unsorted, and comparing the records
 * themselves costs several times as much.
 */
function sortListedEvents(events: readonly EventItem[]): EventItem[] {
  const count = events.length;
  const orders = new Float64Array(count);
  const starts = new Float64Array(count);
  const positions = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    orders[i] = events[i].sortOrder;
    starts[i] = events[i].startAt.getTime();
    positions[i] = i;
  }
  // A difference that is NaN (both orders Infinity: "sortOrder" 1e999) falls through as a tie.
  positions.sort((i, j) => orders[i] - orders[j] || starts[i] - starts[j] || i - j);
  return positions.map((i) => events[i]);
}

const isPublished = (event: EventItem) => event.status === publishedStatus;

/** A query as it is compared; a query of spaces only becomes the empty text, found in all. */
const needleOf = (query: string) => (query.length === 0 ? '' : norm(query));

/** Published events in list order, and, once a query asks for them, their search texts. */
interface ListIndex {
  readonly events: readonly EventItem[];
  texts: readonly string[] | undefined;
}

// The list is filtered again at every keystroke, so a catalogue's published events are sorted,
// and their search texts normalised, once for as long as the catalogue lives. Only frozen
// lists (every catalogue's) are indexed: such a list cannot change, nor can the immutable
// records in it.
const listIndexes = new WeakMap<readonly EventItem[], ListIndex>();

function listIndexOf(events: readonly EventItem[]): ListIndex {
  let index = listIndexes.get(events);
  if (index === undefined) {
    // Ties keep catalogue order, so filtering this order equals sorting each filtered list.
    index = { events: sortListedEvents(events.filter(isPublished)), texts: undefined };
    listIndexes.set(events, index);
  }
  return index;
}

/** Published events of one category (or all), matching the query, by sortOrder then start. */
export function listEvents(
  events: readonly EventItem[],
  category: string,
  query: string,
): EventItem[] {
  const anyCategory = category === allCategories;
  const needle = needleOf(query);
  if (!Object.isFrozen(events)) {
    return sortListedEvents(
      events.filter(
        (e) =>
          isPublished(e) &&
          (anyCategory || e.category === category) &&
          (needle.length === 0 || searchText(e).includes(needle)),
      ),
    );
  }

  const index = listIndexOf(events);
  const sorted = index.events;
  const result: EventItem[] = [];
  if (needle.length === 0) {
    for (let i = 0; i < sorted.length; i++) {
      if (anyCategory || sorted[i].category === category) result.push(sorted[i]);
    }
    return result;
  }
  const texts = (index.texts ??= sorted.map(searchText));
  for (let i = 0; i < sorted.length; i++) {
    const event = sorted[i];
    if (!anyCategory && event.category !== category) continue;
    if (texts[i].includes(needle)) result.push(event);
  }
  return result;
}

/** Saved events the catalogue holds, whatever their status and date, by start alone. */
export function savedEvents(
  events: readonly EventItem[],
  savedIds: ReadonlySet<string>,
): EventItem[] {
  return events.filter((e) => savedIds.has(e.id)).sort(compareSavedEvents);
}
