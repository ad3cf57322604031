/**
 * A stand-in for expo-video, whose native module does not load under jest: every player stays
 * loading and its picture is a plain view. For tests where only where a video appears matters.
 */
import { createElement } from 'react';
import { View } from 'react-native';

const stillPlayer = {
  status: 'loading',
  playing: false,
  videoTrack: null,
  play: () => undefined,
  pause: () => undefined,
  addListener: () => ({ remove: () => undefined }),
};

export const useVideoPlayer = () => stillPlayer;

export const VideoView = (props: { style?: unknown; testID?: string }) =>
  createElement(View, { testID: props.testID });
