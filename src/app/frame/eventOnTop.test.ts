/*
 * Runs eventOnTop over hand-built navigation states, some without an index, and compares the
 * identifier it gives.
 */
import { eventOnTop } from './eventOnTop';

const route = (name: string, params?: object) => ({ key: name, name, params });

// Without an index the last route counts as the top, so the 'jazz' row, with two routes, reads
// routes[1].
test.each([
  ['no state', undefined, undefined],
  ['the main page alone', { routes: [route('Main')], index: 0 }, undefined],
  ['an event on top', { routes: [route('Main'), route('EventDetail', { id: 'jazz' })] }, 'jazz'],
  ['a numeric identifier', { routes: [route('EventDetail', { id: 42 })], index: 0 }, '42'],
  [
    'an event below the gallery',
    { routes: [route('EventDetail', { id: 'jazz' }), route('Gallery')], index: 1 },
    undefined,
  ],
  ['an event page without an identifier', { routes: [route('EventDetail')] }, undefined],
])('%s', (_, state, expected) => {
  expect(eventOnTop(state as Parameters<typeof eventOnTop>[0])).toBe(expected);
});
