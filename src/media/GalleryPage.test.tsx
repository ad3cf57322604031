/*
 * Drives the full-screen gallery through its page component, with a stored payload and a fake
 * navigation object. Scroll events stand in for swipes; from their offset the viewer works out
 * both the counter and the range of pages whose content is mounted. The remaining tests fire image
 * errors and pinch gestures to check a lost photo and the paging lock.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { storePayload } from '../pages/pagePayloads';
import type { RootStackParamList } from '../pages/pages';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Palette } from '../theme';
import type { GalleryPayload } from './gallery';
import { GalleryPage } from './GalleryPage';
import { VideoViewer } from './VideoViewer';
import { ZoomablePhoto } from './ZoomablePhoto';

// The video pages' own behaviour is tested with them; here only where they appear matters.
jest.mock('expo-video', () => jest.requireActual('../testing/stillVideo'));

type PageProps = NativeStackScreenProps<RootStackParamList, 'Gallery'>;

const media = 'https://catalogo.example/media';
/**
 * The order matters: tests open at index 3, a photo, whose right-hand neighbour at index 4 is a
 * video. The scroll helper also assumes seven entries.
 */
const seven = [
  `${media}/jazz-lago.png`,
  `${media}/jazz-palco.png`,
  'assets/catalog/hero-lago.png',
  `${media}/foto-rimossa.png`,
  `${media}/video-prove.mp4`,
  `${media}/coro.png`,
  `${media}/banda.webm`,
];

/**
 * The route carries only the key returned by `storePayload`, from which the page finds its
 * gallery. The navigation object has just the two methods these tests need, hence the cast.
 */
function showGallery(gallery: string[], initialIndex: number) {
  const goBack = jest.fn();
  const setOptions = jest.fn();
  const payload: GalleryPayload = { gallery, initialIndex };
  const props = {
    navigation: { goBack, setOptions },
    route: { key: 'Gallery-1', name: 'Gallery', params: { key: storePayload('Gallery', payload) } },
  } as unknown as PageProps;
  renderWithProviders(<GalleryPage {...props} />);
  return { goBack, setOptions };
}

/**
 * No layout event is fired, so the viewer keeps the window width it starts with, and offsets must
 * be multiples of that.
 */
const pageWidth = Dimensions.get('window').width;
const pages = () => screen.getByTestId('gallery-pages');
/** Scrolls the pages to `position`, counted in pages. */
function scrollTo(position: number) {
  // Tells the list how wide its content is before the scroll event moves through it.
  fireEvent(pages(), 'contentSizeChange', 7 * pageWidth, 700);
  fireEvent.scroll(pages(), {
    nativeEvent: {
      contentOffset: { x: position * pageWidth, y: 0 },
      contentSize: { width: 7 * pageWidth, height: 700 },
      layoutMeasurement: { width: pageWidth, height: 700 },
    },
  });
}
/**
 * Counts mounted viewers, not list cells: a cell outside the visible range stays an empty view.
 */
const photos = () => screen.UNSAFE_queryAllByType(ZoomablePhoto);
const videos = () => screen.UNSAFE_queryAllByType(VideoViewer);
const pageContent = (index: number) => within(screen.getByTestId(`gallery-page-${index}`));

test('opens on the tapped entry under a black bar of its own, titled with the counter', () => {
  const { goBack, setOptions } = showGallery(seven, 3);
  expect(setOptions).toHaveBeenCalledWith({ headerShown: false });
  expect(screen.getByText('4 / 7')).toHaveStyle({ color: Palette.White });
  // The index counts from 0 and the title from 1, so entry 3 reads 4 / 7.
  expect(pages()).toHaveProp('initialScrollIndex', 3);
  expect(pageContent(3).UNSAFE_getByType(ZoomablePhoto).props).toMatchObject({
    url: `${media}/foto-rimossa.png`,
    maxZoom: 2.5,
    showBroken: false,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('a swipe moves the counter and builds the page that comes into view', async () => {
  showGallery(seven, 3);
  // At 3.5 the visible range runs from floor(3.51) = 3 to ceil(3.49) = 4, so the photo and the
  // video are both mounted.
  scrollTo(3.5);
  // Halfway, both pages show a part; the list mounts the new one a moment later.
  await waitFor(() => expect(videos()).toHaveLength(1));
  expect(photos()).toHaveLength(1);
  expect(videos()[0].props).toMatchObject({ url: `${media}/video-prove.mp4` });
  scrollTo(4);
  expect(screen.getByText('5 / 7')).toBeOnTheScreen();
  // At exactly 4 both ends of the range come to 4, so the photo at index 3 is unmounted while the
  // video stays.
  await waitFor(() => expect(photos()).toHaveLength(0));
  expect(videos()).toHaveLength(1);
});

test('a video is not contacted before its page comes into view', () => {
  showGallery(seven, 3);
  // The video is the very next page, so this would fail if neighbours were built ahead.
  expect(videos()).toHaveLength(0);
});

test('a one-entry gallery counts 1 / 1', () => {
  showGallery([`${media}/jazz-lago.png`], 0);
  expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  expect(screen.queryByTestId('gallery-page-1')).toBeNull();
});

test('a photo that cannot be loaded leaves its page black', () => {
  showGallery(seven, 3);
  // The lookup by test ID needs a single match, which holds because only the opening page has
  // content.
  fireEvent(screen.getByTestId('photo-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.queryByTestId('photo-image')).toBeNull();
  // The gallery passes `showBroken={false}`, so no placeholder replaces the failed image.
  expect(screen.queryByTestId('photo-broken')).toBeNull();
});

test('a zoomed photo holds the pages still until it is zoomed out', async () => {
  showGallery(seven, 0);
  // The pinch reports from the UI thread, so its news arrives a moment later.
  const pinch = (scale: number) =>
    act(async () => {
      // Each call is a complete gesture, from began to end, so the zoom left by one pinch is where
      // the next starts.
      fireGestureHandler(getByGestureTestId('photo-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]);
    });
  expect(pages()).toHaveProp('scrollEnabled', true);
  await pinch(2);
  // While a photo is zoomed, a sideways drag has to move the picture, so the list must stop
  // scrolling.
  expect(pages()).toHaveProp('scrollEnabled', false);
  // A pinch's scale is relative to its own start: 0.25 after 2 comes to 0.5, below the unzoomed
  // size, which must count as zoomed out and free the pages.
  await pinch(0.25);
  expect(pages()).toHaveProp('scrollEnabled', true);
});
