/*
 * Checks both forms of a long text: a usual title is a single text element, and a huge one becomes
 * a container of pieces that still counts as one header. The container's test id tells the two
 * apart.
 */
import { screen } from '@testing-library/react-native';

import { LongText } from './LongText';
import { renderWithProviders } from '../testing/renderWithProviders';

test('a usual title is one header text', () => {
  renderWithProviders(<LongText text="Jazz sul Lago" accessibilityRole="header" />);
  expect(screen.getByRole('header', { name: 'Jazz sul Lago' })).toBeOnTheScreen();
  expect(screen.queryByTestId('text-pieces')).toBeNull();
});

test('a title of 2 MB is one header drawn in a few pieces of its beginning', () => {
  // 21 characters repeated 100,000 times: 2.1 million.
  const title = 'Sagra della castagna '.repeat(100_000);
  renderWithProviders(<LongText text={title} accessibilityRole="header" />);
  const pieces = screen.getByTestId('text-pieces');
  // The role belongs on the container; on each piece it would announce several headers.
  expect(pieces.props.accessibilityRole).toBe('header');
  // Anchored at the start, so it finds the pieces that begin with a whole phrase.
  const drawn = screen.getAllByText(/^Sagra della castagna/);
  expect(drawn.length).toBeLessThanOrEqual(3);
  const characters = drawn.reduce((sum, node) => sum + String(node.props.children).length, 0);
  expect(characters).toBeGreaterThanOrEqual(4000);
  expect(characters).toBeLessThan(20_000);
});
