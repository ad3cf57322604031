/*
 * Exercises the map page with a fake map view, so pins, selection, position and status notes are
 * checked without MapLibre. Two module variables link test and fake: `status` is what the fake
 * reports when it mounts, and `view.props` is what the screen last handed it. Both are reset
 * before each test, and a test that needs another status must set it before rendering. The last
 * test covers the button that leads to the map page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { mapScopeOf } from './mapPins';
import { MapScreen } from './MapScreen';
import { readMapSettings } from '../../data/mapSettings';
import { emptyCatalog, EventItem, VenueItem, type Catalog } from '../../data/models';
import type { MapViewProps } from '../../platform/mapViewProps';
import { memoryAdapters, renderWithProviders } from '../../testing/renderWithProviders';
import { OpenMapButton } from '../components/OpenMapButton';

/**
 * Asserted non-null because the screen's settings prop does not accept a missing value.
 */
const settings = readMapSettings(
  { map: { style: 'https://tiles.example/style.json', bounds: [7, 44, 8, 45], maxZoom: 12 } },
  '',
)!;

/**
 * Each tab ends up with two pins. "Bar Centrale" gives its latitude as the string '44.35' and
 * still gets one, and it is listed before "Rifugio" although it comes second here.
 */
const catalog: Catalog = {
  ...emptyCatalog,
  venues: [
    VenueItem.fromJson({ name: 'Rifugio', category: 'refuges', latitude: 44.37, longitude: 7.21 }),
    VenueItem.fromJson({
      name: 'Bar Centrale',
      category: 'bars',
      latitude: '44.35',
      longitude: 7.18,
    }),
    // No pin: a decimal comma gives no coordinate; shops belong to their own tab.
    VenueItem.fromJson({ name: 'Baita', category: 'refuges', latitude: '44,3', longitude: 7.1 }),
    VenueItem.fromJson({ name: 'Formaggi', category: 'shops', latitude: 44.35, longitude: 7.18 }),
  ],
  events: [
    EventItem.fromJson({
      id: 'jazz',
      title: 'Jazz',
      category: 'music',
      startAt: '2025-07-14T21:00:00',
      latitude: 44.34,
      longitude: 7.19,
    }),
    // No start given: its pin says its category instead of a date.
    EventItem.fromJson({
      id: 'walk',
      title: 'Walk',
      category: 'outdoor',
      latitude: 44.3,
      longitude: 7.2,
    }),
  ],
};

/** Stands in for MapLibre: tells its status once, and records what it was last given. */
const view: { props?: MapViewProps } = {};
/**
 * Read when the fake mounts, so changing it after rendering has no effect on that map.
 */
let status: Parameters<MapViewProps['onStatus']>[0] = { kind: 'ready', kept: false };
function FakeMap(props: MapViewProps) {
  // Has no dependency list on purpose: it runs after every render, so `view.props` follows later
  // changes such as a new selectedKey or ownPosition.
  useEffect(() => {
    view.props = props;
  });
  const { onStatus } = props;
  // Depends on onStatus alone. The screen passes its state setter, whose identity React keeps, so
  // the re-render that the report causes does not send it again.
  useEffect(() => onStatus(status), [onStatus]);
  return null;
}

/**
 * Returns the same adapters the screen was rendered with, so a test can read the opened pages,
 * count position requests or change the next answer.
 */
function renderMap(params: Record<string, string>, options: { loadedAt?: Date } = {}) {
  const adapters = memoryAdapters();
  renderWithProviders(
    <MapScreen
      language="en"
      catalog={catalog}
      catalogLoadedAt={options.loadedAt}
      settings={settings}
      scope={mapScopeOf(params)}
      savedIds={new Set()}
      toggleSaved={() => undefined}
      view={FakeMap}
    />,
    { adapters, language: 'en' },
  );
  return adapters;
}

const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((text) => String(text.props.children));
/**
 * Joins the nth title with the nth detail, which works because each row renders exactly one of
 * both: "Bar Centrale" and "Bars" become "Bar Centrale, Bars".
 */
const pinLabels = () => {
  const details = texts('map-pin-detail');
  return texts('map-pin-title').map((title, index) => `${title}, ${details[index]}`);
};

// The list finishes its work on timers; run them inside act.
beforeEach(() => {
  // Must come before rendering, so that the timers the list starts are fake ones.
  jest.useFakeTimers();
  view.props = undefined;
  status = { kind: 'ready', kept: false };
});
afterEach(() => {
  // Pending timers are run while they are still fake; after the switch back to real timers they
  // could no longer be flushed here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  [{ tab: 'places' }, ['Bar Centrale, Bars', 'Rifugio, Mountain huts']],
  [{ tab: 'places', category: 'refuges' }, ['Rifugio, Mountain huts']],
  [{ tab: 'places', q: 'bar' }, ['Bar Centrale, Bars']],
  [{ tab: 'events' }, ['Jazz, 14 Jul · 21:00', 'Walk, Outdoors']],
])('the pins of %p, as a list of buttons', (params, labels) => {
  renderMap(params);
  expect(pinLabels()).toEqual(labels);
  // The map must receive as many pins as the list shows, since both come from one selection.
  expect(view.props?.pins).toHaveLength(labels.length);
});

test('a pin chosen from the list or on the map shows its card, whose tile opens the venue', () => {
  const adapters = renderMap({ tab: 'places' });
  // List and map share one order, so the second row, "Rifugio", corresponds to pins[1].
  fireEvent.press(screen.getAllByTestId('map-pin')[1]);
  expect(screen.getByTestId('map-card')).toBeOnTheScreen();
  expect(view.props?.selectedKey).toBe(view.props?.pins[1].key);
  fireEvent.press(screen.getByRole('button', { name: 'Close the card' }));
  expect(screen.queryByTestId('map-card')).toBeNull();

  // Called directly rather than through fireEvent, so the state change needs its own act.
  act(() => view.props?.onSelectPin(view.props.pins[0].key));
  fireEvent.press(screen.getByTestId('venue-tile'));
  expect(adapters.navigator.opened.map(({ page }) => page)).toEqual(['VenueDetail']);
});

test('the position is asked for only on request, and a refusal is said, not thrown', async () => {
  const adapters = renderMap({ tab: 'places' });
  const positioning = adapters.positioning;
  expect(positioning.asked).toBe(0);
  // The async act lets the awaited position answer settle before the assertions; a plain press
  // would leave the screen at "asking".
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show my position' })));
  expect(positioning.asked).toBe(1);
  expect(screen.getByText('Position not allowed: the map works without it.')).toBeOnTheScreen();
  expect(view.props?.ownPosition).toBeUndefined();

  // Changes what the same adapter answers next. A found position has no note and the map is ready,
  // so the earlier refusal disappears.
  positioning.answer = { kind: 'found', latitude: 44.35, longitude: 7.2 };
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show my position' })));
  expect(view.props?.ownPosition).toEqual({ latitude: 44.35, longitude: 7.2 });
  expect(screen.queryByTestId('map-note')).toBeNull();
});

// Months count from zero, so 6 is July: the catalogue is loaded on the 10th, tiles kept on the 1st
// are older than it and those kept on the 20th are not.
test.each([
  ['kept before the catalogue was loaded', new Date(2025, 6, 1), true],
  ['kept after it', new Date(2025, 6, 20), false],
])('a map shown from tiles %s says so: %p', (_case, keptAt, said) => {
  status = { kind: 'ready', kept: true, keptAt };
  renderMap({ tab: 'places' }, { loadedAt: new Date(2025, 6, 10) });
  expect(screen.queryByText(/Map kept before the latest data/) !== null).toBe(said);
});

test('a map that cannot load says so; the list stays', () => {
  status = { kind: 'failed' };
  renderMap({ tab: 'places' });
  expect(screen.getByText(/The map could not be loaded/)).toBeOnTheScreen();
  expect(pinLabels()).toHaveLength(2);
});

test('the map button shows only with a usable map setting, and opens the map with its selection', () => {
  const adapters = memoryAdapters();
  renderWithProviders(
    <OpenMapButton language="en" params={{ tab: 'places', category: 'bars' }} />,
    { adapters, language: 'en' },
  );
  expect(screen.queryByRole('button', { name: 'Show on the map' })).toBeNull();
  // The first button is removed before the second render, so the query below can only find the one
  // that was given map settings.
  screen.unmount();
  renderWithProviders(
    <OpenMapButton language="en" params={{ tab: 'places', category: 'bars' }} />,
    {
      adapters,
      language: 'en',
      processValues: { mapSettings: settings },
    },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Show on the map' }));
  expect(adapters.navigator.opened).toEqual([
    { page: 'Map', payload: { tab: 'places', category: 'bars' } },
  ]);
});
