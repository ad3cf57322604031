/**
 * Which venues the places and shopping tabs list, and in which order. Plain functions over the
 * venue records and the visitor's choices; the venues screen calls them at every build.
 */
import type { VenueItem } from '../../data/models';
import { norm } from '../../text/dates';
import type { TextKey } from '../../text/l10n';

/** The category shared by every venue of the shopping tab, and by no venue of the places tab. */
export const shopsCategory = 'shops';

/** The places tab's category chips, in order; "filterAll" applies no category filter. */
export const venueCategoryFilters = Object.freeze([
  'filterAll',
  'restaurants',
  'bars',
  'refuges',
  'apres-ski',
  'hotels',
  'services',
  'other',
] as const);
export type VenueCategoryFilter = (typeof venueCategoryFilters)[number];
export const allVenueCategories: VenueCategoryFilter = 'filterAll';

/** The area chips, in order: everywhere, the town itself, its surroundings. */
export const venueAreas = Object.freeze(['all', 'local', 'nearby'] as const);
export type VenueArea = (typeof venueAreas)[number];

export const venueAreaLabels: Readonly<Record<VenueArea, TextKey>> = Object.freeze({
  all: 'filterAll',
  local: 'localFilter',
  nearby: 'nearbyFilter',
});

export interface VenueFilters {
  /** The shopping tab lists the shops and nothing else; the places tab everything else. */
  readonly shopping: boolean;
  /** A category key, or "filterAll". */
  readonly category: string;
  readonly area: string;
  /** The search text exactly as typed. */
  readonly query: string;
  /** Only the venues open now; with it, `isOpen` tells which those are. */
  readonly openNow?: boolean;
}

function matchesTab(venue: VenueItem, shopping: boolean): boolean {
  return (venue.category === shopsCategory) === shopping;
}

function matchesArea(venue: VenueItem, area: string): boolean {
  return area === 'all' || venue.nearby === (area === 'nearby');
}

// Records are immutable, so each one's search text is normalised once, not at every keystroke
// (a venue with a text of megabytes would otherwise cost every search its length).
const searchTexts = new WeakMap<VenueItem, string>();

/** The name and the Italian description only, whatever the interface language. */
function searchText(venue: VenueItem): string {
  let text = searchTexts.get(venue);
  if (text === undefined) {
    text = norm(`${venue.name} ${venue.description.it}`);
    searchTexts.set(venue, text);
  }
  return text;
}

/**
 * The venue lists' order: the town before its surroundings, then sortOrder, then partners first, then the name by
 * UTF-16 code units (capitals before small letters, accented letters after plain ones).
 * Comparisons rather than differences, so two infinite sortOrders are a tie and not NaN.
 */
export function compareListedVenues(a: VenueItem, b: VenueItem): number {
  if (a.nearby !== b.nearby) return a.nearby ? 1 : -1;
  if (a.sortOrder < b.sortOrder) return -1;
  if (a.sortOrder > b.sortOrder) return 1;
  if (a.partner !== b.partner) return a.partner ? -1 : 1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The venues one tab shows with the given choices, in list order; ties keep their given order.
 * `isOpen` answers whether a venue is open now (never, while the hours are not read yet).
 */
export function selectVenues(
  venues: readonly VenueItem[],
  filters: VenueFilters,
  isOpen: (venue: VenueItem) => boolean = () => false,
): VenueItem[] {
  const { shopping, category, area, query, openNow = false } = filters;
  const anyCategory = category === allVenueCategories;
  const needle = query.length === 0 ? '' : norm(query);
  const selected = venues.filter(
    (venue) =>
      matchesTab(venue, shopping) &&
      (anyCategory || venue.category === category) &&
      matchesArea(venue, area) &&
      (!openNow || isOpen(venue)) &&
      (needle.length === 0 || searchText(venue).includes(needle)),
  );
  return selected.sort(compareListedVenues);
}
