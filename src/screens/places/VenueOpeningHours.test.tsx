/*
 * Checks opening hours where visitors meet them: on the tiles of the places tab, in its "open now"
 * chip and on the venue page. The clock comes from memoryAdapters and the timers from Jest, so a
 * test decides the moment and then moves both on together. The reader for the hours is loaded once
 * before all tests, since without it no state could be shown. Hours that cannot be read are
 * covered in both places.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadOpeningHoursKit } from './useOpeningHours';
import { VenueDetailScreen } from './VenueDetailScreen';
import { VenuesScreen } from './VenuesScreen';
import type { JsonObject } from '../../data/json';
import { VenueItem } from '../../data/models';
import { memoryAdapters, renderWithProviders } from '../../testing/renderWithProviders';

beforeAll(() => loadOpeningHoursKit());
beforeEach(() => jest.useFakeTimers());
// The waiting timers must run while the fake ones are still installed, and inside act because they
// may update components. Only then do the real timers come back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const venue = (fields: JsonObject) => VenueItem.fromJson(fields);
/**
 * Two spans on weekdays, one on Saturday, closed on Sundays and public holidays.
 */
const shopHours = 'Mo-Fr 09:00-12:30,15:00-19:00; Sa 09:00-12:30; Su,PH off';
/**
 * One venue for each case: a span past midnight, a plain daily span, a season, no hours at all,
 * and hours with a weekday that does not exist.
 */
const venues = [
  venue({ name: 'Bar Notte', category: 'bars', openingHours: 'Mo-Su 18:00-02:00' }),
  venue({ name: 'Trattoria', category: 'restaurants', openingHours: 'Mo-Su 12:00-21:00' }),
  venue({ name: 'Rifugio', category: 'refuges', openingHours: 'Jun 15-Sep 20 08:00-19:00' }),
  venue({ name: 'Senza orari', category: 'bars' }),
  venue({ name: 'Orari sbagliati', category: 'bars', openingHours: 'Mo-Fx 09:00' }),
];

const tiles = () =>
  screen.getAllByTestId('venue-tile').map((tile) => {
    const name = tile.findByProps({ testID: 'venue-tile-name' }).props.children;
    // findAll gives an empty list when a tile has no opening line, where findByProps would throw.
    // Such a tile is then reported by its name alone.
    const line = tile.findAll((node) => node.props.testID === 'venue-tile-opening');
    return line.length === 0 ? name : `${name}: ${line[0].props.children}`;
  });

test('the tiles show the state, the chip lists the places open now with the other filters, and both follow the clock', () => {
  // Monday 7 December 2026, 17:59.
  const adapters = memoryAdapters(new Date(2026, 11, 7, 17, 59));
  renderWithProviders(<VenuesScreen language="it" venues={venues} shopping={false} />, {
    adapters,
  });
  // At 17:59 the bar is one minute from opening, the restaurant is inside 12:00-21:00 and the
  // refuge waits for its June season. The venues without readable hours stay in the list, just
  // without a line.
  expect(tiles()).toEqual([
    'Bar Notte: Chiuso · apre alle 18:00',
    'Orari sbagliati',
    'Rifugio: Chiuso · apre il 15 giu alle 8:00',
    'Senza orari',
    'Trattoria: Aperto · chiude alle 21:00',
  ]);
  const openNow = screen.getByRole('checkbox', { name: 'Aperto ora' });
  fireEvent.press(openNow);
  expect(openNow).toBeChecked();
  // With the chip on, closed venues and those with unknown hours both drop out.
  expect(tiles()).toEqual(['Trattoria: Aperto · chiude alle 21:00']);

  // At 18:00 the bar opens: one timer, set to that change, brings it in.
  act(() => {
    // The clock is moved before the timers, so that a timer that fires reads the new time. From
    // 17:59:00 to 18:00:01 is 61 seconds, the same step as the timers take. Month 11 is December,
    // since Date counts months from 0.
    adapters.clock.set(new Date(2026, 11, 7, 18, 0, 1));
    jest.advanceTimersByTime(61_000);
  });
  expect(tiles()).toEqual([
    'Bar Notte: Aperto · chiude domani alle 2:00',
    'Trattoria: Aperto · chiude alle 21:00',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Ristoranti' }));
  expect(tiles()).toEqual(['Trattoria: Aperto · chiude alle 21:00']);
  // The limit stays below the number of venues with readable hours, so a timer for each venue
  // would fail here.
  expect(jest.getTimerCount()).toBeLessThanOrEqual(2);
});

test.each([
  ['it', 'Aperto · chiude alle 19:00', 'lun 7 dic', '9:00–12:30, 15:00–19:00', 'Su prenotazione'],
  ['fr', 'Ouvert · ferme à 19:00', 'lun. 7 déc.', '9:00–12:30, 15:00–19:00', 'Sur réservation'],
  ['en', 'Open · closes at 19:00', 'Mon 7 Dec', '9:00–12:30, 15:00–19:00', 'By booking'],
])(
  'the venue page in %s: the state, the week and the note',
  (language, line, today, hours, note) => {
    const shop = venue({
      name: 'Formaggi',
      category: 'shops',
      openingHours: shopHours,
      openingHoursNote: { it: 'Su prenotazione', fr: 'Sur réservation', en: 'By booking' },
    });
    renderWithProviders(<VenueDetailScreen venue={shop} language={language} />, {
      adapters: memoryAdapters(new Date(2026, 11, 7, 16, 0)),
    });
    // 16:00 lies in the second weekday span, 15:00-19:00, so the next change is the closing at
    // 19:00. The day's row below still lists both spans.
    expect(screen.getByTestId('venue-opening-state')).toHaveTextContent(line);
    expect(screen.getByLabelText(`${today}: ${hours}`)).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
  },
);

test('hours that cannot be read show nothing, not even the note', () => {
  // The note is filled in on purpose: a note without hours would be shown, but unreadable hours
  // hide it as well.
  const odd = venue({ name: 'X', openingHours: 'Mo-Fx 09:00', openingHoursNote: { it: 'Nota' } });
  renderWithProviders(<VenueDetailScreen venue={odd} language="it" />);
  expect(screen.queryByTestId('venue-opening-hours')).toBeNull();
  expect(screen.queryByText('Nota')).toBeNull();
});
