/**
 * The web addresses of the guide's pages, both ways: the tabs (/, /events, /places, /shopping,
 * /culture), /saved, /info, the event page at /e/<identifier> (the share link's form), a venue at
 * /v/<slug> and an article at /a/<slug> (slugs made from the name or title), and the viewers
 * under the page they belong to: /e/<identifier>/gallery?i=<entry>, /v/<slug>/gallery?i=<entry>
 * and /e/<identifier>/photo; the map at /map, its selection in the query. A page without its
 * record in the address keeps the one of the page below. Pure: no React, no platform.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { eventLinkOfLocation, eventPath, type EventLink } from '../../data/eventLinks';
import { encodeComponent } from '../../data/wellFormed';
import type { MapParams, RootStackParamList } from '../../pages/pages';
import { tabs, type TabName } from '../../pages/tabs';
import { mapParamsOfQuery, mapPath } from '../../screens/map/logic';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const tabPaths: Record<TabName, string> = {
  Home: '/',
  Events: '/events',
  Places: '/places',
  Shopping: '/shopping',
  Culture: '/culture',
};

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

function textParam(route: AnyRoute, name: string): string | undefined {
  const params: object | undefined = route.params;
  if (!params || !(name in params)) return undefined;
  const value: unknown = Reflect.get(params, name);
  return typeof value === 'string' ? value : undefined;
}

function tabOf(mainRoute: AnyRoute): TabName {
  const name = focusedRoute(mainRoute.state)?.name ?? textParam(mainRoute, 'screen');
  return tabs.find((tab) => tab.name === name)?.name ?? 'Home';
}

function numberParam(route: AnyRoute, name: string): number | undefined {
  const params: object | undefined = route.params;
  const value: unknown = params && name in params ? Reflect.get(params, name) : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query).filter(([, value]) => value !== undefined);
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([name, value]) => `${name}=${encodeComponent(value!)}`).join('&')}`;
}

/** The address a route holds by itself; none for a page that has no record in its parameters. */
function ownPath(route: AnyRoute): string | undefined {
  switch (route.name) {
    case 'Main':
      return tabPaths[tabOf(route)];
    case 'Saved':
      return '/saved';
    case 'Info':
      return '/info';
    case 'Map':
      return mapPath((route.params ?? {}) as MapParams);
    case 'EventDetail': {
      const id = textParam(route, 'id');
      return id === undefined ? undefined : eventPath(id, textParam(route, 'lang'));
    }
    case 'VenueDetail':
    case 'Article': {
      const slug = textParam(route, 'slug');
      if (slug === undefined) return undefined;
      return `/${route.name === 'Article' ? 'a' : 'v'}/${encodeComponent(slug)}`;
    }
    case 'Gallery': {
      const index = numberParam(route, 'index');
      const entry = index === undefined ? undefined : String(index);
      const event = textParam(route, 'event');
      if (event !== undefined) {
        return withQuery(`${eventPath(event)}/gallery`, {
          lang: textParam(route, 'lang'),
          i: entry,
        });
      }
      const venue = textParam(route, 'venue');
      if (venue !== undefined)
        return withQuery(`/v/${encodeComponent(venue)}/gallery`, { i: entry });
      return undefined;
    }
    case 'Photo': {
      const event = textParam(route, 'event');
      if (event === undefined) return undefined;
      return withQuery(`${eventPath(event)}/photo`, { lang: textParam(route, 'lang') });
    }
    default:
      return undefined;
  }
}

/** The address of the page on top; pages without one take that of the page below. */
export function pathOfState(state: AnyState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const path = ownPath(state.routes[i]);
    if (path !== undefined) return path;
  }
  return '/';
}

type AddressedState = PartialState<NavigationState<RootStackParamList>>;

type AddressedRoute = AddressedState['routes'][number];

const main = (tab: TabName = 'Home'): AddressedRoute => ({
  name: 'Main',
  state: { routes: [{ name: tab }] },
});

/** The main page with pages above it, so that Back leads to the guide, not out of it. */
const above = (...routes: AddressedRoute[]): AddressedState => ({
  index: routes.length,
  routes: [main(), ...routes],
});

function decoded(part: string): string | undefined {
  try {
    const text = decodeURIComponent(part);
    return text === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

function entryOf(query: URLSearchParams): number | undefined {
  const text = query.get('i');
  return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : undefined;
}

/**
 * The pages an address opens. An event the catalogue does not hold yet opens nothing now:
 * `onUnknownEvent` hands it on, to be opened once a refresh brings it.
 */
export function stateOfPath(
  path: string,
  hasEvent: (eventId: string) => boolean,
  onUnknownEvent: (link: EventLink) => void,
): AddressedState {
  const [pathname, query = ''] = path.split('?', 2);
  const clean = pathname.replace(/\/+$/, '') || '/';
  const search = new URLSearchParams(query);

  // A viewer above its event's page.
  const viewer = /^(\/e\/[^/]+)\/(gallery|photo)$/.exec(clean);
  if (viewer) {
    const link = eventLinkOfLocation(viewer[1], query === '' ? '' : `?${query}`);
    if (!link) return { routes: [main()] };
    if (!hasEvent(link.eventId)) {
      onUnknownEvent(link);
      return { routes: [main()] };
    }
    const lang = link.language;
    const event = { id: link.eventId, ...(lang === undefined ? {} : { lang }) };
    const owner = { event: link.eventId, ...(lang === undefined ? {} : { lang }) };
    const index = entryOf(search);
    return above(
      { name: 'EventDetail', params: event },
      viewer[2] === 'gallery'
        ? { name: 'Gallery', params: { ...owner, ...(index === undefined ? {} : { index }) } }
        : { name: 'Photo', params: owner },
    );
  }
  const record = /^\/(v|a)\/([^/]+)(\/gallery)?$/.exec(clean);
  if (record) {
    const slug = decoded(record[2]);
    if (slug === undefined || (record[1] === 'a' && record[3])) return { routes: [main()] };
    if (record[1] === 'a') return above({ name: 'Article', params: { slug } });
    const venue: AddressedRoute = { name: 'VenueDetail', params: { slug } };
    if (!record[3]) return above(venue);
    const index = entryOf(search);
    return above(venue, {
      name: 'Gallery',
      params: { venue: slug, ...(index === undefined ? {} : { index }) },
    });
  }

  const link = eventLinkOfLocation(clean, query === '' ? '' : `?${query}`);
  if (link) {
    if (!hasEvent(link.eventId)) {
      onUnknownEvent(link);
      return { routes: [main()] };
    }
    const params =
      link.language === undefined
        ? { id: link.eventId }
        : { id: link.eventId, lang: link.language };
    return above({ name: 'EventDetail', params });
  }
  if (clean === '/saved') return above({ name: 'Saved' });
  if (clean === '/info') return above({ name: 'Info' });
  if (clean === '/map') {
    // Above the tab whose selection it follows, so that Back shows that tab.
    const params = mapParamsOfQuery(query);
    return {
      index: 1,
      routes: [main(params.tab === 'events' ? 'Events' : 'Places'), { name: 'Map', params }],
    };
  }
  const tab = tabs.find((candidate) => tabPaths[candidate.name] === clean)?.name ?? 'Home';
  return { routes: [main(tab)] };
}
