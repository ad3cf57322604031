/*
 * Checks the failure boundary twice: alone around a small throwing component, then inside the
 * whole app with two real screens wrapped so that they can be made to fail. Module-level flags
 * decide whether a part throws, so a test can break it, look at the apology, mend it and press
 * retry without changing any props. `console.error` is replaced for each test, which keeps the
 * expected errors quiet and lets them be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FailureBoundary } from './FailureBoundary';
import type { FrameViews } from './frameViews';
import { MemoryConnectivity } from '../../platform/connectivity';
import { MemoryMessaging } from '../../platform/messaging';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { PushService } from '../../push/pushService';
import { EventListScreen } from '../../screens/events/screens';
import { InfoPage } from '../../screens/info';
import { memoryAdapters, renderWithProviders } from '../../testing/renderWithProviders';
import { FiordagoApp } from '../FiordagoApp';

// The frame reaches the gallery pages, whose player's native module does not load here.
jest.mock('expo-video', () => jest.requireActual('../../testing/stillVideo'));

/** Parts of the guide that throw while their flag is set, as a bad record would make them. */
const mockFaults = { events: false, info: false };

const faultyViews: Partial<FrameViews> = {
  // The flag is read at each render, so clearing it mends the screen at its next build; until then
  // the real screen gets its props unchanged.
  EventListScreen: (props) => {
    if (mockFaults.events) throw new Error('events cannot be shown');
    return <EventListScreen {...props} />;
  },
  InfoPage: (props) => {
    if (mockFaults.info) throw new Error('info cannot be shown');
    return <InfoPage {...props} />;
  },
};

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockFaults.events = false;
  mockFaults.info = false;
  // Spied anew for each test, so a call count starts at zero.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/**
 * A variable and not a prop: retry builds the same element again, so the outcome has to change
 * from outside.
 */
let failing = true;
function Fragile({ label }: { label: string }) {
  if (failing) throw new Error('bad data');
  return <Text>{label}</Text>;
}

describe('FailureBoundary', () => {
  test.each([
    ['it', 'Qualcosa non ha funzionato', 'Ricarica', 'Indietro'],
    ['fr', 'Un problème est survenu', 'Recharger', 'Retour'],
    ['en', 'Something went wrong', 'Reload', 'Back'],
  ])(
    'in %s: the apology, a way back and a retry that builds the part anew',
    (language, title, retry, back) => {
      // The previous language's run ended with the fault cleared, so it is set again here.
      failing = true;
      const onBack = jest.fn();
      renderWithProviders(
        <FailureBoundary language={language} wayOut={{ kind: 'back', onPress: onBack }}>
          <Fragile label="content" />
        </FailureBoundary>,
      );
      expect(screen.getByText(title)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: back }));
      expect(onBack).toHaveBeenCalledTimes(1);

      // Clearing the fault alone leaves the apology up; the boundary renders its children again
      // only once retry resets it.
      failing = false;
      fireEvent.press(screen.getByRole('button', { name: retry }));
      expect(screen.getByText('content')).toBeOnTheScreen();
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  test('each failure is logged once, not again when the apology is rebuilt', () => {
    failing = true;
    const { rerender } = renderWithProviders(
      <FailureBoundary language="it">
        <Fragile label="first" />
      </FailureBoundary>,
    );
    // The boundary stays failed through this rerender: the apology turns English, but `Fragile` is
    // not rendered, so it cannot throw again and the count stays at 1.
    rerender(
      <FailureBoundary language="en">
        <Fragile label="second" />
      </FailureBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledTimes(1);

    // Retrying while the fault is still there is a second failure.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(consoleError).toHaveBeenCalledTimes(2);
    // No `wayOut` was passed, so retry is the only button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('in the frame', () => {
  async function renderGuide() {
    const preferences = new MemoryPreferenceStore({ language: 'it' });
    const pushService = new PushService(preferences, new MemoryMessaging());
    const result = renderWithProviders(
      <FiordagoApp
        preferences={preferences}
        pushService={pushService}
        deviceLanguage={() => 'it'}
        adapters={memoryAdapters()}
        connectivity={new MemoryConnectivity()}
        views={faultyViews}
      />,
    );
    // Lets promises pending since the mount settle inside `act`, so their state updates are
    // applied before the test goes on.
    await act(async () => undefined);
    // Paper's bottom bar takes presses once it has been laid out.
    for (const bar of screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLayout === 'function',
    )) {
      // The test renderer measures nothing, so a layout is sent by hand to every node with an
      // `onLayout` handler, the bar among them.
      fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 390, height: 74 } } });
    }
    return result;
  }

  // Looked up at each call, so it reflects the tree as it is then.
  const tab = (name: string) => screen.getByRole('button', { name });

  test('a failing tab shows the apology while the bars and the other tabs stay; retry brings it back', async () => {
    mockFaults.events = true;
    await renderGuide();
    fireEvent.press(tab('Eventi'));
    expect(await screen.findByText('Qualcosa non ha funzionato')).toBeOnTheScreen();
    for (const name of ['Home', 'Eventi', 'Locali', 'Shopping', 'Culture']) {
      expect(tab(name)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Ricarica' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Vai alla home' }));
    expect(tab('Home')).toBeSelected();

    // The tab's boundary keeps its failed state while another tab is shown, so coming back still
    // finds the apology and needs the retry press.
    mockFaults.events = false;
    fireEvent.press(tab('Eventi'));
    fireEvent.press(screen.getByRole('button', { name: 'Ricarica' }));
    expect(screen.queryByText('Qualcosa non ha funzionato')).toBeNull();
    expect(screen.getByPlaceholderText('Cerca eventi o luoghi')).toBeOnTheScreen();
  });

  test('a failing pushed page offers Back to the main page', async () => {
    mockFaults.info = true;
    await renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    expect(await screen.findByText('Qualcosa non ha funzionato')).toBeOnTheScreen();
    // The apology's own Back, below the app bar's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Indietro' }).at(-1)!);
    // Lets the navigation back finish before the page is expected to be gone.
    await act(async () => undefined);
    expect(screen.queryByText('Qualcosa non ha funzionato')).toBeNull();
    expect(tab('Home')).toBeOnTheScreen();
  });
});
