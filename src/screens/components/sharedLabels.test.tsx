/*
 * Mounts small label, row and button components through one provider wrapper and checks what a
 * user sees or hears: texts, roles, icon names and styles. Each test renders first and then
 * queries the shared `screen`, which holds the latest render. Expected colours come from Palette
 * and sizes are literal numbers, while components such as HeadingLine read Colors and TypeScale,
 * so a changed theme mapping fails here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import { CategoryTag } from './CategoryTag';
import { EmptyState } from './EmptyState';
import { HeadingLine } from './HeadingLine';
import { InfoStrip } from './InfoStrip';
import { LocationLabel } from './LocationLabel';
import { OutButton } from './OutButton';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Palette } from '../../theme';

/**
 * Icons have no text to query, so they are found by component type, in tree order. The query
 * throws when none is mounted, and comparing the whole list also catches a surplus icon.
 */
const iconSources = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.source);

describe('CategoryTag', () => {
  // Sponsorship replaces the category's own text: 'music' in Italian reads MUSICA, but
  // SPONSORIZZATO once sponsored, on the PaleLeaf background. The last row expects the key itself
  // in capitals.
  test.each([
    ['it', 'music', false, 'MUSICA', Palette.Mist],
    ['en', 'highlight', false, 'FEATURED', Palette.Mist],
    ['it', 'music', true, 'SPONSORIZZATO', Palette.PaleLeaf],
    ['en', 'highlight', true, 'SPONSORED', Palette.PaleLeaf],
    ['fr', 'apiculture', false, 'APICULTURE', Palette.Mist],
  ])('%s %s sponsored=%s reads %s', (language, labelKey, sponsored, label, background) => {
    renderWithProviders(
      <CategoryTag language={language} labelKey={labelKey} sponsored={sponsored} />,
    );
    const text = screen.getByText(label);
    expect(text).toHaveStyle({ color: Palette.Slate, fontSize: 10, fontWeight: '800' });
    // The background belongs to the box around the text, two steps up from the element found; an
    // extra wrapper between them would break this lookup.
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: background });
  });
});

describe('HeadingLine', () => {
  test('a title with a label and an action has a button that runs it', () => {
    const onSeeAll = jest.fn();
    renderWithProviders(
      <HeadingLine title="Prossimi eventi" seeAllLabel="Vedi tutti" onSeeAll={onSeeAll} />,
    );
    expect(screen.getByRole('header', { name: 'Prossimi eventi' })).toHaveStyle({
      color: Palette.Ink,
      fontSize: 21,
      fontWeight: '800',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Vedi tutti' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  // Each row leaves out one half of the `seeAllLabel && onSeeAll` condition, so neither alone may
  // bring up the button.
  test.each([
    ['a label but no action', { seeAllLabel: 'Vedi tutti' }],
    ['an action but no label', { onSeeAll: () => undefined }],
  ])('with %s the title stands alone', (_, props) => {
    renderWithProviders(<HeadingLine title="Eventi" {...props} />);
    expect(screen.getByRole('header', { name: 'Eventi' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // This matters for the first row, where a label was passed: it must not remain as plain text
    // without its button.
    expect(screen.queryByText('Vedi tutti')).toBeNull();
  });
});

describe('EmptyState', () => {
  test('shows the icon, the title and the detail in Muted', () => {
    renderWithProviders(<EmptyState title="Nessun risultato" detail="Prova un'altra ricerca." />);
    expect(iconSources()).toEqual(['calendar-text-outline']);
    expect(screen.getByText('Nessun risultato')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText("Prova un'altra ricerca.")).toHaveStyle({ color: Palette.Muted });
  });

  test('without a detail shows the icon and the title only', () => {
    renderWithProviders(<EmptyState title="Nessun risultato" />);
    expect(iconSources()).toEqual(['calendar-text-outline']);
    // From the title's text element, the first parent is the Text component and the second the
    // column View.
    const column = screen.getByText('Nessun risultato').parent!.parent!;
    // Two children are the icon and the title; the null rendered for the missing detail does not
    // count as a child.
    expect(column.children).toHaveLength(2);
  });
});

describe('LocationLabel', () => {
  // The flag switches background and text colour together: false gives Ink on Leaf, true gives
  // White on TerracottaLabel. The text plays no part in that choice.
  test.each([
    [false, 'OUR CHOICE', Palette.Leaf, Palette.Ink],
    [true, 'NEI DINTORNI', Palette.TerracottaLabel, Palette.White],
  ])('nearbyStyle=%s: %s', (nearbyStyle, text, background, color) => {
    renderWithProviders(<LocationLabel text={text} nearbyStyle={nearbyStyle} />);
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ color, fontSize: 10, fontWeight: '800' });
    expect(label.parent?.parent).toHaveStyle({ backgroundColor: background });
  });
});

describe('InfoStrip', () => {
  test('shows its icon, label and value', () => {
    renderWithProviders(
      <InfoStrip icon="map-marker-outline" label="Dove" value="Piazza del Municipio" />,
    );
    expect(iconSources()).toEqual(['map-marker-outline']);
    expect(screen.getByText('Dove')).toHaveStyle({ color: Palette.Muted });
    expect(screen.getByText('Piazza del Municipio')).toHaveStyle({
      color: Palette.Ink,
      fontWeight: '700',
    });
  });

  test('an empty value still keeps a line under the label', () => {
    renderWithProviders(<InfoStrip icon="clock-outline" label="Quando" value="" />);
    expect(iconSources()).toEqual(['clock-outline']);
    // Strings match in full by default, so '' finds the value's text and not 'Quando'. The 21
    // equals the value's line height, which is one line kept free.
    expect(screen.getByText('')).toHaveStyle({ minHeight: 21 });
  });
});

test('OutButton shows the open-in-new icon and runs its action', () => {
  const onPressed = jest.fn();
  renderWithProviders(<OutButton label="Instagram" onPressed={onPressed} />);
  expect(iconSources()).toEqual(['open-in-new']);
  fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
