/*
 * Checks which saved events the list shows, in what order, and when it gives way to the empty
 * state. The body component joins SavedScreen to a small saved set, so pressing a bookmark changes
 * the set and renders the list again. The tests then read the tile titles in screen order. No
 * changes or gone events are passed here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SavedScreen } from './SavedScreen';
import { testEvent, useTestSavedSet } from '../../testing/eventTestData';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The list renders further cells on a timer; fake timers keep that out of the assertions.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Frozen against sorting in place. The past event has sortOrder 9 and the last one is never saved,
 * so wrong ordering or a missing filter would show.
 */
const events = Object.freeze([
  testEvent({ id: 'prossimo', title: 'Prossima settimana', startAt: '2025-07-21T21:00' }),
  testEvent({ id: 'annullato', title: 'Annullato per pioggia', status: 'cancelled' }),
  testEvent({ id: 'passato', title: 'Mese scorso', sortOrder: 9, startAt: '2025-06-14T10:00' }),
  testEvent({ id: 'altro', title: 'Non salvato' }),
]);

function SavedPageBody({ initial }: { initial: string[] }) {
  const { savedIds, toggleSaved } = useTestSavedSet(initial);
  return (
    <SavedScreen language="it" events={events} savedIds={savedIds} toggleSaved={toggleSaved} />
  );
}

/**
 * The queryAll form gives an empty list when there are no tiles, which the last test relies on;
 * getAll would throw.
 */
const listed = () =>
  screen.queryAllByTestId('event-tile-title').map((title) => title.props.children);

test('nothing saved: the heading, the icon, "nothingSaved" and "savedInfo"', () => {
  // One id is saved, but no event has it, so the empty state depends on the events found and not
  // on the size of the set.
  renderWithProviders(<SavedPageBody initial={['sparito']} />);
  expect(screen.getByRole('header', { name: 'Salvati' })).toBeOnTheScreen();
  // The icon has neither text nor role to search by, so it is found by its source prop.
  expect(screen.UNSAFE_getByProps({ source: 'calendar-text-outline' })).toBeTruthy();
  expect(screen.getByText('Non hai ancora salvato eventi')).toBeOnTheScreen();
  expect(
    screen.getByText('Tocca il segnalibro di un evento per ritrovarlo qui.'),
  ).toBeOnTheScreen();
});

test('saved events by start alone, the cancelled one with its line, every bookmark filled', () => {
  renderWithProviders(<SavedPageBody initial={['prossimo', 'sparito', 'annullato', 'passato']} />);
  // Neither the order of the saved ids nor sortOrder decides: 14 June comes first although it was
  // saved last and has sortOrder 9.
  expect(listed()).toEqual(['Mese scorso', 'Annullato per pioggia', 'Prossima settimana']);
  expect(screen.getByText('Annullato')).toBeOnTheScreen();
  // Four ids are saved but three have an event, hence three bookmarks.
  expect(screen.getAllByRole('button', { name: 'Salva', selected: true })).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Salva', selected: false })).toBeNull();
});

test('unsaving removes the event at once; the last one leaves the empty state', () => {
  renderWithProviders(<SavedPageBody initial={['prossimo', 'passato']} />);
  // Index 0 is the earliest event, the one of 14 June, so the one of 21 July must remain.
  fireEvent.press(screen.getAllByRole('button', { name: 'Salva' })[0]);
  expect(listed()).toEqual(['Prossima settimana']);
  // Without an index the query fails on more than one match, so it also confirms that a single
  // bookmark is left.
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(listed()).toEqual([]);
  expect(screen.getByText('Non hai ancora salvato eventi')).toBeOnTheScreen();
});
