import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../testing/renderWithProviders';
import { FiordagoFormattedText } from './FiordagoFormattedText';

type Run = { text: string; bold: boolean; italic: boolean };

/** The leaf texts of a rendered block with the emphasis each inherits from its runs. */
function runsOf(node: ReactTestInstance, bold = false, italic = false): Run[] {
  const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
  // A run's own style overrides the one around it, as nested texts do.
  const b = style.fontWeight === undefined ? bold : style.fontWeight === '700';
  const i = style.fontStyle === undefined ? italic : style.fontStyle === 'italic';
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

test.each([
  ['with an ellipsis', { numberOfLines: 2, ellipsize: true }, 2, 'tail'],
  ['clipped', { numberOfLines: 2 }, 2, 'clip'],
  ['unlimited', {}, undefined, undefined],
])('a line limit %s', (_, props, numberOfLines, ellipsizeMode) => {
  const block = render('Un riassunto *lungo* quanto basta', { style: { fontSize: 12 }, ...props });
  expect(block.props).toMatchObject({ numberOfLines, ellipsizeMode, style: { fontSize: 12 } });
});
