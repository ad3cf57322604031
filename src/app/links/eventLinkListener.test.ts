/*
 * Feeds in-memory app links to the listener and checks which parsed events reach its callback:
 * from the address that started the guide, from addresses arriving later, and from a start address
 * that answers too late. The start address comes through a promise, so those checks first wait for
 * it to settle.
 */
import { listenToEventLinks } from './eventLinkListener';
import { catalogBaseUrl } from '../../data/config';
import { MemoryAppLinks } from '../../platform/appLinks';

/**
 * A zero timeout fires after the pending promise callbacks, so the listener has handled the start
 * address by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The share-link row follows the configuration: without a catalogue base URL, no event is
// expected.
test.each([
  [
    'an event in the app scheme',
    'fiordago://e/jazz?lang=fr',
    [{ eventId: 'jazz', language: 'fr' }],
  ],
  ['a share link', `${catalogBaseUrl}/e/coro`, catalogBaseUrl ? [{ eventId: 'coro' }] : []],
  ['another address', 'https://example.org/e/jazz', []],
  ['no address', null, []],
])('the address that started the guide: %s', async (_, url, expected) => {
  const open = jest.fn();
  listenToEventLinks(open, new MemoryAppLinks(Promise.resolve(url)));
  await settle();
  expect(open.mock.calls.map(([link]) => link)).toEqual(expected);
});

test('addresses arriving later open their events, until the listening is cancelled', async () => {
  const open = jest.fn();
  const links = new MemoryAppLinks(Promise.resolve(null), 'guida');
  const cancel = listenToEventLinks(open, links);
  links.arrive('guida:/e/trail');
  // Ignored, because this instance's scheme is `guida`; only `trail` may open.
  links.arrive('fiordago://e/jazz');
  expect(open.mock.calls).toEqual([[{ eventId: 'trail' }]]);
  cancel();
  expect(links.listenerCount).toBe(0);
});

test('a start address that answers after the cancellation opens nothing', async () => {
  const open = jest.fn();
  let answer: (url: string) => void = () => undefined;
  const cancel = listenToEventLinks(
    open,
    new MemoryAppLinks(new Promise((resolve) => (answer = resolve))),
  );
  cancel();
  answer('fiordago://e/jazz');
  await settle();
  expect(open).not.toHaveBeenCalled();
});
