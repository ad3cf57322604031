/*
 * Checks that the page navigator turns each call into the right stack action. The shared
 * navigation ref is replaced by spies, so no navigator is mounted and the dispatched actions can
 * be read back. A payload does not travel in the action: the route's params carry a key, and
 * readPayload finds the payload by it.
 */
import { navigationRef, pageNavigator } from './navigation';
import { readPayload } from './pagePayloads';
import { EventItem } from '../data/models';

// The spies sit on an object shared by all the tests; left in place, their recorded calls would
// add up and upset the counts.
afterEach(() => jest.restoreAllMocks());

function stack({ ready = true, canGoBack = true } = {}) {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(ready);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(canGoBack);
  return jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
}

type Push = { type: string; payload: { name: string; params?: Record<string, string> } };

const event = EventItem.fromJson({ id: 'jazz', startAt: '2025-07-16T21:00' });

// The third column is what the params hold besides the key: nothing for most pages, id and
// language for an event.
test.each([
  ['Gallery', { gallery: ['a.png', 'b.mp4'], initialIndex: 1 }, {}],
  ['Info', { language: 'fr', settings: {} }, {}],
  [
    'EventDetail',
    { event, language: 'en', initiallySaved: true, onToggleSaved: () => undefined },
    // The address names the event and its language, as a share link does.
    { id: 'jazz', lang: 'en' },
  ],
])('%s is pushed with the key of its payload and its address', (page, payload, address) => {
  const dispatch = stack();
  pageNavigator.open(page, payload);
  expect(dispatch).toHaveBeenCalledTimes(1);
  const action = dispatch.mock.calls[0][0] as Push;
  expect(action).toMatchObject({ type: 'PUSH', payload: { name: page, params: address } });
  const key = action.payload.params!.key;
  // The very same object, not a copy, so callbacks such as onToggleSaved survive the trip.
  expect(readPayload(page as 'Gallery', key)).toBe(payload);
});

test('the saved page has no payload: only its name is pushed', () => {
  const dispatch = stack();
  pageNavigator.open('Saved', undefined);
  expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'PUSH', payload: { name: 'Saved' } });
  expect((dispatch.mock.calls[0][0] as Push).payload.params).toBeUndefined();
});

test('before the stack exists nothing is pushed', () => {
  const dispatch = stack({ ready: false });
  expect(pageNavigator.isReady()).toBe(false);
  pageNavigator.open('Photo', { url: 'a.png', onClosed: () => undefined });
  expect(dispatch).not.toHaveBeenCalled();
});

test.each([
  [true, 1],
  [false, 0],
])('back to the first page when pages are open (%s): %i dispatch', (canGoBack, count) => {
  const dispatch = stack({ canGoBack });
  pageNavigator.popToTop();
  expect(dispatch).toHaveBeenCalledTimes(count);
  if (count) expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'POP_TO_TOP' });
});

// The second row has a route on top and still expects undefined: readiness decides before the
// route does.
test.each([
  [true, 'Saved', 'Saved'],
  [false, 'Saved', undefined],
])('ready %s, route %s on top: the page shown is %s', (ready, route, shown) => {
  stack({ ready });
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ key: 'k', name: route } as never);
  expect(pageNavigator.currentPage()).toBe(shown);
});
