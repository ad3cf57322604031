import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Icon } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Palette } from '../theme';
import { photoSource } from './photoSource';
import { pictureAccessibility } from './pictureAccessibility';
import { clampOffset, clampZoom } from './zoom';

type Props = {
  url: string;
  /** A single tap anywhere on the picture's area. */
  onTap: () => void;
  accessibilityLabel?: string;
};

/**
 * A picture fitted whole and centred, which two fingers zoom up to five times and one finger
 * moves while zoomed. A picture that cannot be shown leaves a white broken-image icon.
 */
export function ZoomablePhoto({ url, onTap, accessibilityLabel }: Props) {
  const source = photoSource(url);
  const [failed, setFailed] = useState(false);

  const scale = useSharedValue(1);
  const pinchStartScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart(() => {
        pinchStartScale.set(scale.get());
      })
      .onUpdate((event) => {
        scale.set(clampZoom(pinchStartScale.get() * event.scale));
        // Zooming out pulls a moved picture back inside its bounds.
        offsetX.set(clampOffset(offsetX.get(), scale.get(), width.get()));
        offsetY.set(clampOffset(offsetY.get(), scale.get(), height.get()));
      })
      .withTestId('photo-pinch');
    // One finger moves the picture; two belong to the pinch, which would otherwise drag it too.
    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => {
        panStartX.set(offsetX.get());
        panStartY.set(offsetY.get());
      })
      .onUpdate((event) => {
        offsetX.set(clampOffset(panStartX.get() + event.translationX, scale.get(), width.get()));
        offsetY.set(clampOffset(panStartY.get() + event.translationY, scale.get(), height.get()));
      })
      .withTestId('photo-pan');
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        // Once the touch is over, so that its touchend still reaches the body, which cancels the
        // browser's click.
        if (success) setTimeout(onTap, 0);
      })
      .withTestId('photo-tap');
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);
  }, [onTap, scale, pinchStartScale, offsetX, offsetY, panStartX, panStartY, width, height]);

  const zoomed = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.get() },
      { translateY: offsetY.get() },
      { scale: scale.get() },
    ],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };

  const showable = (source.kind === 'packaged' || source.kind === 'network') && !failed;
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.body}
        onLayout={onLayout}
        // In a browser a touch also makes mouse events and a click, which would land on whatever
        // the closing page uncovers there and could open it again; cancelling the touchend
        // stops them. Gestures alone handle touches on this body.
        onTouchEnd={(event) => event.preventDefault()}
        collapsable={false}
        testID="photo-body"
      >
        {showable ? (
          <Animated.View
            style={[styles.fill, zoomed]}
            {...pictureAccessibility(accessibilityLabel)}
          >
            <Image
              source={source.kind === 'packaged' ? source.asset : { uri: source.uri }}
              contentFit="contain"
              cachePolicy="memory-disk"
              style={styles.fill}
              onError={() => setFailed(true)}
              accessible={false}
              accessibilityLabel=""
              testID="photo-image"
            />
          </Animated.View>
        ) : (
          <Icon
            source="image-broken-variant"
            size={48}
            color={Palette.White}
            testID="photo-broken"
          />
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
