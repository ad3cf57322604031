/*
 * Renders the home screen with in-memory adapters and a fixed clock, then checks which sections
 * appear, in what order, and where presses lead. The tests share a small catalogue whose settings
 * vary from case to case, and a render helper that hands back its mocks for assertions. Section
 * order is read by reducing the rendered tree to a list of short landmark names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DiscoverScreen, instagramButtonLabel } from './DiscoverScreen';
import type { JsonObject } from '../../data/json';
import { ArticleItem, EventItem, VenueItem, emptyCatalog, type Catalog } from '../../data/models';
import type { EventDetailPayload } from '../../pages/pages';
import type { ProcessValues } from '../../pages/processValues';
import { memoryAdapters, renderWithProviders } from '../../testing/renderWithProviders';

/**
 * Months count from zero, so this is noon on 14 July 2025, local time. Against it 'past' began the
 * day before, 'soon' begins six hours later and 'star' the following evening.
 */
const now = new Date(2025, 6, 14, 12, 0);

/**
 * Without settings there are no hero pictures, so no carousel is expected. 'Farmacia' lacks the
 * partner flag and serves as the venue that must stay off the home screen.
 */
const catalog = (settings: JsonObject = {}): Catalog => ({
  ...emptyCatalog,
  events: [
    EventItem.fromJson({ id: 'past', title: 'Ieri', startAt: '2025-07-13T12:00:00' }),
    EventItem.fromJson({ id: 'soon', title: 'Presto', startAt: '2025-07-14T18:00:00' }),
    EventItem.fromJson({
      id: 'star',
      title: 'Stella',
      startAt: '2025-07-15T21:00:00',
      featured: true,
    }),
  ],
  venues: [
    VenueItem.fromJson({ name: 'Bar Centrale', partner: true }),
    VenueItem.fromJson({ name: 'Farmacia' }),
  ],
  articles: [ArticleItem.fromJson({ title: 'Transumanza' })],
  settings,
});

/**
 * Overrides are spread last and so replace the default mocks. The returned props are the very
 * objects the screen received, which lets a test assert on their calls.
 */
function renderHome(
  data: Catalog,
  overrides: Partial<Parameters<typeof DiscoverScreen>[0]> = {},
  processValues: Partial<ProcessValues> = {},
) {
  const props = {
    language: 'it',
    catalog: data,
    onOpenEvents: jest.fn(),
    onOpenPlaces: jest.fn(),
    onOpenCulture: jest.fn(),
    savedIds: new Set<string>(),
    toggleSaved: jest.fn(),
    refresh: jest.fn(async () => undefined),
    ...overrides,
  };
  const view = renderWithProviders(<DiscoverScreen {...props} />, {
    adapters: memoryAdapters(now),
    processValues,
  });
  return { ...view, props };
}

/**
 * Keys are visible texts or test ids, mixed on purpose, as outline() looks both up in this one
 * table. A heading whose wording changes no longer matches and drops out of the outline, which
 * then fails the order test.
 */
const landmarks: Record<string, string> = {
  'Gli eventi in arrivo a Valcastra Piemonte': 'headline',
  'hero-carousel': 'carousel',
  'hero-card': 'hero',
  'Prossimi eventi': 'events',
  'Dove andare a Valcastra': 'partners',
  [instagramButtonLabel]: 'instagram',
  'ALPINE CULTURE': 'magazine',
};

/** The screen's landmarks in the order they appear, by test id or by their text. */
function outline(): string[] {
  // A string type marks a host node. Composite components are skipped because they carry the same
  // testID or children down, and one landmark would be counted several times.
  const names = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').flatMap(
    (node) => {
      // Text wins over the test id, so a node with a string child is looked up by that string
      // alone.
      const key = typeof node.props.children === 'string' ? node.props.children : node.props.testID;
      return typeof key === 'string' && key in landmarks ? [landmarks[key]] : [];
    },
  );
  // Neighbouring repeats collapse into one, except 'events', where two sections in a row must stay
  // countable: hero, hero, events, events becomes hero, events, events.
  return names.filter(
    (name, index) => index === 0 || name !== names[index - 1] || name === 'events',
  );
}

const heroImages = ['/media/a.png', '/media/b.png'];

// In the expected lists the Instagram link comes after the configured sections whatever their
// order, and the magazine after it when switched on. The last case names no partners and has no
// pictures, so both partners and carousel are absent, while the repeated 'events' is drawn twice.
test.each([
  ['the empty catalogue', emptyCatalog, ['headline', 'events', 'partners', 'instagram']],
  [
    'overlay with pictures: the headline rides on the carousel',
    catalog({ heroImages }),
    ['carousel', 'headline', 'hero', 'events', 'partners', 'instagram'],
  ],
  [
    'classic: the headline above a plain carousel',
    catalog({ heroImages, heroPresentation: 'classic' }),
    ['headline', 'carousel', 'hero', 'events', 'partners', 'instagram'],
  ],
  [
    'hidden: no carousel, still the hero card',
    catalog({ heroImages, heroPresentation: 'hidden' }),
    ['headline', 'hero', 'events', 'partners', 'instagram'],
  ],
  [
    'only partners, magazine on',
    catalog({ heroImages, homeSections: ['partners'], magazineEnabled: true }),
    ['headline', 'partners', 'instagram', 'magazine'],
  ],
  [
    'reordered and repeated sections',
    catalog({ homeSections: ['events', 'hero', 'events'] }),
    ['headline', 'events', 'hero', 'events', 'instagram'],
  ],
])('%s', (_, data, expected) => {
  renderHome(data);
  expect(outline()).toEqual(expected);
});

test('the empty catalogue shows no tile and no empty-state message', () => {
  renderHome(emptyCatalog);
  expect(screen.queryByTestId('event-tile')).toBeNull();
  expect(screen.queryByTestId('hero-card')).toBeNull();
  expect(screen.queryByText('Nessun risultato')).toBeNull();
});

test('upcoming events under "next", the first featured as hero, one partner venue', () => {
  renderHome(catalog());
  // Three events give two tiles: the past one drops out, and the featured one stays in the list
  // besides being the hero.
  expect(screen.getAllByTestId('event-tile')).toHaveLength(2);
  expect(screen.getByTestId('hero-card')).toHaveTextContent(/Stella/);
  expect(screen.getByText('Bar Centrale')).toBeOnTheScreen();
  expect(screen.queryByText('Farmacia')).toBeNull();
});

test('the day buttons and "see all" lead to their tabs', () => {
  // The magazine must be on, since its heading supplies the "see all" that leads to the culture
  // tab.
  const { props } = renderHome(catalog({ magazineEnabled: true }));
  for (const label of ['Oggi', 'Domani', 'Weekend']) {
    fireEvent.press(screen.getByRole('button', { name: label }));
  }
  const seeAll = screen.getAllByRole('button', { name: 'Vedi tutti' });
  seeAll.forEach((button) => fireEvent.press(button));
  // Three day buttons plus the "see all" of the events section make four calls.
  expect(props.onOpenEvents).toHaveBeenCalledTimes(4);
  expect(props.onOpenPlaces).toHaveBeenCalledTimes(1);
  expect(props.onOpenCulture).toHaveBeenCalledTimes(1);
});

test('the hero card opens its event with the bookmark as it is at the touch', () => {
  const savedIds = new Set<string>();
  const { props, adapters } = renderHome(catalog(), { savedIds });
  // The set changes after the render and nothing renders again, so initiallySaved can be true only
  // if the card reads the set at the press.
  savedIds.add('star');
  fireEvent.press(screen.getByTestId('hero-card'));
  expect(adapters.navigator.opened).toEqual([
    {
      page: 'EventDetail',
      payload: {
        event: expect.objectContaining({ id: 'star' }),
        language: 'it',
        initiallySaved: true,
        onToggleSaved: expect.any(Function),
      },
    },
  ]);
  // Calls the callback handed to the detail page, to show that it still reaches toggleSaved with
  // the id of the hero event.
  (adapters.navigator.opened[0].payload as EventDetailPayload).onToggleSaved();
  expect(props.toggleSaved).toHaveBeenCalledWith('star');
});

// An address in the catalogue settings wins; with none there, the one from the process values is
// opened.
test.each([
  [{ instagramUrl: 'https://example.org/valcastra/' }, 'https://example.org/valcastra/'],
  [{}, 'https://www.instagram.com/fiordago/'],
])('the Instagram button opens the address in force (%j)', async (settings, address) => {
  const { adapters } = renderHome(
    catalog(settings),
    {},
    { activeInstagramUrl: 'https://www.instagram.com/fiordago/' },
  );
  // The asynchronous act lets the promise started by the press settle before the launcher is
  // inspected.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: instagramButtonLabel })),
  );
  expect(adapters.launcher.opened).toEqual([address]);
});

test('pull to refresh keeps its indicator until the refresh is done', async () => {
  // The promise executor stores its resolve function here, so the test decides when the refresh
  // ends and can look at the indicator in between.
  let finish: () => void = () => undefined;
  const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderHome(catalog(), { refresh });
  const list = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => list.props.onRefresh());
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_queryByProps({ refreshing: true })).not.toBeNull();
  // Resolving inside act also flushes the callback that follows the promise and clears the
  // indicator.
  await act(async () => finish());
  expect(screen.UNSAFE_queryByProps({ refreshing: true })).toBeNull();
});
