/*
 * Renders the culture tab with small hand-made article lists and checks its empty state, order,
 * tile styling and navigation. Articles go through the same fromJson parser for every case, and
 * presses are read back from the in-memory navigator that renderWithProviders returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MagazineScreen } from './MagazineScreen';
import { ArticleItem } from '../../data/models';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Palette } from '../../theme';

/**
 * A plain string serves as the title in any language used here: the English case below still finds
 * "Il lago".
 */
const article = (title: string, summary = '') => ArticleItem.fromJson({ title, summary });
/**
 * Uses the query form, which gives an empty list instead of throwing when no tile is shown.
 */
const tileNames = () =>
  screen.queryAllByTestId('article-tile-title').map((title) => title.props.children);

test.each(['it', 'fr', 'en'])(
  'an empty list in %s: the fixed heading and "noResults"',
  (language) => {
    renderWithProviders(<MagazineScreen language={language} articles={[]} />);
    expect(screen.getByRole('header', { name: 'ALPINE CULTURE' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        { it: 'Nessun risultato', fr: 'Aucun résultat', en: 'No results' }[language]!,
      ),
    ).toBeOnTheScreen();
  },
);

test('every article in the given order, none sorted away', () => {
  // Deliberately not alphabetical, so a sort by title would change the order and fail the
  // comparison.
  const titles = ['Il lago', 'La transumanza', 'Il forno', 'Il campanile'];
  renderWithProviders(<MagazineScreen language="it" articles={titles.map((t) => article(t))} />);
  expect(tileNames()).toEqual(titles);
  expect(screen.queryByText('Nessun risultato')).toBeNull();
});

test('a tile: bold title, summary with emphasis cut after two lines', () => {
  renderWithProviders(
    <MagazineScreen language="en" articles={[article('Il lago', 'Cinque minuti sul *lago*')]} />,
  );
  expect(screen.getByText('Il lago')).toHaveStyle({ fontSize: 16, fontWeight: '700' });
  // The emphasised word is a text of its own, so the summary is found by its opening words and
  // "lago" is looked up separately.
  const summary = screen.getByText(/^Cinque minuti/);
  expect(summary).toHaveStyle({ color: Palette.Muted, fontSize: 12 });
  expect(summary).toHaveProp('numberOfLines', 2);
  expect(summary).toHaveProp('ellipsizeMode', 'tail');
  expect(screen.getByText('lago')).toHaveStyle({ fontStyle: 'italic' });
});

test('a touch on a tile opens its article', () => {
  const lago = article('Il lago');
  const { adapters } = renderWithProviders(<MagazineScreen language="fr" articles={[lago]} />);
  fireEvent.press(screen.getByRole('button'));
  expect(adapters.navigator.opened).toEqual([
    { page: 'Article', payload: { article: lago, language: 'fr' } },
  ]);
});
