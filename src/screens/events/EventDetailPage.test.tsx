/*
 * Mounts the detail page in a real native stack and checks what it shows and what its buttons hand
 * to the device. Every test goes through showDetail, which builds an event, stores the page's
 * payload, renders the stack and returns the test adapters. Presses are then judged by what those
 * adapters recorded: pages opened, addresses launched, text copied, calendar entries. Labels are
 * matched in Italian unless a test passes another language.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EventDetailPage } from './EventDetailPage';
import { catalogBaseUrl, mapsOrigin, whatsappOrigin } from '../../data/config';
import type { JsonObject } from '../../data/json';
import { storePayload } from '../../pages/pagePayloads';
import type { RootStackParamList } from '../../pages/pages';
import { testEvent } from '../../testing/eventTestData';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Palette } from '../../theme';
import { PageHeader } from '../components/PageHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page as the stack shows it, with the guide's app bar. */
function showDetail(
  fields: JsonObject = {},
  { saved = false, language = 'it', galleriesEnabled = true } = {},
) {
  const event = testEvent(fields);
  const onToggleSaved = jest.fn();
  // The payload has to be stored before the render: the route carries only the event's id and this
  // key, and the page gets its event and callbacks through the key.
  const key = storePayload('EventDetail', {
    event,
    language,
    initiallySaved: saved,
    onToggleSaved,
  });
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ header: (props) => <PageHeader {...props} /> }}>
        <Stack.Screen
          name="EventDetail"
          component={EventDetailPage}
          initialParams={{ id: event.id, key }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { processValues: { galleriesEnabled } },
  );
  return { event, onToggleSaved, adapters: view.adapters };
}

/**
 * The accessible names in the order they are rendered. The search stays inside the action row, so
 * the buttons of the app bar, such as the bookmark, are not counted.
 */
const actionNames = () =>
  within(screen.getByTestId('event-actions'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

/**
 * Blanks the place, address and picture, so that a row of the table below shows only what its own
 * fields bring in.
 */
const bare = { place: '', address: '', image: '' };

test('the heading block: title 30/900 in Ink, tags, the date with its weekday', () => {
  showDetail({ sponsored: true });
  expect(screen.getByRole('header', { name: 'Jazz sul Lago' })).toHaveStyle({
    color: Palette.Ink,
    fontSize: 30,
    fontWeight: '900',
  });
  // A sponsored event carries two tags, the category and the sponsor mark, so both texts must be
  // present.
  expect(screen.getByText('MUSICA')).toBeOnTheScreen();
  expect(screen.getByText('SPONSORIZZATO')).toBeOnTheScreen();
  expect(screen.getByText('Quando')).toBeOnTheScreen();
  expect(screen.getByText('mer 16 lug · 21:00')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Descrizione' })).toBeOnTheScreen();
  expect(screen.getByText('Tre serate con il Trio.')).toHaveStyle({
    color: Palette.Muted,
    fontSize: 15,
    lineHeight: 22.5,
  });
});

// Each row gives a name, the info strips expected, the buttons expected besides calendar and
// share, and the event's fields. A place of spaces shows the difference between the two: the strip
// trims its value and disappears, the directions button does not.
test.each<[string, string[], string[], JsonObject]>([
  ['a place only', ['Dove'], ['Indicazioni'], { ...bare, place: 'Anfiteatro' }],
  ['an address only', ['Indicazioni'], ['Indicazioni'], { ...bare, address: 'Via Roma 2' }],
  ['a place of spaces', [], ['Indicazioni'], { ...bare, place: '   ' }],
  ['only a latitude', [], [], { ...bare, latitude: 44.3 }],
  ['both coordinates', [], ['Indicazioni'], { ...bare, latitude: 44.3, longitude: 7.1 }],
  ['a link', [], ['Maggiori informazioni'], { ...bare, link: 'https://example.org' }],
  ['phone and chat of spaces', [], [], { ...bare, phone: '  ', whatsapp: '   ' }],
  ['phone and chat', [], ['Contatta', 'WhatsApp'], { ...bare, phone: '+39 1', whatsapp: '+39 2' }],
  ['a full Instagram address', [], [], { ...bare, instagram: 'https://instagram.com/x/' }],
  ['an Instagram handle', [], ['Instagram'], { ...bare, instagram: '@jazz.lago' }],
])('%s: strips %j, buttons %j around calendar and share', (_, strips, extra, fields) => {
  showDetail(fields);
  // "Indicazioni" labels both the address strip and the directions button, so the text alone
  // cannot tell them apart; the strip's label is the one set at size 12.
  const shownStrips = ['Dove', 'Indicazioni'].filter((label) =>
    screen.queryAllByText(label).some((node) => node.props.style?.fontSize === 12),
  );
  expect(shownStrips).toEqual(strips);
  // Directions comes before calendar and share, and every other extra after them. Phone and chat,
  // for example, give Calendario, Condividi, Contatta, WhatsApp.
  const directions = extra.filter((name) => name === 'Indicazioni');
  const rest = extra.filter((name) => name !== 'Indicazioni');
  expect(actionNames()).toEqual([...directions, 'Calendario', 'Condividi', ...rest]);
});

test('no image, no cover: the page starts with the tags', () => {
  showDetail({ image: '' });
  expect(screen.queryByRole('button', { name: 'Apri la foto a schermo intero' })).toBeNull();
});

test('a tap on the cover opens the picture full screen', () => {
  const { adapters } = showDetail();
  fireEvent.press(screen.getByRole('button', { name: 'Apri la foto a schermo intero' }));
  expect(adapters.navigator.opened).toEqual([
    {
      page: 'Photo',
      payload: {
        url: 'assets/catalog/locandina-concerto.png',
        onClosed: expect.any(Function),
        language: 'it',
      },
    },
  ]);
});

/**
 * A video sits among the pictures, since it too must get a thumbnail and take up a position.
 */
const gallery = ['/media/a.png', '/media/b.mp4', '/media/c.png'];

// The heading and the strip stand under one condition, so switching galleries off or having no
// entries must remove both.
test.each([
  [true, gallery, 3],
  [false, gallery, 0],
  [true, [], 0],
])('galleries enabled %s with %j: %i thumbnails', (enabled, entries, count) => {
  showDetail({ gallery: entries }, { galleriesEnabled: enabled });
  expect(screen.queryAllByTestId('gallery-media')).toHaveLength(count);
  expect(screen.queryByRole('header', { name: 'Galleria' }) !== null).toBe(count > 0);
});

test('a thumbnail opens the gallery at its position', () => {
  const { event, adapters } = showDetail({ gallery });
  // Index 1 is the second thumbnail. The gallery page gets the whole list along with that index,
  // not the single entry.
  fireEvent.press(screen.getAllByTestId('gallery-media')[1]);
  expect(adapters.navigator.opened).toEqual([
    { page: 'Gallery', payload: { gallery: event.gallery, initialIndex: 1, language: 'it' } },
  ]);
});

test('the bookmark pressed twice calls the toggle twice; its tooltip stays "save", its state follows', () => {
  const { onToggleSaved } = showDetail({}, { saved: true });
  // Queried again at each use, because a press re-renders the bar; the name "Salva" stays the same
  // in both states.
  const bookmark = () => screen.getByRole('button', { name: 'Salva' });
  // Finds the filled icon only: the unsaved state uses 'bookmark-outline', for which this query
  // returns null.
  const icon = () => within(bookmark()).UNSAFE_queryByProps({ source: 'bookmark' });
  expect(icon()).not.toBeNull();
  expect(bookmark()).toBeSelected();
  // onToggleSaved is a mock that saves nothing, so the change of icon below can come only from the
  // page's own state.
  fireEvent.press(bookmark());
  expect(onToggleSaved).toHaveBeenCalledTimes(1);
  expect(icon()).toBeNull();
  expect(bookmark()).not.toBeSelected();
  fireEvent.press(bookmark());
  expect(onToggleSaved).toHaveBeenCalledTimes(2);
  expect(icon()).not.toBeNull();
  expect(bookmark()).toBeSelected();
  // This is the bar's own Instagram button, which does not depend on the event's handle.
  expect(screen.getByRole('button', { name: 'Instagram @fiordago' })).toBeOnTheScreen();
});

describe('actions reach the device', () => {
  test.each<[string, JsonObject, string]>([
    [
      'directions to the coordinates when both exist',
      { address: 'Via Roma 2', latitude: 44.3489, longitude: 7 },
      `${mapsOrigin}/maps/dir/?api=1&destination=44.3489%2C7.0`,
    ],
    [
      'directions to the address before the place',
      { address: 'Via Roma 2, Valcastra' },
      `${mapsOrigin}/maps/dir/?api=1&destination=Via%20Roma%202%2C%20Valcastra`,
    ],
    [
      'directions to the place without an address',
      { address: '', latitude: 44.3 },
      `${mapsOrigin}/maps/dir/?api=1&destination=Anfiteatro%20del%20Lago`,
    ],
  ])('%s', async (_, fields, address) => {
    // The whole number 7 is expected as 7.0 and the comma encoded, giving 44.3489%2C7.0. In the
    // last row the latitude has no longitude, so the place is used.
    const { adapters } = showDetail(fields);
    fireEvent.press(screen.getByRole('button', { name: 'Indicazioni' }));
    await waitFor(() => expect(adapters.launcher.opened).toEqual([address]));
  });

  test.each([
    ['Contatta', 'tel:+3901715550123'],
    ['WhatsApp', `${whatsappOrigin}/393335550123`],
    ['Maggiori informazioni', 'https://jazz.example.org/programma'],
  ])('%s opens %s', async (name, address) => {
    // The formatting of the numbers has to go: the call keeps its plus sign and becomes
    // +3901715550123, while the chat address takes digits only, 393335550123.
    const { adapters } = showDetail({
      phone: '+39 0171 555 0123',
      whatsapp: '+39 333 555-0123',
      link: 'https://jazz.example.org/programma',
    });
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(adapters.launcher.opened).toEqual([address]));
  });

  test('a javascript: link opens nothing and says nothing', async () => {
    const { adapters } = showDetail({ link: 'javascript:alert(1)' });
    fireEvent.press(screen.getByRole('button', { name: 'Maggiori informazioni' }));
    // Nothing will happen that could be waited for, so a timer of zero lets the pending promise
    // callbacks run first; checking at once would pass even if the link were opened a moment
    // later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(adapters.launcher.opened).toEqual([]);
    expect(screen.queryByText('Link non disponibile')).toBeNull();
  });

  test('share copies the link and says so in the page language', async () => {
    const { adapters } = showDetail({}, { language: 'fr' });
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    expect(await screen.findByText('Lien copié : vous pouvez le partager.')).toBeOnTheScreen();
    // The language of the page, not a default, ends up in the copied address.
    expect(adapters.clipboard.text).toBe(`${catalogBaseUrl}/e/jazz?lang=fr`);
  });

  test('calendar hands over the entry, an hour long without an end', async () => {
    // With the address blank, the entry's location falls back to the place.
    const { adapters } = showDetail({ address: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Calendario' }));
    // Months count from 0 in Date, so 6 is July. The start at 21 with no end given yields an end
    // at 22, and the description keeps its ** marks.
    await waitFor(() =>
      expect(adapters.calendar.entries).toEqual([
        {
          title: 'Jazz sul Lago',
          description: 'Tre serate con il **Trio**.',
          location: 'Anfiteatro del Lago',
          start: new Date(2025, 6, 16, 21),
          end: new Date(2025, 6, 16, 22),
        },
      ]),
    );
  });
});
