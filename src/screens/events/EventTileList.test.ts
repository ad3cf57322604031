import { eventKeys } from './EventTileList';
import { EventItem } from '../../data/models';

const events = (...ids: string[]) => ids.map((id) => EventItem.fromJson({ id }));

test.each([
  ['one key per identifier', ['a', 'b'], ['0:a', '0:b']],
  [
    'a repeated identifier counts its occurrences',
    ['a', 'b', 'a', 'a'],
    ['0:a', '0:b', '1:a', '2:a'],
  ],
  ['an identifier that looks like a key stays apart', ['a', '1:a', 'a'], ['0:a', '0:1:a', '1:a']],
])('%s', (_, ids, expected) => {
  expect(eventKeys(events(...ids))).toEqual(expected);
});

test('a key depends on the event, not on its place in the list', () => {
  const [, second] = eventKeys(events('a', 'b', 'c'));
  expect(eventKeys(events('b', 'c'))[0]).toBe(second);
});
