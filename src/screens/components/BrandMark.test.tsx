/*
 * Checks that the brand mark calls returnHome once per press and tolerates its absence, and that
 * the glyph's shapes scale as intended.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BrandMark } from './BrandMark';
import { instagramGlyphShapes } from './InstagramProfileGlyph';
import { renderWithProviders } from '../../testing/renderWithProviders';

test('a touch on the brand mark returns home while the action is set, and does nothing otherwise', () => {
  const without = renderWithProviders(<BrandMark />, { processValues: { returnHome: undefined } });
  fireEvent.press(screen.getByRole('button', { name: 'Fiordago' }));
  // Unmounted first, so that the next getByRole finds a single button.
  without.unmount();

  const returnHome = jest.fn();
  renderWithProviders(<BrandMark />, { processValues: { returnHome } });
  fireEvent.press(screen.getByRole('button', { name: 'Fiordago' }));
  expect(returnHome).toHaveBeenCalledTimes(1);
});

// Outline width is the size less two insets of 1.5 (22 - 3 = 19); the lens radius is a fifth of
// the size (4.4, 8.8), while corners and dot radius stay fixed.
test.each([
  [22, { x: 1.5, width: 19, r: 5.5 }, { cx: 11, r: 4.4 }, { cx: 16.72, cy: 5.5, r: 1.4 }],
  [44, { x: 1.5, width: 41, r: 5.5 }, { cx: 22, r: 8.8 }, { cx: 33.44, cy: 11, r: 1.4 }],
])('the glyph at size %i keeps its inset, corners and dot size', (size, outline, lens, dot) => {
  const shapes = instagramGlyphShapes(size);
  expect(shapes.outline).toMatchObject(outline);
  expect(shapes.lens.cx).toBeCloseTo(lens.cx);
  expect(shapes.lens.r).toBeCloseTo(lens.r);
  expect(shapes.dot.cx).toBeCloseTo(dot.cx);
  expect(shapes.dot.cy).toBeCloseTo(dot.cy);
  expect(shapes.dot.r).toBe(dot.r);
});
