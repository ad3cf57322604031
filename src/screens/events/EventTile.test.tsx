/*
 * Checks the event tile as a visitor meets it: its texts and styles, the name a screen reader
 * hears, the state of the bookmark and what a press does. A shared helper renders one tile with a
 * mock toggle and hands back the event, the mock and the view. The saved state belongs to the
 * owner, so a test changes it by rendering again with new props, and navigation is read from the
 * pages the test adapters recorded.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { EventTile } from './EventTile';
import { testEvent } from '../../testing/eventTestData';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fiordagoTheme, Palette } from '../../theme';

/**
 * `fields` override the test event's defaults. The very event and mock given to the tile are
 * returned, for rendering again and for comparing the payload.
 */
const showTile = (fields = {}, saved = false, language = 'it') => {
  const onToggleSaved = jest.fn();
  const event = testEvent(fields);
  const view = renderWithProviders(
    <EventTile event={event} language={language} saved={saved} onToggleSaved={onToggleSaved} />,
  );
  return { event, onToggleSaved, view };
};

const tileBody = () => screen.getByTestId('event-tile');

test('title, date and place: a two-line title, a one-line place, the date bold in Slate', () => {
  showTile();
  expect(screen.getByText('MUSICA')).toHaveStyle({ color: Palette.Slate, fontSize: 10 });
  expect(screen.getByText('Jazz sul Lago')).toHaveProp('numberOfLines', 2);
  expect(screen.getByText('Jazz sul Lago')).toHaveStyle({ fontSize: 16, fontWeight: '800' });
  expect(screen.getByText('16 lug · 21:00')).toHaveStyle({
    color: Palette.Slate,
    fontWeight: '700',
  });
  expect(screen.getByText('Anfiteatro del Lago')).toHaveProp('numberOfLines', 1);
  // Named by what it shows, in order.
  expect(tileBody()).toHaveAccessibleName(/^MUSICA.*Jazz sul Lago.*16 lug · 21:00.*Anfiteatro/);
});

// The sponsored pill takes the place of the category instead of joining it. A category without a
// translation falls back to its own key in capitals: 'yoga' gives YOGA.
test.each([
  ['a sponsored event', 'SPONSORIZZATO', 'MUSICA', { sponsored: true }],
  ['a plain event', 'MUSICA', 'SPONSORIZZATO', {}],
  ['wellness, translated', 'BENESSERE', 'SPONSORIZZATO', { category: 'wellness' }],
  ['a category the table lacks', 'YOGA', 'SPONSORIZZATO', { category: 'yoga' }],
])('%s shows %s and not %s', (_, shown, absent, fields) => {
  showTile(fields);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(absent)).toBeNull();
  // The anchor checks the order too: the label is heard before the title.
  expect(tileBody()).toHaveAccessibleName(new RegExp(`^${shown}.*Jazz sul Lago`));
});

test('a cancelled event adds the red cancelled line below the place', () => {
  showTile({ status: 'cancelled' });
  expect(screen.getByText('Annullato')).toHaveStyle({
    color: fiordagoTheme.colors.error,
    fontWeight: '700',
  });
  expect(tileBody()).toHaveAccessibleName(/Anfiteatro del Lago.*Annullato$/);
});

// The status is compared exactly, so a capital letter is enough to miss it.
test.each(['Cancelled', 'draft', 'published'])('status %s shows no cancelled line', (status) => {
  showTile({ status });
  expect(screen.queryByText('Annullato')).toBeNull();
});

test.each([
  [false, 'bookmark-outline'],
  [true, 'bookmark'],
])('saved=%s: the bookmark "Salva", selected as saved, shows %s', (saved, icon) => {
  showTile({}, saved);
  const bookmark = screen.getByRole('button', { name: 'Salva', selected: saved });
  // The icon shows no text to search for, so it is found by the `source` prop it was given.
  expect(within(bookmark).UNSAFE_queryByProps({ source: icon })).not.toBeNull();
});

test('the bookmark toggles without opening; the icon follows when the owner rebuilds', () => {
  const { event, onToggleSaved, view } = showTile();
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(onToggleSaved).toHaveBeenCalledTimes(1);
  expect(view.adapters.navigator.opened).toEqual([]);

  // Event, language and toggle are unchanged: `saved` alone must get through the tile's memo.
  view.rerender(<EventTile event={event} language="it" saved onToggleSaved={onToggleSaved} />);
  expect(screen.getByRole('button', { name: 'Salva', selected: true })).toBeOnTheScreen();
});

test('a touch on the card opens the detail page with the tile inputs', () => {
  const { event, onToggleSaved, view } = showTile({}, true, 'en');
  fireEvent.press(tileBody());
  expect(view.adapters.navigator.opened).toEqual([
    {
      page: 'EventDetail',
      payload: { event, language: 'en', initiallySaved: true, onToggleSaved },
    },
  ]);
  // The bookmark is a sibling of the pressable body, so opening the page must leave the saved
  // state alone.
  expect(onToggleSaved).not.toHaveBeenCalled();
});
