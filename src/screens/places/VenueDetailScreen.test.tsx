/*
 * Renders the venue page from JSON fields and checks what a visitor sees and what each touch sends
 * out. Every test goes through show, which fills in a name and a category, builds the venue with
 * VenueItem.fromJson and renders it with the providers. The adapters record opened addresses and
 * pages instead of leaving the test, and the tests compare those lists. Where an address is
 * opened, settle must run between the touch and the comparison.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadOpeningHoursKit } from './useOpeningHours';
import { VenueDetailScreen } from './VenueDetailScreen';
import { mapsOrigin } from '../../data/config';
import type { JsonObject } from '../../data/json';
import { VenueItem } from '../../data/models';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Palette } from '../../theme';

// The hours' code comes on demand; loaded first, it does not arrive in the middle of a test.
beforeAll(() => loadOpeningHoursKit());

const hidden = { includeHiddenElements: true };
/**
 * An async act with an empty body lets waiting promise callbacks run, and React apply their
 * updates, before the test goes on.
 */
const settle = () => act(async () => undefined);

/**
 * The given fields are spread last, so they win over the defaults: { category: 'spa' } keeps the
 * name Bar Centrale but replaces bars. The event galleries' setting is off unless a test turns it
 * on.
 */
function show(fields: JsonObject, language = 'it', { galleriesEnabled = false } = {}) {
  const venue = VenueItem.fromJson({ name: 'Bar Centrale', category: 'bars', ...fields });
  return renderWithProviders(<VenueDetailScreen venue={venue} language={language} />, {
    processValues: { galleriesEnabled },
  });
}

/**
 * The query variant returns an empty list where getAllByRole would throw, so a venue without
 * buttons compares equal to [].
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

test('name, category and description in their styles, the description with its emphasis', () => {
  show({ description: { it: 'Dal 1926: *bicerin* caldo', en: 'Since 1926' } });
  expect(screen.getByRole('header', { name: 'Bar Centrale' })).toHaveStyle({
    color: Palette.Ink,
    fontSize: 29,
    fontWeight: '900',
  });
  expect(screen.getByText('Bar')).toHaveStyle({ color: Palette.Slate, fontWeight: '800' });
  // The asterisks are markup: the word between them is a text element of its own, found here by
  // exactly that word.
  expect(screen.getByText('bicerin')).toHaveStyle({ fontStyle: 'italic' });
  expect(screen.getByText(/^Dal 1926/)).toHaveStyle({
    color: Palette.Muted,
    fontSize: 15,
    lineHeight: 22.5,
  });
});

test.each([
  ['apres-ski', 'fr', 'Après-ski'],
  ['hotels', 'fr', 'Hôtels'],
  ['spa', 'fr', 'spa'],
])(
  'the category %s reads in %s as %s, a key without a text as itself',
  (category, language, shown) => {
    show({ category }, language);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  },
);

test.each<[string, JsonObject, string[], string[]]>([
  ['neither partner nor nearby', {}, [], []],
  ['a partner', { partner: true }, ['OUR CHOICE'], []],
  ['nearby', { nearby: true }, ['NEI DINTORNI'], []],
  ['both, "ourChoice" first', { partner: true, nearby: true }, ['OUR CHOICE', 'NEI DINTORNI'], []],
  [
    'every field: all four buttons in order',
    {
      address: 'Piazza San Lorenzo 5',
      phone: '0171 555 0220',
      website: 'https://bar.example.org',
      instagram: '@barcentrale',
    },
    [],
    ['Indicazioni', 'Contatta', 'Sito web', 'Instagram'],
  ],
  ['a blank address still counts as one', { address: ' ' }, [], ['Indicazioni']],
  [
    'a full profile address gives no Instagram button',
    { instagram: 'https://instagram.com/x/' },
    [],
    [],
  ],
  [
    'a bare host name still shows the website button',
    { website: 'www.bar.example.org' },
    [],
    ['Sito web'],
  ],
])('%s', (_, fields, labels, buttons) => {
  show(fields);
  // The anchored pattern matches whole texts only, and the matches come in render order, so this
  // comparison also fixes the partner label before the nearby one.
  expect(screen.queryAllByText(/^(OUR CHOICE|NEI DINTORNI)$/).map((t) => t.props.children)).toEqual(
    labels,
  );
  expect(buttonNames()).toEqual(buttons);
});

test('the cover is always there, 270 high, with the placeholder when there is no image', () => {
  show({});
  // The option lets the query find the placeholder even when it is hidden from accessibility.
  expect(screen.getByTestId('cover-photo-missing', hidden)).toHaveStyle({ height: 270 });
});

test('an empty address keeps the "where" strip, with an empty value', () => {
  show({ address: '', description: 'Aperta tutti i giorni' });
  expect(screen.getByText('Dove')).toBeOnTheScreen();
  // getByText throws on more than one match. The description is filled in above because an empty
  // one could add a second empty text.
  expect(screen.getByText('')).toHaveStyle({ fontWeight: '700' });
});

test.each([
  ['Indicazioni', `${mapsOrigin}/maps/dir/?api=1&destination=Piazza%20San%20Lorenzo%205`],
  // The spaces between the groups of digits stay, percent-encoded by the lenient parse.
  ['Contatta', 'tel:0171%20555%200220'],
  ['Sito web', 'https://bar.example.org'],
  ['Instagram', 'https://www.instagram.com/barcentrale/'],
])('%s opens %s', async (name, address) => {
  const { adapters } = show({
    address: 'Piazza San Lorenzo 5',
    phone: '0171 555 0220',
    website: 'https://bar.example.org',
    instagram: '@barcentrale',
  });
  fireEvent.press(screen.getByRole('button', { name }));
  // The launcher may be called after a promise resolves, so the list is read only once those
  // callbacks have run.
  await settle();
  expect(adapters.launcher.opened).toEqual([address]);
});

test('a website without a scheme opens nothing', async () => {
  const { adapters } = show({ website: 'www.bar.example.org' });
  fireEvent.press(screen.getByRole('button', { name: 'Sito web' }));
  await settle();
  // The button is there and can be pressed, so the empty list shows that the address was turned
  // down after the touch, not that the touch was missing.
  expect(adapters.launcher.opened).toEqual([]);
});

const gallery = ['https://media.example.org/a.png', 'https://media.example.org/b.mp4'];

test.each([
  [false, gallery, 2],
  [true, gallery, 2],
  [true, [], 0],
])('event galleries enabled %s, venue gallery %j: %i thumbnails', (enabled, entries, count) => {
  show({ gallery: entries }, 'it', { galleriesEnabled: enabled });
  expect(screen.queryAllByTestId('gallery-media')).toHaveLength(count);
  // The heading must come and go with the thumbnails: two entries give a heading, an empty gallery
  // gives neither.
  expect(screen.queryByRole('header', { name: 'Galleria' }) !== null).toBe(count > 0);
});

test('a thumbnail opens the gallery at its position', () => {
  const { adapters } = show({ gallery });
  // Index 1 is the second of the two entries, so the payload must carry the whole gallery with
  // initialIndex 1, not the one file touched.
  fireEvent.press(screen.getAllByTestId('gallery-media')[1]);
  expect(adapters.navigator.opened).toEqual([
    { page: 'Gallery', payload: { gallery, initialIndex: 1, language: 'it' } },
  ]);
});
