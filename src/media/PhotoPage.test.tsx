/*
 * Checks the full-screen photo page from three sides: the rendered page, the function that opens
 * it, and the arithmetic that limits zoom and movement. Page tests go through `showPage`, which
 * stores a payload and passes the page its key, as a route would. The opener tests use an
 * in-memory navigator instead and play the page's part by calling `onClosed` themselves. The last
 * two tables call the clamping functions directly, with no rendering.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { openFullScreenPhoto, type PhotoPayload } from './fullScreenPhoto';
import { PhotoPage } from './PhotoPage';
import { clampOffset, clampZoom } from './zoom';
import { storePayload } from '../pages/pagePayloads';
import type { RootStackParamList } from '../pages/pages';
import { MemoryNavigator } from '../platform/navigator';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Palette } from '../theme';

type PageProps = NativeStackScreenProps<RootStackParamList, 'Photo'>;

/**
 * Renders the page without a real navigator and hands back the two callbacks to watch: `goBack`
 * for a request to close, `onClosed` for the page having gone. Italian is the default, hence the
 * Italian labels in tests that pass no language.
 */
function showPage(url: string, language = 'it') {
  const goBack = jest.fn();
  const onClosed = jest.fn();
  const payload: PhotoPayload = { url, onClosed };
  // Only the parts of the props given here exist, so the cast goes through `unknown`; a page that
  // starts using another navigation method needs it added to this object.
  const props = {
    navigation: { goBack },
    route: { key: 'Photo-1', name: 'Photo', params: { key: storePayload('Photo', payload) } },
  } as unknown as PageProps;
  const view = renderWithProviders(<PhotoPage {...props} />, { language });
  return { goBack, onClosed, view };
}

/**
 * Both lookups return null when nothing matches, so that tests can assert absence as well as
 * presence.
 */
const image = () => screen.queryByTestId('photo-image');
const brokenIcon = () => screen.UNSAFE_queryByProps({ source: 'image-broken-variant' });

test('a black bar with a close button and the fixed title', () => {
  const { goBack } = showPage('assets/catalog/locandina-concerto.png');
  expect(screen.getByText('Fotografia / locandina')).toHaveStyle({ color: Palette.White });
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

// German has no labels of its own in this table: it expects the Italian words, the same ones the
// default language gives.
test.each([
  ['fr', 'Fermer', 'Photo'],
  ['en', 'Close', 'Photo'],
  ['de', 'Chiudi', 'Foto'],
])(
  'in %s the close button and the picture are named in that language',
  (language, close, photo) => {
    showPage('assets/catalog/locandina-concerto.png', language);
    expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: photo })).toBeOnTheScreen();
    // The title is the same fixed text in every language.
    expect(screen.getByText('Fotografia / locandina')).toBeOnTheScreen();
  },
);

test('a single tap on the picture closes the page; a pinch does not', async () => {
  const { goBack } = showPage('assets/catalog/locandina-concerto.png');
  // The pinch goes through a full gesture up to scale 3, so its end is covered too: lifting the
  // fingers must not count as a tap.
  fireGestureHandler(getByGestureTestId('photo-pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 3 },
    { state: State.END, scale: 3 },
  ]);
  expect(goBack).not.toHaveBeenCalled();
  fireGestureHandler(getByGestureTestId('photo-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  // Closed once the touch is over, so that a browser's click cannot fall through.
  expect(goBack).not.toHaveBeenCalled();
  // The close comes after the gesture's handler has returned, so the test has to wait for it;
  // asserting at once would find no call.
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
});

test.each([
  ['packaged', 'assets/catalog/locandina-concerto.png'],
  ['network', 'https://catalogo.example/media/festa-locandina.png'],
])('a %s picture is fitted whole, without a loading placeholder', (_, url) => {
  showPage(url);
  expect(image()).toHaveProp('contentFit', 'contain');
  expect(screen.getByRole('image', { name: 'Foto' })).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'progressbar' })).toBeNull();
  expect(brokenIcon()).toBeNull();
});

// The fit depends on the measured width. With `contain` a small picture is enlarged to fill the
// screen; with `scale-down` it is not drawn beyond its own size, which would look coarse in a wide
// window.
test.each([
  ['a phone', 390, 'contain'],
  ['a desktop window', 1280, 'scale-down'],
])('on %s (%d wide) the picture is fitted with %s', (_, width, fit) => {
  showPage('https://catalogo.example/media/festa-locandina.png');
  // The test renderer does no layout, so the width has to be delivered by hand.
  fireEvent(screen.getByTestId('photo-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
  });
  expect(image()).toHaveProp('contentFit', fit);
});

test('a network picture that fails leaves a white broken-image icon', () => {
  showPage('https://catalogo.example/media/foto-rimossa.png');
  // The image must be there before it can fail; afterwards it is gone and the icon stands in its
  // place.
  fireEvent(image()!, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(image()).toBeNull();
  expect(brokenIcon()?.props).toMatchObject({ color: Palette.White });
});

// None of these yields a picture to request, so the icon is there on the first render, with no
// error event needed.
test.each(['', 'media/relativa.png', 'assets/catalog/nessuna.png'])(
  '%j cannot be shown: the broken-image icon',
  (url) => {
    showPage(url);
    expect(image()).toBeNull();
    expect(brokenIcon()).not.toBeNull();
  },
);

// Unmounting alone must report the closing, exactly once, without the close button having been
// pressed.
test('the opener learns when the page goes', () => {
  const { onClosed, view } = showPage('assets/catalog/hero-lago.png');
  expect(onClosed).not.toHaveBeenCalled();
  view.unmount();
  expect(onClosed).toHaveBeenCalledTimes(1);
});

// The promise resolves even though no page opened; left pending, it would block a caller awaiting
// it.
test('before the navigation is ready there is nothing to open', async () => {
  const pages = new MemoryNavigator();
  pages.ready = false;
  await expect(openFullScreenPhoto(pages, 'assets/catalog/hero-lago.png')).resolves.toBeUndefined();
  expect(pages.opened).toEqual([]);
});

test('the picture opens full screen, and the opener learns when it closes', async () => {
  const pages = new MemoryNavigator();
  let closed = false;
  const shown = openFullScreenPhoto(pages, 'assets/catalog/hero-lago.png').then(() => {
    closed = true;
  });
  expect(pages.opened).toEqual([
    {
      page: 'Photo',
      payload: { url: 'assets/catalog/hero-lago.png', onClosed: expect.any(Function) },
    },
  ]);
  // Gives the callback above a turn to run. Had the promise already been resolved on opening,
  // `closed` would be true here.
  await Promise.resolve();
  expect(closed).toBe(false);
  // Stands in for the page's unmount, which is what calls `onClosed` in the app.
  (pages.opened[0].payload as PhotoPayload).onClosed();
  await shown;
  expect(closed).toBe(true);
});

// The scale is held between 1 and 5, both ends included: 0.5 rises to 1, 3.2 passes unchanged and
// 12 falls to 5.
test.each([
  [0.5, 1],
  [1, 1],
  [3.2, 3.2],
  [5, 5],
  [12, 5],
])('zoom %d is kept to %d', (scale, kept) => {
  expect(clampZoom(scale)).toBe(kept);
});

// The limits fit size × (scale − 1) / 2 either way. A box of 400 at scale 2 overflows by 400, 200
// on each side, so 150 is kept and 250 becomes 200; at scale 1 nothing overflows and the offset is
// 0.
test.each([
  ['unzoomed, it cannot move', 40, 1, 400, 0],
  ['zoomed twice, it moves up to half the box', 150, 2, 400, 150],
  ['zoomed twice, not beyond its edge', 250, 2, 400, 200],
  ['the same the other way', -250, 2, 400, -200],
])('%s', (_, offset, scale, size, kept) => {
  expect(clampOffset(offset, scale, size)).toBe(kept);
});
