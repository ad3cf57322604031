/*
 * Renders article bodies through the shared providers and checks how text and pictures are split,
 * drawn and exposed to assistive technology. Image loading is driven by hand: a picture stays in
 * its loading state until a test fires `load` or `error` on the inner image. The last test checks
 * that a very long body is drawn in part.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { Icon } from 'react-native-paper';

import { FiordagoArticleBody } from './FiordagoArticleBody';
import { renderWithProviders } from '../testing/renderWithProviders';

/**
 * Queries skip elements hidden from assistive technology unless told otherwise, and a picture
 * without alternative text is such an element.
 */
const hidden = { includeHiddenElements: true };
const url = 'https://archivio.example.org/lago.png';
/**
 * A function, so that each call looks at the screen as it is then; the image is gone after a
 * failure.
 */
const image = () => screen.getByTestId('article-picture-image', hidden);
// The outermost text runs, one per text piece.
const blocks = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => text.parent?.type !== Text && text.props.style?.fontSize === 16);

// The relative address is expected to stay in the text as typed, which leaves the body without
// pictures and so untrimmed.
test('a body without pictures is one formatted text, white space and all', () => {
  renderWithProviders(<FiordagoArticleBody body={'\n  Prima **riga**\n![x](lago.png)  '} />);
  expect(blocks()).toHaveLength(1);
  expect(screen.getByText('riga')).toHaveStyle({ fontWeight: '700' });
  // The bold run sits at index 1, between the two plain strings compared below.
  const runs = blocks()[0].props.children;
  expect([runs[0], runs[2]]).toEqual(['\n  Prima ', '\n![x](lago.png)  ']);
  expect(blocks()[0].props.style).toMatchObject({ fontSize: 16, lineHeight: 25.6 });
});

// Each text piece is parsed alone. The opening `**` before the first picture and the closing one
// after the second must both stay literal, while `*dopo*`, whole within its piece, still becomes
// italic.
test('text pieces trimmed, blank ones dropped, emphasis not paired across a picture', () => {
  renderWithProviders(
    <FiordagoArticleBody
      body={`  **Prima  \n\n![Lago](${url})\n\n ![b](${url}) *dopo* fine**\n`}
    />,
  );
  // Two blocks from three text pieces: the one between the pictures is nothing but white space. In
  // the last, the first child is the italic element.
  expect(blocks().map((block) => block.props.children)).toEqual([
    ['**Prima'],
    [expect.anything(), ' fine**'],
  ]);
  expect(screen.getByText('dopo')).toHaveStyle({ fontStyle: 'italic' });
  expect(screen.getAllByTestId('article-picture', hidden)).toHaveLength(2);
});

describe('a picture', () => {
  test('while it loads: 180 high with a small spinner, named by its alternative text', () => {
    renderWithProviders(<FiordagoArticleBody body={`![Il lago all'alba](${url})`} />);
    expect(image()).toHaveProp('source', [{ uri: url }]);
    expect(screen.getByRole('image', { name: "Il lago all'alba" })).toHaveStyle({ height: 180 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('small');
  });

  test('once loaded: as wide as the column, as tall as its proportions make it', () => {
    renderWithProviders(<FiordagoArticleBody body={`![Lago](${url})`} />);
    // 1200 / 800 gives the ratio of 1.5 expected below.
    fireEvent(image(), 'load', { nativeEvent: { source: { width: 1200, height: 800 } } });
    expect(screen.getByRole('image', { name: 'Lago' })).toHaveStyle({
      width: '100%',
      aspectRatio: 1.5,
    });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('that fails: 150 high with the outlined broken-image icon of size 30', () => {
    renderWithProviders(<FiordagoArticleBody body={`![Lago](${url})`} />);
    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByRole('image', { name: 'Lago' })).toHaveStyle({ height: 150 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      source: 'image-broken-variant',
      size: 30,
    });
    // The placeholder takes the place of the image instead of covering it.
    expect(screen.queryByTestId('article-picture-image', hidden)).toBeNull();
  });

  test('with an empty alternative text it stays out of the accessibility tree', () => {
    renderWithProviders(<FiordagoArticleBody body={`![](${url})`} />);
    // The first query respects accessibility and finds nothing; the second includes hidden
    // elements, which proves the picture is still drawn.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByTestId('article-picture', hidden)).toBeTruthy();
  });
});

test('a body of 10,000 pictures draws its first parts at once and the rest as it scrolls', () => {
  // Texts and pictures alternate, so the first step of 12 parts holds about six pictures; the
  // bound below is the whole step.
  const parts = Array.from({ length: 10_000 }, (_, i) => `Parte ${i}\n\n![Foto ${i}](${url}?${i})`);
  renderWithProviders(<FiordagoArticleBody body={parts.join('\n\n')} />);
  expect(screen.getByText('Parte 0')).toBeTruthy();
  expect(screen.getAllByTestId('article-picture', hidden).length).toBeLessThanOrEqual(12);
  expect(screen.queryByText('Parte 9999')).toBeNull();
  // The end marker exists while parts remain to be drawn; its measured position is what triggers
  // the next step.
  expect(screen.getByTestId('article-body-more', hidden)).toBeTruthy();
});
