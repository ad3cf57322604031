/*
 * Checks what CoverPhoto shows for each kind of address: a missing-picture or broken-picture
 * placeholder, a spinner, or the image itself. The tests move a network picture on by firing
 * `load` or `error` on the rendered image, then look up the tree again through the small helpers
 * below. The later groups cover the box's shape and loading order, and what assistive technology
 * is told.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Icon } from 'react-native-paper';

import { renderWithProviders } from '../testing/renderWithProviders';
import { Palette } from '../theme';
import { CoverPhoto } from './CoverPhoto';

// Placeholders and decorative pictures are hidden from assistive technology.
const hidden = { includeHiddenElements: true };
/**
 * Returns null when no image is rendered, so the same helper proves absence and, with `!`,
 * supplies the target for events. It is a function because each state change needs a fresh lookup.
 */
const image = () => screen.queryByTestId('cover-photo-image', hidden);
/**
 * Throws unless exactly one Icon is rendered, so reading its props also proves that a single
 * placeholder icon is shown.
 */
const icon = () => screen.UNSAFE_getByType(Icon).props;

test('an empty address shows the missing-picture placeholder at the height, loading nothing', () => {
  renderWithProviders(<CoverPhoto url="" height={240} />);
  expect(screen.getByTestId('cover-photo-missing', hidden)).toHaveStyle({
    height: 240,
    backgroundColor: Palette.Mist,
  });
  // The outlined icon at 48 stands for no picture at all; a picture that cannot be shown gets the
  // filled one at 24.
  expect(icon()).toMatchObject({ source: 'image-outline', size: 48, color: Palette.Slate });
  expect(image()).toBeNull();
});

test.each(['media/relative.png', 'ftp://host/photo.png', 'data:image/png;base64,AAAA'])(
  '%s is not loaded and shows the missing-picture placeholder',
  (url) => {
    // An address of an unsupported kind counts as missing, not broken, even though it is not
    // empty.
    renderWithProviders(<CoverPhoto url={url} height={96} />);
    expect(screen.getByTestId('cover-photo-missing', hidden)).toBeOnTheScreen();
    expect(image()).toBeNull();
  },
);

test('a packaged image the app carries is shown at once, fitted as asked', () => {
  renderWithProviders(<CoverPhoto url="assets/catalog/hero-lago.png" height={320} fit="contain" />);
  expect(image()).toHaveProp('contentFit', 'contain');
  // No `load` event has been fired here, so a packaged image must skip the loading state
  // altogether.
  expect(screen.queryByTestId('cover-photo-loading', hidden)).toBeNull();
});

test('a packaged address naming no image shows the broken-picture placeholder', () => {
  renderWithProviders(<CoverPhoto url="assets/catalog/nessuna.png" height={270} />);
  // Unlike an unsupported address, one under the packaged path that matches no image counts as
  // broken. The placeholder keeps the requested height, so the layout around it does not jump.
  expect(screen.getByTestId('cover-photo-broken', hidden)).toHaveStyle({ height: 270 });
  expect(icon()).toMatchObject({ source: 'image', size: 24 });
  expect(image()).toBeNull();
});

describe('a network picture', () => {
  const url = 'https://catalogo.example/media/jazz-lago.png';

  test("shows the platform's small spinner on Mist while it loads, then the picture", () => {
    renderWithProviders(<CoverPhoto url={url} height={240} />);
    // A single address reaches the rendered image as a list with one source.
    expect(image()).toHaveProp('source', [{ uri: url }]);
    expect(image()).toHaveProp('contentFit', 'cover');
    expect(screen.getByTestId('cover-photo-loading', hidden)).toHaveStyle({
      backgroundColor: Palette.Mist,
    });
    // React Native's own, which a browser animates in CSS rather than in the script.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: Palette.Slate,
    });

    // The image is already mounted behind the loading state; otherwise nothing could report `load`
    // and the spinner would never end.
    fireEvent(image()!, 'load', { nativeEvent: { source: { width: 800, height: 500 } } });
    expect(screen.queryByTestId('cover-photo-loading', hidden)).toBeNull();
    expect(image()).toBeOnTheScreen();
  });

  test('that fails shows the broken-picture placeholder', () => {
    renderWithProviders(<CoverPhoto url={url} height={240} />);
    fireEvent(image()!, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('cover-photo-broken', hidden)).toBeOnTheScreen();
    // The failed image is removed, not merely covered by the placeholder.
    expect(image()).toBeNull();
  });

  test('without a fixed height takes the proportions of the picture once loaded', () => {
    renderWithProviders(<CoverPhoto url={url} />);
    fireEvent(image()!, 'load', { nativeEvent: { source: { width: 500, height: 750 } } });
    expect(screen.getByTestId('cover-photo', hidden)).toHaveStyle({
      width: '100%',
      aspectRatio: 500 / 750,
    });
  });

  test.each([
    ['above the fold, is asked for at once and first', true, 'eager', 'high'],
    // expo-image's own default on the web is lazy.
    ['elsewhere, is left to load as it nears the screen', false, undefined, undefined],
  ])('%s', (_, eager, loading, priority) => {
    renderWithProviders(<CoverPhoto url={url} height={240} eager={eager} />);
    const { props } = image()!;
    // Without `eager` both props must stay undefined rather than carry explicit values, which
    // leaves the choice to expo-image's defaults.
    expect([props.loading, props.priority]).toEqual([loading, priority]);
  });

  test('a new address starts loading again', () => {
    const { rerender } = renderWithProviders(<CoverPhoto url={url} height={240} />);
    // Failing the first picture puts the component in its broken state. That state must not
    // outlive the address, or the next picture would appear broken without being tried.
    fireEvent(image()!, 'error', { nativeEvent: { error: 'HTTP 404' } });
    rerender(<CoverPhoto url="https://catalogo.example/media/jazz-palco.png" height={240} />);
    expect(screen.getByTestId('cover-photo-loading', hidden)).toBeOnTheScreen();
  });
});

test.each([
  ['no radius: square corners', undefined, 0],
  ['a radius rounds all four corners alike', 18, 18],
])('%s', (_, radius, expected) => {
  // The empty address reaches a final state without any event, and its placeholder is given the
  // same box style as a picture, so the radius can be checked there.
  renderWithProviders(<CoverPhoto url="" height={96} radius={radius} />);
  // An omitted radius becomes an explicit 0. The radius clips the content only together with the
  // hidden overflow.
  expect(screen.getByTestId('cover-photo-missing', hidden)).toHaveStyle({
    borderRadius: expected,
    overflow: 'hidden',
  });
});

describe('for assistive technology', () => {
  const named = 'Locandina del concerto';

  test.each([
    ['a picture', 'assets/catalog/hero-lago.png'],
    ['a missing picture', ''],
    ['a broken picture', 'assets/catalog/nessuna.png'],
  ])('%s is decorative unless named', (_, url) => {
    renderWithProviders(<CoverPhoto url={url} height={96} />);
    // These queries leave out `hidden`, so they see only what is exposed to assistive technology.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    ['a picture', 'assets/catalog/hero-lago.png'],
    ['a loading picture', 'https://catalogo.example/media/jazz-lago.png'],
    ['a missing picture', ''],
  ])('%s named by the caller is one image with that name', (_, url) => {
    renderWithProviders(<CoverPhoto url={url} height={96} accessibilityLabel={named} />);
    // The box carries the name, and the picture or icon inside must not count as a second image,
    // or a screen reader would stop twice.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: named })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the image inside has an empty alternative text, so the web reads only its box', () => {
    renderWithProviders(
      <CoverPhoto url="assets/catalog/hero-lago.png" accessibilityLabel={named} />,
    );
    // The label is an empty string, not undefined: it has to be passed on explicitly to give the
    // inner image an empty alternative text.
    expect(image()).toHaveProp('accessibilityLabel', '');
  });
});
