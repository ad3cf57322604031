/*
 * Drives the video viewer through loading, ready, failed and removed states with no real video.
 * The `expo-video` module is replaced by one whose hook creates a `MockPlayer` and records it in
 * `mockPlayers`; a test fetches the latest with `player()` and calls `settle` to announce a
 * result. What the viewer then shows is read from the screen, and what it asked of the player from
 * the `play` and `pause` mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { Palette } from '../theme';
import { VideoViewer } from './VideoViewer';

type Listener = (payload: Record<string, unknown>) => void;

/** Stands in for the platform player: the test decides when and how it settles. */
class MockPlayer {
  status = 'idle';
  playing = false;
  /**
   * Stays null until `settle` is given a size, which lets a test cover a player that is ready but
   * knows no dimensions.
   */
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  readonly listeners = new Map<string, Set<Listener>>();
  /**
   * Changes `playing` as well as recording the call, because the viewer decides its next press
   * from the player's state.
   */
  readonly play = jest.fn(() => {
    this.playing = true;
  });
  readonly pause = jest.fn(() => {
    this.playing = false;
  });

  constructor(readonly source: unknown) {
    // A null source leaves the player idle: there is nothing to load, so no status change is to be
    // expected.
    if (source !== null) this.status = 'loading';
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    // Removal takes the listener out but leaves its set in the map, so `listening` looks at set
    // sizes rather than at the map's own size.
    return { remove: () => set.delete(listener) };
  }

  /**
   * The track and status are set before the listeners run, so a listener that reads the player
   * instead of the payload sees the new values. `act` flushes the resulting state updates before
   * the test goes on. With no listeners left, the call changes the player alone.
   */
  settle(status: 'readyToPlay' | 'error', size?: { width: number; height: number }) {
    if (size) this.videoTrack = { size };
    this.status = status;
    const payload = status === 'error' ? { status, error: { message: 'HTTP 404' } } : { status };
    act(() => this.listeners.get('statusChange')?.forEach((listener) => listener(payload)));
  }

  get listening() {
    return [...this.listeners.values()].some((set) => set.size > 0);
  }
}

const mockPlayers: MockPlayer[] = [];

// Jest hoists this call above the imports, so the factory fetches React and React Native itself.
// `MockPlayer` and `mockPlayers` are touched only once the hook runs, by which time they are
// initialised; their `mock` prefix is what lets the factory refer to them.
jest.mock('expo-video', () => {
  const { createElement, useEffect, useState } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Like the real hook: one player per mount, released when the component goes.
    useVideoPlayer(source: unknown) {
      // The state initialiser runs on mount, not on rerender, so a changed `source` does not
      // produce a new player unless the component is mounted afresh.
      const [player] = useState(() => {
        const created = new MockPlayer(source);
        mockPlayers.push(created);
        return created;
      });
      useEffect(
        () => () => {
          player.released = true;
        },
        [player],
      );
      return player;
    },
    VideoView: (props: { style: StyleProp<ViewStyle>; testID?: string }) =>
      createElement(View, { style: props.style, testID: props.testID }),
  };
});

beforeEach(() => {
  // Emptied in place, since the mocked hook pushes into this same array; players of an earlier
  // test would otherwise upset the length checks.
  mockPlayers.length = 0;
});

const address = 'https://catalogo.example/media/video-prove.mp4';
/**
 * Read at each call, so after a remount it returns the new player; tests that need the old one
 * keep it in a variable first.
 */
const player = () => mockPlayers[mockPlayers.length - 1];
const spinner = () => screen.queryByTestId('video-loading');
const unavailable = () => screen.queryByText('Video non disponibile');

test('while the player gets ready: a spinner, and nothing is played', () => {
  renderWithProviders(<VideoViewer url={address} />);
  expect(mockPlayers).toHaveLength(1);
  expect(player().source).toBe(address);
  expect(spinner()).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  expect(unavailable()).toBeNull();
  expect(player().play).not.toHaveBeenCalled();
});

// No layout event is sent here, so the picture has the full width and only its proportions are
// tested: 1920 / 1080 is about 1.78, and an unknown size falls back to a square.
test.each([
  ['the size the player reports', { width: 1920, height: 1080 }, 1920 / 1080],
  ['1 while the player knows no size', undefined, 1],
])('once ready: the picture at %s, and a paused play button', (_, size, aspectRatio) => {
  renderWithProviders(<VideoViewer url={address} />);
  player().settle('readyToPlay', size);
  expect(spinner()).toBeNull();
  expect(screen.getByTestId('video-picture')).toHaveStyle({ width: '100%', aspectRatio });
  expect(screen.getByRole('button', { name: 'Riproduci' })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByProps({ source: 'play-circle' }).props).toMatchObject({
    size: 44,
    color: Palette.White,
  });
  expect(player().play).not.toHaveBeenCalled();
});

// The picture takes the smallest of the page's width, the video's own width and the width its
// height allows. For the portrait case 716 − 72 leaves 644 of height, and 644 × 1080 / 1920 =
// 362.25, narrower than the 390 of the page. The landscape video is about 219 high at 390, so the
// width decides.
test.each([
  ['a phone keeps a landscape video at its width', 390, 716, { width: 1920, height: 1080 }, 390],
  [
    'a phone narrows a portrait video so its button stays on screen',
    390,
    716,
    { width: 1080, height: 1920 },
    (716 - 72) * (1080 / 1920),
  ],
  [
    'a desktop window shows a small video at its own width',
    1280,
    736,
    { width: 640, height: 360 },
    640,
  ],
])('measured: %s', (_, width, height, size, expected) => {
  renderWithProviders(<VideoViewer url={address} />);
  player().settle('readyToPlay', size);
  fireEvent(screen.getByTestId('video-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const style = StyleSheet.flatten(screen.getByTestId('video-picture').props.style);
  // Compared approximately, as the widths and ratios come from floating-point division.
  expect(style.width).toBeCloseTo(expected);
  expect(style.aspectRatio).toBeCloseTo(size.width / size.height);
});

test('a player that fails shows the fixed text in white', () => {
  renderWithProviders(<VideoViewer url={address} />);
  player().settle('error');
  expect(spinner()).toBeNull();
  expect(unavailable()).toHaveStyle({ color: Palette.White });
  expect(screen.queryByRole('button')).toBeNull();
});

// These are refused before loading, so the text appears without any `settle`. The hook still runs
// and makes a player, but with a null source.
test.each([
  '',
  'video prove.mp4',
  'https://',
  'https://catalogo.example/%zz.mp4',
  // Only web addresses reach the player.
  'file:///sdcard/prove.mp4',
  'content://media/external/video/1.mp4',
  'data:video/mp4;base64,AAAA.mp4',
  'javascript:alert(1)//.mp4',
  'ftp://catalogo.example/prove.mp4',
])('%j is no address: unavailable at once, with nothing to load', (url) => {
  renderWithProviders(<VideoViewer url={url} />);
  expect(unavailable()).toBeOnTheScreen();
  expect(spinner()).toBeNull();
  expect(player().source).toBeNull();
});

// Surrounding spaces are trimmed and the scheme is matched whatever its case, yet passed on as
// written. An unpaired surrogate, which UTF-8 cannot encode, becomes the replacement character
// U+FFFD.
test.each([
  ['https://catalogo.example/prove.mp4', 'https://catalogo.example/prove.mp4'],
  ['HTTP://catalogo.example/a.webm?token=1', 'HTTP://catalogo.example/a.webm?token=1'],
  ['  https://catalogo.example/a.mp4 ', 'https://catalogo.example/a.mp4'],
  ['https://catalogo.example/\ud800.mp4', 'https://catalogo.example/\ufffd.mp4'],
])('%j is handed to the player as %j', (url, source) => {
  renderWithProviders(<VideoViewer url={url} />);
  expect(player().source).toBe(source);
});

// Four presses give three plays and one pause: the last finds `playing` false and plays again,
// although the button is still labelled as a pause.
test("the button follows the player's state at each press, not the player's own changes", () => {
  renderWithProviders(<VideoViewer url={address} />);
  player().settle('readyToPlay');
  fireEvent.press(screen.getByRole('button', { name: 'Riproduci' }));
  expect(player().play).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Pausa' }));
  expect(player().pause).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Riproduci' }));
  // The video reaches its end: the icon keeps its pause form until the next press, which
  // finds the player stopped and starts it again.
  player().playing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Pausa' }));
  expect(player().play).toHaveBeenCalledTimes(3);
  expect(player().pause).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Pausa' })).toBeOnTheScreen();
});

test('a viewer that has gone ignores a late result and releases its player', () => {
  const consoleError = jest.spyOn(console, 'error');
  const view = renderWithProviders(<VideoViewer url={address} />);
  const first = player();
  view.unmount();
  // Both results come after the unmount, when the viewer has removed its listeners; the console
  // spy would catch a complaint from React about a late update.
  first.settle('readyToPlay');
  first.settle('error');
  expect(first.released).toBe(true);
  expect(first.listening).toBe(false);
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

// The first player is failed on purpose: the new address has to start from the spinner, with no
// trace of the old error. Two recorded players show that the hook was mounted again.
test('another address gets a fresh player', () => {
  const view = renderWithProviders(<VideoViewer url={address} />);
  const first = player();
  first.settle('error');
  view.rerender(<VideoViewer url="https://catalogo.example/media/concerto.webm" />);
  expect(mockPlayers).toHaveLength(2);
  expect(first.released).toBe(true);
  expect(spinner()).toBeOnTheScreen();
  expect(unavailable()).toBeNull();
});
