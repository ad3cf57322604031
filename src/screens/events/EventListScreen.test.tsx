/*
 * Drives the events tab as a visitor would, by chips, typing and bookmarks, and compares the
 * titles listed. All tests share one frozen set of events and a small wrapper that holds the saved
 * set. The picture component is replaced by one that records its mounts, which lets a test see
 * whether tiles are reused. Fake timers run throughout, so asynchronous results are flushed with
 * act rather than waited for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventListScreen } from './EventListScreen';
import { catalogBaseUrl } from '../../data/config';
import { testEvent, useTestSavedSet } from '../../testing/eventTestData';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Every tile's picture notes its mount, so a test can tell a kept tile from a rebuilt one.
const mockPictureMounts: unknown[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. That is why the array has its name and why React is required
// inside. The array is touched only when an effect runs, long after it has been initialised.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement, useEffect } = jest.requireActual('react');
  const Image = (props: { source: unknown }) => {
    // Once per mount: a re-render with the same picture is not counted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => void mockPictureMounts.push(props.source), []);
    return createElement(actual.Image, props);
  };
  return { ...actual, Image };
});
// The field shows its hint, and the list further cells, on timers: fake ones keep those out of
// the assertions.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Built to expose the ordering: "coro" precedes "jazz" here with the same sortOrder 5, so the
 * earlier start, 16 July before 20 July, must put "jazz" first. The draft and the cancelled event
 * have Jazz in their titles, so a search for it would reveal them if they were let through.
 * Freezing makes a sort in place throw.
 */
const events = Object.freeze([
  testEvent({ id: 'tardi', title: 'Jazz al tramonto', place: 'Belvedere', sortOrder: 1 }),
  testEvent({
    id: 'coro',
    title: 'Coro',
    place: 'Piazza',
    sortOrder: 5,
    startAt: '2025-07-20T21:00',
  }),
  testEvent({ id: 'jazz', sortOrder: 5, startAt: '2025-07-16T21:00' }),
  testEvent({ id: 'trail', title: 'Trail delle Creste', category: 'sport', place: 'Colle' }),
  testEvent({ id: 'mostra', title: 'Mostra', category: 'other', place: 'Pro Loco' }),
  testEvent({ id: 'bozza', title: 'Jazz in bozza', status: 'draft' }),
  testEvent({ id: 'annullato', title: 'Jazz annullato', status: 'cancelled' }),
]);

/**
 * The saved set lives in the wrapper, as the screen only receives it; a press on a bookmark
 * therefore comes back as new props.
 */
function EventsTab({ language = 'it', initial = [] }: { language?: string; initial?: string[] }) {
  const { savedIds, toggleSaved } = useTestSavedSet(initial);
  return (
    <EventListScreen
      language={language}
      events={events}
      savedIds={savedIds}
      toggleSaved={toggleSaved}
    />
  );
}

/**
 * Titles in the order they are rendered, so comparisons check the sorting as well as the
 * filtering.
 */
const listed = () =>
  screen.queryAllByTestId('event-tile-title').map((title) => title.props.children);
const chip = (name: string) => screen.getByRole('radio', { name });
const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Cerca eventi o luoghi'), text);

test('first display: the heading, the field, "Tutti" selected and every published event in order', () => {
  renderWithProviders(<EventsTab />);
  expect(screen.getByRole('header', { name: 'Tutti gli eventi' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Cerca eventi o luoghi')).toBeOnTheScreen();
  // There is no chip for the category "other", so the event "Mostra" can be reached only under
  // "Tutti".
  expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
    'Tutti',
    'Musica',
    'Food',
    'Sport',
    'Cultura',
    'Famiglie',
    'Outdoor',
    'Nightlife',
  ]);
  expect(chip('Tutti')).toBeChecked();
  expect(listed()).toEqual([
    'Jazz al tramonto',
    'Jazz sul Lago',
    'Coro',
    'Trail delle Creste',
    'Mostra',
  ]);
});

test.each([
  ['Musica', '', ['Jazz al tramonto', 'Jazz sul Lago', 'Coro']],
  ['Tutti', '  JAZZ ', ['Jazz al tramonto', 'Jazz sul Lago']],
  ['Musica', 'lago', ['Jazz sul Lago']],
  ['Tutti', 'pro loco', ['Mostra']],
  ['Sport', '   ', ['Trail delle Creste']],
])('chip %s with query %j lists %j', (name, query, titles) => {
  // The rows cover a query whose case and outer spaces are ignored ("  JAZZ "), one that matches
  // the place rather than the title ("pro loco"), and one of spaces only, which filters nothing.
  renderWithProviders(<EventsTab />);
  fireEvent.press(chip(name));
  type(query);
  expect(chip(name)).toBeChecked();
  expect(listed()).toEqual(titles);
});

test('clearing the field brings back every event of the chosen category', () => {
  renderWithProviders(<EventsTab />);
  fireEvent.press(chip('Musica'));
  type('lago');
  type('');
  expect(listed()).toEqual(['Jazz al tramonto', 'Jazz sul Lago', 'Coro']);
});

test('the clear button, there only while the field holds text, empties it', () => {
  renderWithProviders(<EventsTab />);
  expect(screen.queryByRole('button', { name: 'Cancella la ricerca' })).toBeNull();
  type('lago');
  expect(listed()).toEqual(['Jazz sul Lago']);
  fireEvent.press(screen.getByRole('button', { name: 'Cancella la ricerca' }));
  expect(screen.getByLabelText('Cerca eventi o luoghi')).toHaveDisplayValue('');
  // Seven events less the draft and the cancelled one.
  expect(listed()).toHaveLength(5);
  expect(screen.queryByRole('button', { name: 'Cancella la ricerca' })).toBeNull();
});

test('no match keeps the heading, the field and the chips, which still change the list', () => {
  renderWithProviders(<EventsTab />);
  type('trail');
  // "trail" belongs to sport, so music leaves nothing. The text stays in force, and choosing Sport
  // below is enough to bring the event back.
  fireEvent.press(chip('Musica'));
  expect(screen.getByText('Nessun risultato')).toBeOnTheScreen();
  expect(listed()).toEqual([]);
  expect(screen.getByRole('header', { name: 'Tutti gli eventi' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Cerca eventi o luoghi')).toBeOnTheScreen();

  fireEvent.press(chip('Sport'));
  expect(screen.queryByText('Nessun risultato')).toBeNull();
  expect(listed()).toEqual(['Trail delle Creste']);
});

test('saving from the list keeps the filters; the bookmark fills', () => {
  renderWithProviders(<EventsTab />);
  fireEvent.press(chip('Musica'));
  type('lago');
  // getByRole throws on several matches, so the filters must first have left a single tile with a
  // single bookmark.
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(screen.getByRole('button', { name: 'Salva', selected: true })).toBeOnTheScreen();
  expect(chip('Musica')).toBeChecked();
  expect(listed()).toEqual(['Jazz sul Lago']);
});

test('a language change relabels the chips and the hint and keeps the filters', () => {
  const view = renderWithProviders(<EventsTab />);
  fireEvent.press(chip('Musica'));
  type('lac');
  view.rerender(<EventsTab language="fr" />);
  expect(screen.getByLabelText('Rechercher un événement')).toBeOnTheScreen();
  // The choice is kept as a category key and not as a label, so the same chip stays checked under
  // its French name.
  expect(chip('Musique')).toBeChecked();
  expect(listed()).toEqual(['Jazz sur le lac']);
});

test('narrowing and widening the list keeps the tiles that stay, rather than building them anew', () => {
  // The array is shared by the whole file and must be emptied before the render, or mounts from
  // earlier tests would be counted.
  mockPictureMounts.length = 0;
  renderWithProviders(<EventsTab />);
  const all = listed();
  const mountedAtFirst = mockPictureMounts.length;
  expect(mountedAtFirst).toBe(all.length);

  // A tile further down, which moves up to the top.
  type('coro');
  const narrowed = listed();
  expect(all.indexOf(narrowed[0])).toBeGreaterThan(0);
  expect(narrowed.length).toBeLessThan(all.length);
  // An unchanged count means the remaining tile was moved, not mounted again at its new position.
  expect(mockPictureMounts).toHaveLength(mountedAtFirst);

  // If one of the five tiles stayed, four come back, and the total is 5 + 5 - 1 = 9 mounts.
  type('');
  expect(listed()).toEqual(all);
  // Only the tiles that had left come back as new ones.
  expect(mockPictureMounts).toHaveLength(mountedAtFirst + all.length - narrowed.length);
});

test('the programme goes to the calendar in the interface language and the chosen category', async () => {
  const { adapters } = renderWithProviders(<EventsTab language="fr" />);
  const subscribe = screen.getByRole('button', { name: 'Ajouter le programme au calendrier' });
  // Pressed once before and once after choosing Sport: the first address has no category part, the
  // second has /sport/ in it.
  fireEvent.press(subscribe);
  fireEvent.press(chip('Sport'));
  fireEvent.press(subscribe);
  // The launches finish in promise callbacks, which this empty asynchronous act lets run before
  // the addresses are compared.
  await act(async () => undefined);
  // The configured server's address, as webcal: when it has one.
  const base = catalogBaseUrl.replace(/^https?:/, 'webcal:');
  expect(adapters.launcher.opened).toEqual([
    `${base}/calendar/fr.ics`,
    `${base}/calendar/sport/fr.ics`,
  ]);
});
