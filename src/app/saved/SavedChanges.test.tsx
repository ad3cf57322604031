/*
 * Runs the real app state against in-memory stores and checks how a changed saved event reaches
 * the badge, the message and a page that shows the changes. Each test calls start, which seeds one
 * saved event with the version last seen, then answers a catalogue load by hand with another start
 * time. The components under test read that state through AppStateProvider, so each expectation
 * follows the whole path from load to screen. The state is kept at module level for disposal after
 * the test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SavedButton } from './SavedButton';
import { SavedChangesMessage } from './SavedChangesMessage';
import { useSeenChanges } from './useSeenChanges';
import { emptyCatalog, EventItem, type Catalog } from '../../data/models';
import { MemoryConnectivity } from '../../platform/connectivity';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { FiordagoAppState } from '../state/appState';
import { AppStateProvider, useAppSelector, useAppState } from '../state/AppStateContext';

/**
 * Catalogues made here differ in the start time alone, so a change found between two of them can
 * only be a moved date.
 */
const jazz = (startAt: string): Catalog => ({
  ...emptyCatalog,
  events: [EventItem.fromJson({ id: 'jazz', title: { it: 'Jazz' }, startAt, place: 'Lago' })],
});

let shown: FiordagoAppState | undefined;
// Optional, because a test may fail before start has assigned a state.
afterEach(() => shown?.dispose());

function start(language = 'it') {
  // Holds the resolver of each load that is waiting, which lets a test decide when a refresh ends
  // and with what.
  const loads: ((catalog: Catalog) => void)[] = [];
  const state = new FiordagoAppState(
    {
      preferences: new MemoryPreferenceStore({
        saved_ids: ['jazz'],
        saved_seen: JSON.stringify({
          jazz: { startAt: '2025-07-15T21:00:00.000Z', place: 'Lago', status: '', title: 'Jazz' },
        }),
      }),
      pushService: {
        languageChanged: async () => undefined,
        initialOpenedEventId: async () => undefined,
        openedEventIds: () => () => undefined,
      },
    },
    {
      deviceLanguage: () => language,
      // The same instant and place as the saved_seen record above, so the cached catalogue brings
      // no change and each test begins without a badge.
      readCache: () => jazz('2025-07-15T21:00:00Z'),
      load: () => new Promise<Catalog>((resolve) => loads.push(resolve)),
      connectivity: new MemoryConnectivity(),
    },
  );
  // Starts the first load, which is the one the first refreshed call answers.
  state.initState();
  shown = state;
  // The async act waits for the promise callbacks and the renders they cause, so expectations can
  // follow directly.
  const refreshed = (catalog: Catalog) =>
    act(async () => {
      // Takes the oldest waiting load, so answers are given in the order of the requests.
      loads.shift()?.(catalog);
    });
  return { state, refreshed };
}

/** What a page that shows the changes keeps of them. */
function SeenProbe() {
  const state = useAppState();
  const changes = useAppSelector((snapshot) => snapshot.savedChanges);
  // The probe prints the keys the hook returns, not those in the state, so a test can tell the two
  // apart once the changes are marked seen.
  const kept = useSeenChanges(changes, state.markSavedSeen);
  return <Text testID="kept">{[...kept.keys()].join(',')}</Text>;
}

test('a refresh that moves a saved event: badge, its name and the message with its action', async () => {
  const { state, refreshed } = start();
  renderWithProviders(
    <AppStateProvider state={state}>
      <SavedButton language="it" />
      <SavedChangesMessage />
    </AppStateProvider>,
  );
  expect(screen.getByRole('button', { name: 'Salvati' })).toBeOnTheScreen();
  // The badge is hidden from assistive technology, so hidden elements are included; otherwise null
  // might only mean that it was not announced.
  expect(screen.queryByTestId('saved-badge', { includeHiddenElements: true })).toBeNull();

  await refreshed(jazz('2025-07-16T21:00:00Z'));
  expect(screen.getByRole('button', { name: 'Salvati, 1 evento cambiato' })).toBeOnTheScreen();
  expect(screen.getByTestId('saved-badge', { includeHiddenElements: true })).toHaveTextContent('1');
  expect(screen.getByText('1 evento salvato è cambiato')).toBeOnTheScreen();
  // The app bar button now has the longer name, so this single match is the action of the message.
  expect(screen.getByRole('button', { name: 'Salvati' })).toBeOnTheScreen();
});

test('on the Saved page itself no message covers the list', async () => {
  const { state, refreshed } = start();
  const { adapters } = renderWithProviders(
    <AppStateProvider state={state}>
      <SavedChangesMessage />
    </AppStateProvider>,
  );
  // The page must be current before the refresh ends, because the message component asks for it
  // when the new count arrives.
  adapters.navigator.open('Saved', undefined);
  await refreshed(jazz('2025-07-16T21:00:00Z'));
  // Proves that the refresh did find the change, so the absent message below is due to the current
  // page.
  expect(state.snapshot.savedChangesFound).toBe(1);
  expect(screen.queryByText('1 evento salvato è cambiato')).toBeNull();
});

test('the same change found again brings no second message', async () => {
  const { state, refreshed } = start('en');
  renderWithProviders(
    <AppStateProvider state={state}>
      <SavedChangesMessage />
    </AppStateProvider>,
    { language: 'en' },
  );
  await refreshed(jazz('2025-07-16T21:00:00Z'));
  expect(screen.getByText('1 saved event changed')).toBeOnTheScreen();
  expect(state.snapshot.savedChangesFound).toBe(1);
  // The first load is used up, so a second one is requested for the next answer. It brings the
  // same 16 July start, and the count stays at 1 instead of rising to 2.
  void state.refresh({ silent: true });
  await refreshed(jazz('2025-07-16T21:00:00Z'));
  expect(state.snapshot.savedChangesFound).toBe(1);
});

test('a page showing the changes marks them seen: the badge goes, the lines stay', async () => {
  const { state, refreshed } = start();
  // The refresh ends before anything is rendered, so the probe finds the change already there when
  // it mounts.
  await refreshed(jazz('2025-07-16T21:00:00Z'));
  renderWithProviders(
    <AppStateProvider state={state}>
      <SavedButton language="it" />
      <SeenProbe />
    </AppStateProvider>,
  );
  expect(screen.queryByTestId('saved-badge', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByRole('button', { name: 'Salvati' })).toBeOnTheScreen();
  // The badge is gone because the state's own map is empty, yet the hook still returns the change
  // for the page to show.
  expect(screen.getByTestId('kept')).toHaveTextContent('jazz');

  // Moved once more while the page is open: shown, and seen at once.
  await refreshed(jazz('2025-07-18T21:00:00Z'));
  expect(state.snapshot.savedChanges.size).toBe(0);
  expect(screen.getByTestId('kept')).toHaveTextContent('jazz');
});
