/**
 * One gallery video: a spinner while the player gets ready, then the picture with a play/pause
 * button, or a fixed text when the video cannot be shown. Never started on its own, never looped.
 */
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { wellFormed } from '../data/wellFormed';
import { Palette } from '../theme';

const unavailable = 'Video non disponibile';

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
  const { ready, error, aspectRatio } = usePlayerReadiness(player, address === undefined);
  const [playing, setPlaying] = useState(false);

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

  return (
    <View style={styles.page}>
      {/* Mounted while loading too: in a browser the player loads only into a shown view. */}
      <View style={ready ? styles.column : styles.hidden}>
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={[styles.picture, { aspectRatio }]}
          accessible={false}
          testID="video-picture"
        />
        {ready ? (
          <IconButton
            icon={playing ? 'pause-circle' : 'play-circle'}
            iconColor={Palette.White}
            size={44}
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pause' : 'Play'}
          />
        ) : null}
      </View>
      {ready ? null : <ActivityIndicator color={Palette.White} testID="video-loading" />}
    </View>
  );
}

type Readiness = { ready: boolean; error?: string; aspectRatio: number };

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
        setState((old) => ({ ...old, ready: true, aspectRatio: aspectRatioOf(player) }));
      }
    };
    // A player may have settled before this effect ran.
    apply(player.status);
    const statusChange = player.addListener('statusChange', ({ status, error }) =>
      apply(status, error?.message),
    );
    // Some players learn the picture's size only after they are ready.
    const trackChange = player.addListener('videoTrackChange', () => {
      if (shown) setState((old) => ({ ...old, aspectRatio: aspectRatioOf(player) }));
    });
    return () => {
      shown = false;
      statusChange.remove();
      trackChange.remove();
    };
  }, [player, unparsable]);

  return state;
}

/** Width over height of the video, 1 while the player knows no size. */
function aspectRatioOf(player: VideoPlayer): number {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', alignItems: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  picture: { width: '100%' },
  unavailable: { color: Palette.White },
});
