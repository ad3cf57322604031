/**
 * Which pieces of the main page re-render after a change of the application state: only those
 * that show the members that changed. Renders are counted through the screens' components,
 * handed to the frame wrapped in counters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FrameViewsContext } from './frameViews';
import { MainPage } from './MainPage';
import { MainTabs } from './MainTabs';
import { emptyCatalog, EventItem, VenueItem, type Catalog } from '../../data/models';
import { MemoryConnectivity } from '../../platform/connectivity';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { EventListScreen } from '../../screens/events/screens';
import { DiscoverScreen } from '../../screens/home';
import { MagazineScreen } from '../../screens/magazine/screens';
import { VenuesScreen } from '../../screens/places/screens';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { FiordagoAppState } from '../state/appState';
import { AppStateProvider } from '../state/AppStateContext';

/** Each view wrapped in a counter of its renders. */
const counted = {
  DiscoverScreen: jest.fn(DiscoverScreen),
  EventListScreen: jest.fn(EventListScreen),
  VenuesScreen: jest.fn(VenuesScreen),
  MagazineScreen: jest.fn(MagazineScreen),
  MainTabs: jest.fn(MainTabs),
};

/**
 * One event and one venue are enough to give the lists content; the event's year, 2099, keeps it
 * from becoming a past one as the clock moves on.
 */
const catalog: Catalog = {
  ...emptyCatalog,
  events: [
    EventItem.fromJson({ id: 'jazz', title: { it: 'Jazz al lago' }, startAt: '2099-07-14' }),
  ],
  venues: [VenueItem.fromJson({ id: 'meridiana', name: 'La Meridiana', category: 'restaurants' })],
};

/**
 * The places and shopping tabs share VenuesScreen, so its calls are told apart by the shopping
 * prop: one call with false and one with true count as places 1 and shopping 1.
 */
function renders() {
  const venues = counted.VenuesScreen.mock.calls;
  return {
    home: counted.DiscoverScreen.mock.calls.length,
    events: counted.EventListScreen.mock.calls.length,
    places: venues.filter(([props]) => !props.shopping).length,
    shopping: venues.filter(([props]) => props.shopping).length,
    culture: counted.MagazineScreen.mock.calls.length,
    tabs: counted.MainTabs.mock.calls.length,
  };
}

/**
 * Set by showMainPage and read after each test, so a state is disposed of even when an assertion
 * failed.
 */
let shown: FiordagoAppState | undefined;
// The state's timers end with it.
afterEach(() => shown?.dispose());

/**
 * The expected counts when nothing re-renders; cases spread it and override only the tabs they
 * expect to change.
 */
const none = { home: 0, events: 0, places: 0, shopping: 0, culture: 0, tabs: 0 };

/**
 * Mounts the main page on a fresh state, waits until it is quiet and zeroes the counters, so that
 * a test counts only the renders it causes itself.
 */
async function showMainPage() {
  const state = new FiordagoAppState(
    {
      preferences: new MemoryPreferenceStore(),
      pushService: {
        languageChanged: async () => undefined,
        initialOpenedEventId: async () => undefined,
        openedEventIds: () => () => undefined,
      },
    },
    {
      deviceLanguage: () => 'it',
      // The refresh never answers: every change in these tests is the test's own.
      load: () => new Promise<Catalog>(() => undefined),
      // The content comes from this cached catalogue, since the load above stays pending.
      readCache: () => catalog,
      readCacheTime: () => new Date(2099, 6, 1),
      connectivity: new MemoryConnectivity(),
    },
  );
  state.initState();
  shown = state;
  renderWithProviders(
    <AppStateProvider state={state}>
      <FrameViewsContext.Provider value={counted}>
        <NavigationContainer>
          <MainPage tabs={counted.MainTabs} />
        </NavigationContainer>
      </FrameViewsContext.Provider>
    </AppStateProvider>,
  );
  // Every tab is built just after the first frame; then nothing is left to settle.
  await waitFor(() => expect(Object.values(renders()).every((count) => count > 0)).toBe(true));
  // Real time inside act lets late effects and timers finish; a render still due would otherwise
  // be counted against the test's own change.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Clears the recorded calls but keeps the wrapped implementations, so the screens go on
  // rendering.
  jest.clearAllMocks();
  return state;
}

// The counts are exact, so an extra render fails as well as a missing one. Saving reaches home and
// events because only their selectors take savedIds; the language is selected by all five slots
// and by MainTabs.
test.each([
  ['switching tabs', (state: FiordagoAppState) => state.goToTab('Events'), none],
  [
    'saving an event',
    (state: FiordagoAppState) => state.toggleSaved('jazz'),
    { ...none, home: 1, events: 1 },
  ],
  [
    'changing the language',
    (state: FiordagoAppState) => state.setLanguage('fr'),
    { home: 1, events: 1, places: 1, shopping: 1, culture: 1, tabs: 1 },
  ],
])('%s re-renders only the tabs that show what changed', async (_, change, expected) => {
  const state = await showMainPage();
  act(() => change(state));
  expect(renders()).toEqual(expected);
});

test('a switched-to tab is shown without being rebuilt, and keeps what it showed', async () => {
  const state = await showMainPage();
  act(() => state.goToTab('Events'));
  act(() => state.goToTab('Places'));
  act(() => state.goToTab('Events'));
  expect(renders()).toEqual(none);
  expect(screen.getAllByText('Jazz al lago').length).toBeGreaterThan(0);
});

test('a refresh under way shows the progress bar without re-rendering the tabs', async () => {
  const state = await showMainPage();
  // The void makes the callback return nothing, so act stays synchronous instead of waiting for a
  // refresh whose load never answers. Loading therefore still holds when the bar is looked for.
  act(() => void state.refresh());
  expect(screen.getByTestId('refresh-progress')).toBeOnTheScreen();
  expect(renders()).toEqual(none);
});

/**
 * Read before any test resizes, so it is the size to go back to.
 */
const phoneWindow = Dimensions.get('window');
const wideWindow = { ...phoneWindow, width: 1280, height: 800 };

/**
 * Setting the dimensions notifies the components that listen to them, hence the act.
 */
function resize(window: typeof phoneWindow) {
  act(() => Dimensions.set({ window, screen: window }));
}

test('a wide window has the rail instead of the bottom bar, a tap on it re-renders no tab, and a resize back brings the bar', async () => {
  // Resized before mounting, so the page starts out in its wide layout.
  resize(wideWindow);
  try {
    const state = await showMainPage();
    expect(screen.getByTestId('navigation-rail')).toBeTruthy();
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Eventi' }));
    // Events is the second tab, so its index is 1; "Eventi" is its label in the Italian device
    // language.
    expect(state.snapshot.tabIndex).toBe(1);
    expect(renders()).toEqual(none);
    expect(screen.getByRole('tab', { name: 'Eventi', selected: true })).toBeTruthy();
  } finally {
    // Both the step under test and the clean-up: it brings the bar back for the checks below, and
    // restores the shared window size even if an assertion above threw.
    resize(phoneWindow);
  }
  expect(screen.queryByTestId('navigation-rail')).toBeNull();
  expect(screen.getByTestId('bottom-navigation-bar')).toBeTruthy();
  expect(screen.getAllByText('Jazz al lago').length).toBeGreaterThan(0);
});
