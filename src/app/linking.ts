/**
 * The web addresses of the guide's pages, both ways: the tabs (/, /events, /places, /shopping,
 * /culture), /saved, /info, the map (/map, its selection in the query) and the event page at /e/<identifier>, the share link's form. Venue,
 * article and picture pages have no identifier of their own and keep the address of the page
 * below them. Pure: no React, no platform.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { eventLinkOfLocation, eventPath, type EventLink } from '../data/eventLinks';
import { mapParamsOfQuery, mapPath } from '../screens/map';
import type { MapParams, RootStackParamList } from '../shell/pages';
import { tabs, type TabName } from '../shell/tabs';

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

/** The address of the page on top; pages without one take that of the page below. */
export function pathOfState(state: AnyState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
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
        if (id !== undefined) return eventPath(id, textParam(route, 'lang'));
      }
    }
  }
  return '/';
}

type AddressedState = PartialState<NavigationState<RootStackParamList>>;

type AddressedRoute = AddressedState['routes'][number];

const main = (tab: TabName = 'Home'): AddressedRoute => ({
  name: 'Main',
  state: { routes: [{ name: tab }] },
});

/** The main page with one page above it, so that Back leads to the guide, not out of it. */
const above = (route: AddressedRoute): AddressedState => ({
  index: 1,
  routes: [main(), route],
});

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
