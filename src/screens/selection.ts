/**
 * Which events, places and articles each screen shows, and in which order. Plain functions over
 * the catalogue records, the settings map, the saved set and the current time; they hold no
 * state that could change a result, and the screens call them at every build.
 */
import { homeLayoutWith, type HomeLayout, type HomeSettings } from './home/logic';
import type { ArticleItem, EventItem, VenueItem } from '../data/models';
import { norm } from '../text/dates';
import { tr } from '../text/l10n';
import type { TextKey } from '../text/l10n';

export {
  defaultHeroPresentation,
  heroEvent,
  heroPresentations,
  homeEventLimit,
  homeEvents,
  homeSectionNames,
  isUpcoming,
  startGraceSeconds,
  upcomingEvents,
  type HeroPresentation,
  type HomeLayout,
  type HomeSection,
  type HomeSettings,
} from './home/logic';

export const homePartnerLimit = 2;
export const homeArticleLimit = 2;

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

/** How the home screen is arranged in `language`, with the interface texts as fallbacks. */
export function homeLayout(settings: HomeSettings, language: string): HomeLayout {
  return homeLayoutWith(settings, language, (key) => tr(language, key));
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
