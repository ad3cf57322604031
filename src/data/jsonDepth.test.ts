/*
 * Checks that the depth test counts levels exactly at its limit and that neither walk overflows
 * the stack on very deep input.
 */
import type { JsonValue } from './json';
import { deepFreeze, nestsDeeperThan } from './jsonDepth';

const nested = (depth: number): unknown => JSON.parse('['.repeat(depth) + ']'.repeat(depth));

describe('nestsDeeperThan', () => {
  test.each<[string, unknown, number, boolean]>([
    ['a scalar', 1, 0, false],
    ['an empty object at a limit of one', {}, 1, false],
    ['an object in a list at a limit of one', [{}], 1, true],
    ['64 lists at 64', nested(64), 64, false],
    ['65 lists at 64', nested(65), 64, true],
    ['a deep member after shallow ones', { a: 1, b: [2], c: { d: [[[]]] } }, 4, true],
    ['100,000 lists', nested(100_000), 64, true],
  ])('%s', (_, value, limit, expected) => {
    expect(nestsDeeperThan(value, limit)).toBe(expected);
  });
});

test('deepFreeze freezes 100,000 levels without overflowing the stack', () => {
  const value = nested(100_000) as JsonValue[];
  deepFreeze(value);
  let inner: unknown = value;
  // 99,999 steps reach the innermost of the 100,000 lists, which is empty. One more step would
  // give undefined, which Object.isFrozen reports as frozen, proving nothing.
  for (let i = 0; i < 99_999; i++) inner = (inner as unknown[])[0];
  expect(Object.isFrozen(inner)).toBe(true);
});
