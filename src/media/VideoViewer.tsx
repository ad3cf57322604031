/**
 * One gallery video: a spinner while the player gets ready, then the picture with a play/pause
 * button, or a fixed text when the video cannot be shown. Never started on its own, never looped.
 */
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { fittedMediaWidth } from '../columnLayout';
import { wellFormed } from '../data/wellFormed';
import { useLabel } from '../text/InterfaceLanguage';
import { it } from '../text/languages/it';
import { Colors } from '../theme';

const unavailable = it.fixed.videoUnavailable;

// The play button of 44 with the padding and margin around it, kept free under the picture.
const buttonHeight = 72;

// An http(s) address with a host, then no blanks, and every percent sign starting an escape.
const webAddress = /^https?:\/\/[^/?#\s%]+(?:[^\s%]|%[\da-f]{2})*$/i;

/**
 * The address as the player should get it, or undefined when it is no usable address: only web
 * addresses reach the player, as for photos (no file:, data: or app schemes).
 */
export function parseVideoAddress(url: string): string | undefined {
  const text = wellFormed(url).trim();
  return webAddress.test(text) ? text : undefined;
}

/** A fresh viewer for every address, so that no page inherits another video's player. */
export function VideoViewer({ url }: { url: string }) {
  return <VideoViewerBody key={url} url={url} />;
}

function VideoViewerBody({ url }: { url: string }) {
  const [address] = useState(() => parseVideoAddress(url));
  // With no address the player gets no source and loads nothing.
  const player = useVideoPlayer(address ?? null);
  const { ready, error, aspectRatio, naturalWidth } = usePlayerReadiness(
    player,
    address === undefined,
  );
  const [playing, setPlaying] = useState(false);
  const playLabel = useLabel('play');
  const pauseLabel = useLabel('pause');
  const [box, setBox] = useState<{ width: number; height: number } | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  if (error) {
    return (
      <View style={styles.page}>
        <Text style={styles.unavailable}>{unavailable}</Text>
      </View>
    );
  }

  const toggle = () => {
    // The player's own state at the press, not what the icon last showed.
    const start = !player.playing;
    if (start) player.play();
    else player.pause();
    setPlaying(start);
  };

  // The full width until the page is measured; then also within its height, and on a wide
  // screen no larger than the video itself.
  const pictureWidth: DimensionValue = box
    ? fittedMediaWidth({
        boxWidth: box.width,
        boxHeight: box.height,
        aspectRatio,
        reservedHeight: buttonHeight,
        naturalWidth,
      })
    : '100%';
  return (
    <View style={styles.page} onLayout={onLayout} testID="video-page">
      {/* Mounted while loading too: in a browser the player loads only into a shown view. */}
      <View style={ready ? styles.column : styles.hidden}>
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={{ width: pictureWidth, aspectRatio }}
          accessible={false}
          testID="video-picture"
        />
        {ready ? (
          <IconButton
            icon={playing ? 'pause-circle' : 'play-circle'}
            iconColor={Colors.onDark}
            size={44}
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={playing ? pauseLabel : playLabel}
          />
        ) : null}
      </View>
      {ready ? null : (
        // The platform's spinner: CSS in a browser, where Paper's would run in JavaScript.
        <ActivityIndicator color={Colors.onDark} testID="video-loading" />
      )}
    </View>
  );
}

type Readiness = { ready: boolean; error?: string; aspectRatio: number; naturalWidth?: number };

/**
 * Follows the player's initialisation. Listeners go with the viewer, so a result that arrives
 * after it has gone changes nothing.
 */
function usePlayerReadiness(player: VideoPlayer, unparsable: boolean): Readiness {
  const [state, setState] = useState<Readiness>(() => ({
    ready: false,
    error: unparsable ? 'unparsable address' : undefined,
    aspectRatio: 1,
  }));

  useEffect(() => {
    if (unparsable) return undefined;
    let shown = true;
    const apply = (status: VideoPlayerStatus, message?: string) => {
      if (!shown) return;
      if (status === 'error') {
        setState((old) => ({ ...old, error: message ?? 'error' }));
      } else if (status === 'readyToPlay') {
        setState((old) => ({ ...old, ready: true, ...proportionsOf(player) }));
      }
    };
    // A player may have settled before this effect ran.
    apply(player.status);
    const statusChange = player.addListener('statusChange', ({ status, error }) =>
      apply(status, error?.message),
    );
    // Some players learn the picture's size only after they are ready.
    const trackChange = player.addListener('videoTrackChange', () => {
      if (shown) setState((old) => ({ ...old, ...proportionsOf(player) }));
    });
    return () => {
      shown = false;
      statusChange.remove();
      trackChange.remove();
    };
  }, [player, unparsable]);

  return state;
}

/** Width over height of the video (1 while the player knows no size), and its own width. */
function proportionsOf(player: VideoPlayer): { aspectRatio: number; naturalWidth?: number } {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0
    ? { aspectRatio: size.width / size.height, naturalWidth: size.width }
    : { aspectRatio: 1, naturalWidth: undefined };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', alignItems: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  unavailable: { color: Colors.onDark },
});
