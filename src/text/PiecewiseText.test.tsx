/*
 * Checks from plain numbers, with nothing rendered, the rule by which PiecewiseText decides to
 * draw another piece.
 */
import { nearWindow } from './PiecewiseText';

const window = { width: 390, height: 844 };

// The limit is 844 * (1 + 3) = 3376: an end at 3375 asks for more, one at 3377 does not.
test.each([
  ['just below the window', { x: 16, y: 900, width: 358 }, true],
  ['three windows further down', { x: 16, y: 844 * 4 - 1, width: 358 }, true],
  ['further than that', { x: 16, y: 844 * 4 + 1, width: 358 }, false],
  ['already scrolled past', { x: 16, y: -5000, width: 358 }, true],
  ['on a page that is not laid out (a hidden tab)', { x: 0, y: 0, width: 0 }, false],
  ['on a page beside the window (one pushed over it)', { x: 390, y: 100, width: 358 }, false],
])('the end of the text %s: draw more is %s', (_name, end, expected) => {
  expect(nearWindow(end, window)).toBe(expected);
});
