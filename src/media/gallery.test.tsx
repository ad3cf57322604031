/*
 * Pins down how an address is told to be a video, what a thumbnail draws for a video, a photo and
 * a picture that cannot be shown, and what opening the gallery hands to the navigator. Thumbnails
 * are rendered inside the test providers and found by role or test id. A failed load is played by
 * firing the image's error event by hand. The opener runs against an in-memory navigator, whose
 * list of opened pages is then compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MemoryNavigator } from '../platform/navigator';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Palette } from '../theme';
import { isVideoUrl, openGallery } from './gallery';
import { GalleryMedia } from './GalleryMedia';

afterEach(() => jest.restoreAllMocks());

// The extension must end the address or be followed by "?": "prove.mp4?" passes because the query
// may be empty, while "prove.mp4#t=10" fails because a fragment is neither. Letter case does not
// matter.
test.each([
  ['https://catalogo.example/media/prove.mp4', true],
  ['https://catalogo.example/media/PROVE.MP4', true],
  ['https://catalogo.example/media/prove.webm?token=1', true],
  ['https://catalogo.example/media/prove.mp4?', true],
  ['assets/catalog/prove.webm', true],
  ['https://catalogo.example/media/prove.mp4#t=10', false],
  ['https://catalogo.example/media/prove.mov', false],
  ['https://catalogo.example/media/prove.mp4.png', false],
  ['https://catalogo.example/mp4/prove.jpg', false],
  ['', false],
])('isVideoUrl(%j) is %s', (url, video) => {
  expect(isVideoUrl(url)).toBe(video);
});

/**
 * A function, so that each call searches the tree as it is at that moment; it gives null instead
 * of throwing, which lets a test assert that no image is there.
 */
const image = () => screen.queryByTestId('gallery-media-photo-image');

test('a video thumbnail is an Ink box with a play icon and loads nothing', () => {
  const onTap = jest.fn();
  renderWithProviders(
    <GalleryMedia url="https://catalogo.example/media/prove.mp4" onTap={onTap} height={150} />,
  );
  const button = screen.getByRole('button', { name: 'Video' });
  expect(button).toHaveStyle({ height: 150, borderRadius: 12, overflow: 'hidden' });
  expect(screen.getByTestId('gallery-media-video')).toHaveStyle({
    backgroundColor: Palette.Ink,
  });
  expect(screen.UNSAFE_getByProps({ source: 'play-circle-outline' }).props).toMatchObject({
    size: 56,
    color: Palette.White,
  });
  expect(image()).toBeNull();
  fireEvent.press(button);
  expect(onTap).toHaveBeenCalledTimes(1);
});

test.each([
  ['packaged', 'assets/catalog/hero-lago.png'],
  ['network', 'https://catalogo.example/media/jazz-lago.png'],
])('a %s photo covers the box and the whole of it is one button', (_, url) => {
  const onTap = jest.fn();
  renderWithProviders(
    <GalleryMedia url={url} onTap={onTap} height={150} accessibilityLabel="Foto 2 di 5" />,
  );
  expect(image()).toHaveProp('contentFit', 'cover');
  expect(screen.queryByTestId('gallery-media-broken')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Foto 2 di 5' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a photo that cannot be loaded leaves a faint box with a broken-picture icon', () => {
  renderWithProviders(
    <GalleryMedia
      url="https://catalogo.example/media/foto-rimossa.png"
      onTap={() => {}}
      height={150}
    />,
  );
  fireEvent(image()!, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(image()).toBeNull();
  expect(screen.getByTestId('gallery-media-broken')).toHaveStyle({
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  });
  expect(screen.getByRole('button', { name: 'Foto' })).toBeOnTheScreen();
});

// Two routes to the same box: photoSource finds the first two addresses "missing" and the third
// "unknownPackaged", as it has the packaged prefix but no entry in the map.
test.each(['', 'media/relativa.png', 'assets/catalog/nessuna.png'])(
  '%j is no picture: the broken-picture box, without loading',
  (url) => {
    renderWithProviders(<GalleryMedia url={url} onTap={() => {}} height={150} />);
    expect(image()).toBeNull();
    expect(screen.getByTestId('gallery-media-broken')).toBeOnTheScreen();
  },
);

test('openGallery opens the gallery page with the list and the start position', () => {
  const pages = new MemoryNavigator();
  const gallery = ['assets/catalog/hero-lago.png', 'https://catalogo.example/media/prove.mp4'];
  openGallery(pages, gallery, 1);
  // Compared by content, since openGallery passes on a copy of the list; toEqual also overlooks
  // the payload's undefined language.
  expect(pages.opened).toEqual([{ page: 'Gallery', payload: { gallery, initialIndex: 1 } }]);
});
