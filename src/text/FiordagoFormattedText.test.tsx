/*
 * Checks formatted text by flattening the rendered tree into runs, each with its effective bold
 * and italic, and comparing them with the expected list. `render` yields the outermost text block
 * and `runsOf` walks down from it, so the tests don't depend on how the runs are nested. Further
 * tests cover line limits and texts long enough to be drawn in pieces.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FiordagoFormattedText } from './FiordagoFormattedText';
import { renderWithProviders } from '../testing/renderWithProviders';

type Run = { text: string; bold: boolean; italic: boolean };

/** The leaf texts of a rendered block with the emphasis each inherits from its runs. */
function runsOf(node: ReactTestInstance, bold = false, italic = false): Run[] {
  // A style may be missing, a single object or nested arrays with empty entries; flattened and
  // merged in order, the later value wins as it does on screen.
  const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
  // A run's own style overrides the one around it, as nested texts do.
  const b = style.fontWeight === undefined ? bold : style.fontWeight === '700';
  const i = style.fontStyle === undefined ? italic : style.fontStyle === 'italic';
  // Strings are the leaves. Any other child is walked with the emphasis gathered so far, so in
  // `**bold _both_**` the inner run arrives as bold and adds italic.
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [{ text: child, bold: b, italic: i }] : runsOf(child, b, i),
  );
}

function render(text: string, props: Partial<Parameters<typeof FiordagoFormattedText>[0]> = {}) {
  renderWithProviders(<FiordagoFormattedText text={text} {...props} />);
  // The outermost text is the block; the runs are nested inside it.
  return screen.UNSAFE_getAllByType(Text)[0];
}

const plain = (text: string): Run => ({ text, bold: false, italic: false });

// Markers must vanish from the runs, while spaces and line breaks around them stay in the
// neighbouring plain run.
test.each<[string, Run[]]>([
  ['Concerto al lago', [plain('Concerto al lago')]],
  [
    '**bold _both_** e *solo*',
    [
      { text: 'bold ', bold: true, italic: false },
      { text: 'both', bold: true, italic: true },
      plain(' e '),
      { text: 'solo', bold: false, italic: true },
    ],
  ],
  ['***tutto***', [{ text: 'tutto', bold: true, italic: true }]],
  [
    '_fuori **dentro**_',
    [
      { text: 'fuori ', bold: false, italic: true },
      { text: 'dentro', bold: true, italic: true },
    ],
  ],
  [
    'riga uno\n*riga* due',
    [plain('riga uno\n'), { text: 'riga', bold: false, italic: true }, plain(' due')],
  ],
])('%j', (text, runs) => {
  const block = render(text);
  expect(runsOf(block)).toEqual(runs);
});

test('an empty text is an empty block', () => {
  expect(runsOf(render(''))).toEqual([]);
});

// Without a line limit neither property is set, hence the two `undefined` values in the last row;
// with one, the cut is clipped unless an ellipsis is asked for.
test.each([
  ['with an ellipsis', { numberOfLines: 2, ellipsize: true }, 2, 'tail'],
  ['clipped', { numberOfLines: 2 }, 2, 'clip'],
  ['unlimited', {}, undefined, undefined],
])('a line limit %s', (_, props, numberOfLines, ellipsizeMode) => {
  const block = render('Un riassunto *lungo* quanto basta', { style: { fontSize: 12 }, ...props });
  const { props: shown } = block;
  // The caller's style must reach the block unchanged, with or without a limit.
  expect([shown.numberOfLines, shown.ellipsizeMode, shown.style]).toEqual([
    numberOfLines,
    ellipsizeMode,
    { fontSize: 12 },
  ]);
});

describe('a long text', () => {
  const line = 'Il **rifugio** è _aperto_ tutto l’anno, anche *in inverno*.\n';
  // 60 characters a line, 120,000 in all, well past the length of one piece.
  const long = line.repeat(2000);

  test('is drawn in pieces, the first ones at once, with their emphasis', () => {
    renderWithProviders(<FiordagoFormattedText text={long} style={{ fontSize: 15 }} />);
    // The font size given above marks the blocks, since the runs nested in them don't carry it.
    const blocks = screen
      .UNSAFE_getAllByType(Text)
      .filter((node) => (node.props.style as { fontSize?: number })?.fontSize === 15);
    expect(blocks.length).toBeGreaterThanOrEqual(1);
    expect(blocks.length).toBeLessThan(5);
    const drawn = blocks.flatMap((block) => runsOf(block));
    expect(drawn.slice(0, 4)).toEqual([
      plain('Il '),
      { text: 'rifugio', bold: true, italic: false },
      plain(' è '),
      { text: 'aperto', bold: false, italic: true },
    ]);
    const characters = drawn.reduce((sum, run) => sum + run.text.length, 0);
    expect(characters).toBeGreaterThan(4000);
    // A quarter of the source is 30,000 characters, so drawing the whole text at once would fail
    // here.
    expect(characters).toBeLessThan(long.length / 4);
  });

  test('cut to a few lines, shows only its beginning', () => {
    // Two million characters that parse into one-letter runs, italic and plain in turn: `*a*`,
    // then `a`, and so on. The cut therefore has to count characters across many runs, not trim a
    // single long one.
    const block = render('*a'.repeat(1_000_000), { numberOfLines: 2, ellipsize: true });
    const drawn = runsOf(block);
    expect(drawn[0]).toEqual({ text: 'a', bold: false, italic: true });
    expect(drawn.reduce((sum, run) => sum + run.text.length, 0)).toBeLessThanOrEqual(2000);
  });
});
