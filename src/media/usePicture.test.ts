/*
 * Checks what usePicture returns on its first render, before any load event: which addresses wait
 * for the box's width, which load at once and which have nothing to load.
 */
import { renderHook } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { snapPictureWidth } from './pictureAddress';
import { usePicture } from './usePicture';

const catalogue = 'https://catalogo.example';
const picture = `${catalogue}/media/jazz-lago.png`;

/**
 * Leaving out the width differs from passing 0: undefined asks for the picture as it is, 0 means
 * the box is not laid out yet.
 */
const loaded = (url: string, drawnWidth?: number) =>
  renderHook(() => usePicture(url, drawnWidth, catalogue)).result.current;

test('a catalogue picture waits for the width of its box, loading', () => {
  expect(loaded(picture, 0)).toMatchObject({ status: 'loading', source: undefined });
});

test('then asks for the width step that fills the box on this screen', () => {
  // Worked out from the ratio this environment reports, so no particular screen is assumed.
  const step = snapPictureWidth(150 * PixelRatio.get());
  expect(loaded(picture, 150)).toMatchObject({
    status: 'loading',
    source: { uri: `${picture}?w=${step}` },
  });
});

test.each([
  ['a picture of another host', 'https://cdn.example/media/jazz-lago.png', 0],
  ['a picture asked for as it is', picture, undefined],
])('%s loads at once, unchanged', (_, url, drawnWidth) => {
  expect(loaded(url, drawnWidth)).toMatchObject({ status: 'loading', source: { uri: url } });
});

test('an address with nothing to load stays missing, whatever the box', () => {
  expect(loaded('', 300)).toMatchObject({ status: 'missing', source: undefined });
});
