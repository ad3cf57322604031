/*
 * Drives the places and shopping tabs through their search field and chips, and checks a single
 * tile on its own. Four venues serve most tests, chosen so that area, category and shopping each
 * leave a different set. The list is read back through the names on the tiles, in screen order, so
 * a comparison covers both the filtering and the sorting. Timers are fake throughout and are run
 * out after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import { loadOpeningHoursKit } from './useOpeningHours';
import { VenuesScreen } from './VenuesScreen';
import { VenueTile } from './VenueTile';
import type { JsonObject } from '../../data/json';
import { VenueItem } from '../../data/models';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Palette } from '../../theme';

// The hours' code comes on demand; loaded first, it does not arrive in the middle of a test.
beforeAll(() => loadOpeningHoursKit());

// The list and the search field finish their work on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
// Waiting timers are run before the real ones return; otherwise their updates would be lost with
// the fake clock or arrive outside act.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const venue = (fields: JsonObject) => VenueItem.fromJson(fields);
/**
 * Only the last venue is a shop, so the places tab starts with three tiles and the shopping tab
 * with one.
 */
const venues = [
  venue({ name: 'Bar Centrale', category: 'bars', partner: true, address: 'Piazza San Lorenzo 5' }),
  venue({ name: 'Rifugio', category: 'refuges', partner: true, nearby: true }),
  venue({ name: 'Baita Neve', category: 'apres-ski', nearby: true }),
  venue({ name: 'Formaggi Rosso', category: 'shops', description: { it: 'Toma e burro' } }),
];

/**
 * Returns an empty list when no tile is left, so "nothing found" can be compared with [].
 */
const tileNames = () =>
  screen.queryAllByTestId('venue-tile-name').map((name) => name.props.children);
/**
 * Finds a chip by its exact label and throws on a double. In the places tab this rules out the
 * "all" label, which both chip groups carry.
 */
const chip = (name: string) => screen.getByRole('radio', { name });

test('the places tab: heading, search, area chips and category chips with keys as labels', () => {
  renderWithProviders(<VenuesScreen language="fr" venues={venues} shopping={false} />);
  expect(screen.getByRole('header', { name: 'Adresses' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Rechercher une adresse')).toBeOnTheScreen();
  // Three area chips come first, then eight category chips, which is why the "all" label appears
  // twice.
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    'Tout',
    'Valcastra Piemonte',
    'Aux alentours',
    'Tout',
    'Restaurants',
    'Bars',
    'Refuges',
    'Après-ski',
    'Hôtels',
    'Services',
    'Autre',
  ]);
});

test('the shopping tab: its heading, no category chips, the shops only', () => {
  renderWithProviders(<VenuesScreen language="it" venues={venues} shopping />);
  expect(screen.getByRole('header', { name: 'Shopping' })).toBeOnTheScreen();
  // Just the three area chips remain.
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(tileNames()).toEqual(['Formaggi Rosso']);
});

test('a tile: labels in order, name, category, address and the chevron', () => {
  const rifugio = venue({
    name: 'Rifugio Pian dell’Aquila',
    category: 'refuges',
    partner: true,
    nearby: true,
    address: 'Località Pian dell’Aquila',
  });
  const { adapters } = renderWithProviders(<VenueTile venue={rifugio} language="it" />);
  expect(screen.getAllByText(/^(OUR CHOICE|NEI DINTORNI)$/).map((t) => t.props.children)).toEqual([
    'OUR CHOICE',
    'NEI DINTORNI',
  ]);
  expect(screen.getByText('Rifugio Pian dell’Aquila')).toHaveStyle({
    fontSize: 16,
    fontWeight: '800',
  });
  expect(screen.getByText('Baite e rifugi')).toHaveStyle({ color: Palette.Slate });
  expect(screen.getByText('Località Pian dell’Aquila')).toHaveStyle({ color: Palette.Muted });
  // The tile draws its chevron after the content, so it is the last icon found.
  const chevron = screen.UNSAFE_getAllByType(Icon).at(-1)!;
  expect(chevron.props).toMatchObject({ source: 'chevron-right', color: Palette.Slate });

  // getByRole throws on several matches, so this also shows that the whole tile is a single
  // button.
  fireEvent.press(screen.getByRole('button'));
  expect(adapters.navigator.opened).toEqual([
    { page: 'VenueDetail', payload: { venue: rifugio, language: 'it' } },
  ]);
});

test('chips narrow the list; touching the selected chip keeps it selected', () => {
  renderWithProviders(<VenuesScreen language="it" venues={venues} shopping={false} />);
  expect(tileNames()).toHaveLength(3);

  fireEvent.press(chip('Nei dintorni'));
  // Rifugio is a partner and comes before Baita Neve, although the alphabet would put it second.
  expect(tileNames()).toEqual(['Rifugio', 'Baita Neve']);
  fireEvent.press(chip('Nei dintorni'));
  expect(chip('Nei dintorni')).toBeChecked();
  expect(tileNames()).toHaveLength(2);

  // The nearby choice still holds, so both filters must agree: Baita Neve is the one nearby
  // après-ski venue.
  fireEvent.press(chip('Après-ski'));
  expect(tileNames()).toEqual(['Baita Neve']);
  fireEvent.press(chip('Valcastra Piemonte'));
  expect(chip('Nei dintorni')).not.toBeChecked();
  // The category is still après-ski, and its only venue lies outside the town, so the two choices
  // together leave nothing.
  expect(tileNames()).toEqual([]);
});

test('a search without a match keeps heading, field and chips above "noResults"', () => {
  renderWithProviders(<VenuesScreen language="it" venues={venues} shopping={false} />);
  fireEvent.changeText(screen.getByLabelText('Cerca un locale'), 'fondue');
  expect(tileNames()).toEqual([]);
  expect(screen.getByText('Nessun risultato')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Locali' })).toBeOnTheScreen();
  // Three area and eight category chips: an empty result takes none of them away.
  expect(screen.getAllByRole('radio')).toHaveLength(11);

  // Spaces around the text and upper case make no difference to the match.
  fireEvent.changeText(screen.getByLabelText('Cerca un locale'), ' RIFUGIO ');
  expect(tileNames()).toEqual(['Rifugio']);
});

test('a refreshed venue list keeps the choices', () => {
  const { rerender } = renderWithProviders(
    <VenuesScreen language="it" venues={venues} shopping={false} />,
  );
  fireEvent.press(chip('Bar'));
  // A new array with the same four records and one more, as a refresh might bring. The same
  // component is rendered again, so its state must survive the new prop.
  const refreshed = [...venues, venue({ name: 'Caffè dei Portici', category: 'bars' })];
  rerender(<VenuesScreen language="it" venues={refreshed} shopping={false} />);
  expect(chip('Bar')).toBeChecked();
  expect(tileNames()).toEqual(['Bar Centrale', 'Caffè dei Portici']);
});
