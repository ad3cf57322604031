import { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Icon } from 'react-native-paper';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { viewerPictureFit } from '../columnLayout';
import { Colors } from '../theme';
import { Picture, type PictureBoxProps } from './Picture';
import { clampOffset, clampZoom, maxZoom as defaultMaxZoom } from './zoom';

/** The zoom the picture's box follows. */
const Zoom = createContext<AnimatedStyle<ViewStyle> | undefined>(undefined);

function ZoomedBox({ style, ...props }: PictureBoxProps) {
  return <Animated.View style={[style, useContext(Zoom)]} {...props} />;
}

type Props = {
  url: string;
  /** A single tap anywhere on the picture's area; without it a tap does nothing. */
  onTap?: () => void;
  accessibilityLabel?: string;
  /** The largest magnification; five times unless given. */
  maxZoom?: number;
  /** Whether a picture that cannot be shown leaves the broken-image icon, or nothing. */
  showBroken?: boolean;
  /**
   * For a picture inside a horizontal pager: one finger then moves the picture only while it is
   * zoomed, so that an unzoomed swipe turns the page. Told when a pinch starts (true) and when
   * it ends (whether the picture stays zoomed), so the pager can hold still meanwhile.
   */
  onZoomedChange?: (zoomed: boolean) => void;
};

/**
 * A picture fitted whole and centred (in a box wider than the page column never beyond its own
 * size), which two fingers zoom (up to five times unless told otherwise) and one finger moves
 * while zoomed. A picture that cannot be shown leaves a white broken-image icon unless told to
 * leave nothing.
 */
export function ZoomablePhoto({
  url,
  onTap,
  accessibilityLabel,
  maxZoom = defaultMaxZoom,
  showBroken = true,
  onZoomedChange,
}: Props) {
  // Known once laid out; until then the picture is fitted as on a phone.
  const [boxWidth, setBoxWidth] = useState(0);
  const inPager = onZoomedChange !== undefined;

  const scale = useSharedValue(1);
  const pinchStartScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const gesture = useMemo(() => {
    const reportZoomed = (zoomed: boolean) => onZoomedChange?.(zoomed);
    const pinch = Gesture.Pinch()
      .onStart(() => {
        pinchStartScale.set(scale.get());
        if (inPager) scheduleOnRN(reportZoomed, true);
      })
      .onUpdate((event) => {
        scale.set(clampZoom(pinchStartScale.get() * event.scale, maxZoom));
        // Zooming out pulls a moved picture back inside its bounds.
        offsetX.set(clampOffset(offsetX.get(), scale.get(), width.get()));
        offsetY.set(clampOffset(offsetY.get(), scale.get(), height.get()));
      })
      .onEnd(() => {
        if (inPager) scheduleOnRN(reportZoomed, scale.get() > 1);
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
    if (inPager) {
      // Decided at the first move: unzoomed, the finger is left to the pager.
      pan.manualActivation(true).onTouchesMove((_event, manager) => {
        'worklet';
        if (scale.get() > 1) manager.activate();
        else manager.fail();
      });
    }
    if (!onTap) return Gesture.Simultaneous(pinch, pan);
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        // Once the touch is over, so that its touchend still reaches the body, which cancels the
        // browser's click.
        if (success) setTimeout(onTap, 0);
      })
      .withTestId('photo-tap');
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);
  }, [
    onTap,
    onZoomedChange,
    inPager,
    maxZoom,
    scale,
    pinchStartScale,
    offsetX,
    offsetY,
    panStartX,
    panStartY,
    width,
    height,
  ]);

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
    setBoxWidth(event.nativeEvent.layout.width);
  };

  return (
    // In a browser, horizontal swipes on a picture in a pager are left to the pager's scrolling,
    // which the pager itself turns off while the picture is zoomed.
    <GestureDetector gesture={gesture} touchAction={inPager ? 'pan-x' : undefined}>
      <View
        style={styles.body}
        onLayout={onLayout}
        // In a browser a touch also makes mouse events and a click, which would land on whatever
        // the closing page uncovers there and could open it again; cancelling the touchend
        // stops them. Gestures alone handle touches on this body. Without a tap nothing closes,
        // and a pager's scrolling would refuse the cancel with a console error.
        onTouchEnd={onTap ? (event) => event.preventDefault() : undefined}
        collapsable={false}
        testID="photo-body"
      >
        <Zoom.Provider value={zoomed}>
          <Picture
            url={url}
            testID="photo"
            fit={viewerPictureFit(boxWidth)}
            Box={ZoomedBox}
            // Looked at closely and zoomed into: the whole picture, whatever the screen.
            fullSize
            accessibilityLabel={accessibilityLabel}
            placeholder={() =>
              showBroken ? (
                <Icon
                  source="image-broken-variant"
                  size={48}
                  color={Colors.onDark}
                  testID="photo-broken"
                />
              ) : null
            }
          />
        </Zoom.Provider>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
