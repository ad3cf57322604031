/*
 * Runs addresses through `stateOfPath` and the resulting states back through `pathOfState`, so
 * that both directions are held to agree. Further tests look at the states themselves: which pages
 * lie below the opened one, which tab is chosen, and which links are handed on as unknown.
 * Hand-built stacks cover states that no address produces.
 */
import { pathOfState, stateOfPath } from './linking';

/**
 * Identifiers with a slash, a space, an accent or only dots test the encoding; URL parsing would
 * resolve a `.` or `..` path segment away, so those two travel in the query.
 */
const known = new Set(['jazz-lago', 'a/b c', 'caffè', '.', '..']);
const hasEvent = (id: string) => known.has(id);

function open(path: string) {
  const waiting: unknown[] = [];
  const state = stateOfPath(path, hasEvent, (link) => waiting.push(link));
  return { state, waiting };
}

// The second column is the normal form, not always the input. A trailing slash and unused
// parameters such as `key` go, `lang` comes before `i`, and a space in the map's query becomes
// `+`. `i=x` is not one to six digits, so the gallery opens without an index. A malformed escape,
// an unknown event or an article gallery falls back to the home tab.
test.each([
  ['/', '/'],
  ['/events', '/events'],
  ['/places/', '/places'],
  ['/shopping', '/shopping'],
  ['/culture', '/culture'],
  ['/saved', '/saved'],
  ['/info', '/info'],
  ['/e/jazz-lago', '/e/jazz-lago'],
  ['/e/jazz-lago?lang=fr', '/e/jazz-lago?lang=fr'],
  ['/e/a%2Fb%20c', '/e/a%2Fb%20c'],
  ['/e/caff%C3%A8?lang=en&key=p1', '/e/caff%C3%A8?lang=en'],
  ['/e/?id=..&lang=fr', '/e/?id=..&lang=fr'],
  ['/e?id=.', '/e/?id=.'],
  ['/v/baita-neve', '/v/baita-neve'],
  ['/v/baita-neve/', '/v/baita-neve'],
  ['/a/la-transumanza', '/a/la-transumanza'],
  ['/e/jazz-lago/gallery?i=3&lang=fr', '/e/jazz-lago/gallery?lang=fr&i=3'],
  ['/e/jazz-lago/gallery?i=x', '/e/jazz-lago/gallery'],
  ['/e/jazz-lago/photo?lang=en', '/e/jazz-lago/photo?lang=en'],
  ['/v/baita-neve/gallery?i=2', '/v/baita-neve/gallery?i=2'],
  ['/e/later/gallery', '/'],
  ['/a/la-transumanza/gallery', '/'],
  ['/v/%E0%A4%A', '/'],
  ['/map?tab=places', '/map?tab=places'],
  [
    '/map?tab=places&category=refuges&area=nearby&q=baita%20neve',
    '/map?tab=places&category=refuges&area=nearby&q=baita+neve',
  ],
  ['/map?tab=events&at=44.35,7.18&other=1', '/map?tab=events&at=44.35%2C7.18'],
  ['/nowhere', '/'],
])('%s opens a state whose address is %s', (path, address) => {
  expect(pathOfState(open(path).state)).toBe(address);
});

test('pages opened by address stand above the main page, so Back stays in the guide', () => {
  for (const path of ['/saved', '/info', '/e/jazz-lago']) {
    const { state } = open(path);
    expect(state.routes.map((route) => route.name)).toEqual(['Main', expect.any(String)]);
    expect(state.index).toBe(1);
  }
  expect(open('/e/jazz-lago?lang=fr').state.routes[1]).toEqual({
    name: 'EventDetail',
    params: { id: 'jazz-lago', lang: 'fr' },
  });
});

test('a viewer opened by address stands above its page, which stands above the main page', () => {
  const { state } = open('/e/jazz-lago/gallery?lang=fr&i=2');
  // The order matters: closing the gallery must show the event's page. The index is the number 2,
  // not the text from the query, because `pathOfState` ignores an index that is not a number.
  expect(state.routes).toEqual([
    expect.objectContaining({ name: 'Main' }),
    { name: 'EventDetail', params: { id: 'jazz-lago', lang: 'fr' } },
    { name: 'Gallery', params: { event: 'jazz-lago', lang: 'fr', index: 2 } },
  ]);
  expect(state.index).toBe(2);
  expect(open('/v/baita-neve/gallery').state.routes.map((route) => route.name)).toEqual([
    'Main',
    'VenueDetail',
    'Gallery',
  ]);
});

test('an event the catalogue does not hold opens the home tab and waits', () => {
  const { state, waiting } = open('/e/later?lang=fr');
  expect(pathOfState(state)).toBe('/');
  expect(waiting).toEqual([{ eventId: 'later', language: 'fr' }]);
  expect(open('/e/jazz-lago').waiting).toEqual([]);
});

test('pages without an address of their own keep the one of the page below', () => {
  // The main route's nested index of 2 makes Places the focused tab, so a fallback to the main
  // page reads `/places`.
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) =>
      name === 'EventDetail'
        ? { name, params: { id: 'jazz-lago', key: 'p3' } }
        : name === 'Main'
          ? {
              name,
              state: {
                index: 2,
                routes: [{ name: 'Home' }, { name: 'Events' }, { name: 'Places' }],
              },
            }
          : { name, params: { key: 'p4' } },
    ),
  });
  expect(pathOfState(stack('Main', 'VenueDetail'))).toBe('/places');
  // Gallery and Photo carry only a `key` here, no `event`, so neither has a path and the walk down
  // stops at EventDetail.
  expect(pathOfState(stack('Main', 'EventDetail', 'Gallery', 'Photo'))).toBe('/e/jazz-lago');
  expect(pathOfState(stack('Main', 'Article'))).toBe('/places');
});

test('an identifier holding a lone surrogate still gives an address', () => {
  // Without an `index` the last route counts as the top. `encodeURIComponent` alone would throw on
  // the lone surrogate; the expected address holds the replacement character U+FFFD instead.
  const state = { routes: [{ name: 'Main' }, { name: 'EventDetail', params: { id: 'x\uD800' } }] };
  expect(pathOfState(state)).toBe('/e/x%EF%BF%BD');
});

test('the map stands above the tab whose selection it follows', () => {
  expect(open('/map?tab=events&q=jazz').state).toEqual({
    index: 1,
    routes: [
      { name: 'Main', state: { routes: [{ name: 'Events' }] } },
      { name: 'Map', params: { tab: 'events', q: 'jazz' } },
    ],
  });
  // Without a tab in the query the map stands above Places.
  expect(open('/map').state.routes[0]).toEqual({
    name: 'Main',
    state: { routes: [{ name: 'Places' }] },
  });
});
