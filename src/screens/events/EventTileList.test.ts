/*
 * Checks the list's two pure helpers, its keys and its row offsets, without rendering. Events are
 * built from bare JSON holding just the fields a case needs, and offsets are compared with the
 * tile height formula, so a change of spacing alone need not break them.
 */
import { eventTileHeight } from './eventTileLayout';
import { eventKeys, tileOffsets } from './EventTileList';
import { EventItem } from '../../data/models';
import { Space } from '../../theme';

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
  // 'b' is second in one list and first in the other, yet its key is 0:b in both.
  expect(eventKeys(events('b', 'c'))[0]).toBe(second);
});

test('tiles are placed one after the other, a sponsored pill or a cancelled line taking more room', () => {
  const plain = EventItem.fromJson({ id: 'a' });
  const sponsored = EventItem.fromJson({ id: 'b', sponsored: true });
  const cancelled = EventItem.fromJson({ id: 'c', status: 'cancelled' });
  const offsets = tileOffsets([[plain], [sponsored], [cancelled], [plain]]);
  // Four rows give five offsets, hence four steps, each a row's height plus the gap.
  const steps = offsets.slice(1).map((end, index) => end - offsets[index]);
  expect(offsets[0]).toBe(0);
  expect(steps[0]).toBe(eventTileHeight(plain) + Space.md);
  expect(steps[3]).toBe(steps[0]);
  // Holds while the text column is higher than the cover, which sets the least height of a tile.
  expect(steps[1]).toBeGreaterThan(steps[0]);
  expect(steps[2]).toBeGreaterThan(steps[0]);
  // Two a row: the row is as high as its highest tile.
  const [, twoAbreast] = tileOffsets([[plain, cancelled]]);
  expect(twoAbreast).toBe(eventTileHeight(cancelled) + Space.md);
});
