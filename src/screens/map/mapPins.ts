/**
 * What the map shows: a pin for each venue or event of a tab's current selection that has
 * coordinates, coloured by its category, and the map's address on the web, which carries that
 * selection so a reload shows the same pins. Pure: no React, no platform.
 */
import type { Catalog, EventItem, VenueItem } from '../../data/models';
import type { MapParams } from '../../pages/pages';
import { allVenueCategories, selectVenues } from '../places';
import { listEvents } from '../selection';

/** Which tab's selection the map follows, and where it is centred when opened from a page. */
export interface MapScope {
  readonly tab: 'places' | 'events';
  /** A category key, or "filterAll". */
  readonly category: string;
  /** The places tab's area: "all", "local" or "nearby". */
  readonly area: string;
  /** The search text as typed. */
  readonly query: string;
  /** The point the map opens on, from a venue's or an event's page. */
  readonly centre?: { readonly latitude: number; readonly longitude: number };
}

export type MapPin = {
  /** Unique among the pins of one map. */
  readonly key: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly category: string;
  readonly colour: string;
} & (
  | { readonly kind: 'venue'; readonly venue: VenueItem }
  | { readonly kind: 'event'; readonly event: EventItem }
);

/** One colour per category, so pins of one kind share a colour; the rest are slate. */
const categoryColours: Readonly<Record<string, string>> = {
  restaurants: '#c0392b',
  bars: '#d35400',
  refuges: '#6d4c41',
  'apres-ski': '#8e44ad',
  hotels: '#1f618d',
  services: '#117a65',
  music: '#8e44ad',
  food: '#c0392b',
  sport: '#1f618d',
  culture: '#6d4c41',
  family: '#117a65',
  outdoor: '#2e7d32',
  nightlife: '#283593',
};
export const otherPinColour = '#546e7a';

export function pinColour(category: string): string {
  return Object.hasOwn(categoryColours, category) ? categoryColours[category] : otherPinColour;
}

function located(item: { latitude?: number; longitude?: number }): boolean {
  return Number.isFinite(item.latitude) && Number.isFinite(item.longitude);
}

/** The pins of the scope, in the tab's list order. */
export function mapPins(catalog: Catalog, scope: MapScope, language: string): MapPin[] {
  if (scope.tab === 'places') {
    const venues = selectVenues(catalog.venues, {
      shopping: false,
      category: scope.category,
      area: scope.area,
      query: scope.query,
    });
    return venues.filter(located).map((venue, index) => ({
      key: `v${index}`,
      kind: 'venue',
      venue,
      latitude: venue.latitude!,
      longitude: venue.longitude!,
      title: venue.name,
      category: venue.category,
      colour: pinColour(venue.category),
    }));
  }
  return listEvents(catalog.events, scope.category, scope.query)
    .filter(located)
    .map((event, index) => ({
      key: `e${index}`,
      kind: 'event',
      event,
      latitude: event.latitude!,
      longitude: event.longitude!,
      title: event.title.forLanguage(language),
      category: event.category,
      colour: pinColour(event.category),
    }));
}

function centreOf(text: string | undefined): MapScope['centre'] {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** The scope an address's parameters name; anything unreadable falls back to the whole tab. */
export function mapScopeOf(params: Readonly<Record<string, unknown>> | undefined): MapScope {
  const text = (name: string) => {
    const value = params?.[name];
    return typeof value === 'string' ? value : undefined;
  };
  const centre = centreOf(text('at'));
  return {
    tab: text('tab') === 'events' ? 'events' : 'places',
    category: text('category') ?? allVenueCategories,
    area: text('area') ?? 'all',
    query: text('q') ?? '',
    ...(centre ? { centre } : {}),
  };
}

/** The map page's address: /map with the scope as its query. */
export function mapPath(params: MapParams): string {
  const query = new URLSearchParams();
  for (const name of ['tab', 'category', 'area', 'q', 'at'] as const) {
    const value = params[name];
    if (value !== undefined) query.set(name, value);
  }
  const text = query.toString();
  return text === '' ? '/map' : `/map?${text}`;
}

/** The route parameters of a /map address's query. */
export function mapParamsOfQuery(query: string): MapParams {
  const read = new URLSearchParams(query);
  const params: MapParams = {};
  for (const name of ['tab', 'category', 'area', 'q', 'at'] as const) {
    const value = read.get(name);
    if (value !== null) params[name] = value;
  }
  return params;
}
