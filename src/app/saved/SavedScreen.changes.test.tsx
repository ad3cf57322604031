/*
 * Checks the extra lines that the saved list shows for events that moved, changed place, were
 * cancelled or left the programme. The changes and gone events are fixed data passed straight to
 * SavedScreen, so no app state or comparison of catalogues takes part. Body adds a live saved set
 * for the tests that need one, while the others pass a plain Set and a toggle that does nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SavedScreen } from './SavedScreen';
import type { GoneEvent, SavedChange } from '../../data/savedChanges';
import { testEvent, useTestSavedSet } from '../../testing/eventTestData';
import { renderWithProviders } from '../../testing/renderWithProviders';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Frozen, so a screen that sorted the array in place would throw instead of quietly disturbing the
 * other tests.
 */
const events = Object.freeze([
  testEvent({ id: 'spostato', title: { it: 'Spostato' }, startAt: '2025-07-17T21:00' }),
  testEvent({ id: 'altrove', title: { it: 'Altrove' }, startAt: '2025-07-18T21:00' }),
  testEvent({ id: 'annullato', title: { it: 'Annullato ieri' }, status: 'cancelled' }),
]);

/**
 * Begins with nothing changed; the given fields are spread last and win, so each case names only
 * what it is about.
 */
const change = (eventId: string, fields: Partial<SavedChange>): SavedChange => ({
  eventId,
  movedFrom: undefined,
  placeChanged: false,
  cancelled: false,
  removed: false,
  key: '',
  ...fields,
});

/**
 * Months count from 0 in the Date constructor: 6 is July, so movedFrom is 15 July at 21:00 local
 * time, the "15 lug · 21:00" expected below.
 */
const changes = new Map([
  ['spostato', change('spostato', { movedFrom: new Date(2025, 6, 15, 21, 0) })],
  ['altrove', change('altrove', { placeChanged: true })],
  ['annullato', change('annullato', { cancelled: true })],
]);
/**
 * This id is missing from events on purpose; the title and date can come only from this record.
 */
const gone: GoneEvent[] = [
  { eventId: 'sparito', title: 'Sagra sparita', startAt: new Date(2025, 6, 20, 19, 30) },
];

function Body({ language, initial }: { language: string; initial: string[] }) {
  // Only the saved set changes during a test; changes and gone are passed unchanged on each
  // render.
  const { savedIds, toggleSaved } = useTestSavedSet(initial);
  return (
    <SavedScreen
      language={language}
      events={events}
      savedIds={savedIds}
      toggleSaved={toggleSaved}
      changes={changes}
      gone={gone}
    />
  );
}

const allSaved = ['spostato', 'altrove', 'annullato', 'sparito'];

// The columns are matched by position: language, moved line, place line, cancelled line, gone
// notice, gone date.
test.each([
  [
    'it',
    'Data cambiata · era 15 lug · 21:00',
    'Luogo cambiato',
    'Annullato',
    'Non più in programma',
    '20 lug · 19:30',
  ],
  [
    'fr',
    'Date modifiée · avant 15 juil. · 21:00',
    'Lieu modifié',
    'Annulé',
    "N'est plus au programme",
    '20 juil. · 19:30',
  ],
  [
    'en',
    'Date changed · was 15 Jul · 21:00',
    'Place changed',
    'Cancelled',
    'No longer scheduled',
    '20 Jul · 19:30',
  ],
])('in %s each change has its line', (language, moved, place, cancelled, goneText, goneDate) => {
  renderWithProviders(<Body language={language} initial={allSaved} />, { language });
  // The order counts: the event of 17 July stands before that of 18 July. The cancelled event adds
  // no note with this test id, so its text is looked up separately.
  expect(screen.getAllByTestId('event-tile-note').map((note) => note.props.children)).toEqual([
    moved,
    place,
  ]);
  expect(screen.getByText(cancelled)).toBeOnTheScreen();
  expect(screen.getByText('Sagra sparita')).toBeOnTheScreen();
  expect(screen.getByText(goneDate)).toBeOnTheScreen();
  expect(screen.getByText(goneText)).toBeOnTheScreen();
});

test('the row of an event gone from the programme is removed by its bookmark', () => {
  renderWithProviders(<Body language="it" initial={['sparito']} />);
  // Not the empty state: the row says what became of the saved event.
  expect(screen.queryByText('Non hai ancora salvato eventi')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Rimuovi' }));
  // The gone record is still passed in, so the row leaves because its id is no longer in the saved
  // set.
  expect(screen.queryByTestId('gone-event')).toBeNull();
  expect(screen.getByText('Non hai ancora salvato eventi')).toBeOnTheScreen();
});

// The same event has a moved line in the tests above; here neither changes nor gone is passed,
// which also shows that both may be left out.
test('an unchanged tile carries no extra line', () => {
  renderWithProviders(
    <SavedScreen
      language="it"
      events={events}
      savedIds={new Set(['spostato'])}
      toggleSaved={() => undefined}
    />,
  );
  expect(screen.queryByTestId('event-tile-note')).toBeNull();
});

test('a cancelled or gone event whose reminder was withdrawn says so', () => {
  renderWithProviders(
    <SavedScreen
      language="en"
      events={events}
      savedIds={new Set(allSaved)}
      toggleSaved={() => undefined}
      changes={changes}
      gone={gone}
      remindersWithdrawn={new Set(['annullato', 'sparito'])}
    />,
  );
  // A string matches the whole text, so this finds the cancelled tile's line only; the gone row
  // joins both notices into the one text checked next.
  expect(screen.getByText('Reminder withdrawn')).toBeOnTheScreen();
  expect(screen.getByText('No longer scheduled · Reminder withdrawn')).toBeOnTheScreen();
});
