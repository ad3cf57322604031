/*
 * Draws a row of full-width photos whose position is one shared offset, with optional texts over
 * it and dots below from two images on. A timer and a pan gesture both animate that offset to
 * minus the target page times the measured width. The page state follows only once such an
 * animation has run to its end, and the dots and the timer's next step start from it. Layout has
 * to come first: until a width is measured the timer moves nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { CoverPhoto } from '../media/coverPhoto';
import { Palette, Radii } from '../theme';
import {
  carouselAnimationMs,
  carouselStepMs,
  classicHeight,
  highlightedDot,
  nextPage,
  overlayHeight,
  swipeTarget,
} from './carousel';

/**
 * The headline and payoff are drawn only when overlay is true, which also selects the strip's
 * height.
 */
type Props = {
  images: readonly string[];
  overlay: boolean;
  headline: string;
  payoff: string;
};

const easing = Easing.inOut(Easing.ease);

/**
 * The rotating strip of hero photos. One paged view for every platform: the pages sit side by
 * side in a row that an animated offset moves, by a swipe or every five seconds by itself.
 */
export function AlpineCarousel({ images, overlay, headline, payoff }: Props) {
  const [currentPage, setCurrentPage] = useState(0);
  // What the timer reads between renders, kept in step with what is shown.
  const page = useRef(0);
  const count = useRef(images.length);
  // The interval callback is created once and would keep the first render's values, so the refs
  // are refreshed after each change of page or image count.
  useEffect(() => {
    page.current = currentPage;
    count.current = images.length;
  }, [currentPage, images.length]);
  const [width, setWidth] = useState(0);
  // The width in a ref for the timer, and in a shared value for the swipe on the UI thread.
  const widthRef = useRef(0);
  const widthValue = useSharedValue(0);
  // Zero shows the first page and negative values the later ones: page 2 at width 300 rests at
  // -600.
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);

  // Reads the width from its ref, so the callback keeps its identity across layouts; depending on
  // the width state would restart the timer at each resize.
  const moveTo = useCallback(
    (index: number) => {
      offset.set(
        withTiming(-index * widthRef.current, { duration: carouselAnimationMs, easing }, (done) => {
          // An animation replaced by a drag or a new layout ends with done false and leaves the
          // page as it was. The callback runs on the UI thread, so the state change is handed to
          // the React Native thread.
          if (done) scheduleOnRN(setCurrentPage, index);
        }),
      );
    },
    [offset],
  );

  // The timer runs for the carousel's whole life; a swipe does not restart it.
  useEffect(() => {
    const timer = setInterval(() => {
      const target = nextPage(page.current, count.current);
      // Not laid out yet means the paged view is not attached: nothing to move.
      if (target === undefined || widthRef.current <= 0) return;
      moveTo(target);
    }, carouselStepMs);
    return () => clearInterval(timer);
  }, [moveTo]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(measured);
    widthRef.current = measured;
    widthValue.set(measured);
    // The page may lie beyond a shortened list, so it is clamped, to 0 for an empty one. The
    // offset then jumps without animation: page 2 going from width 300 to 400 moves from -600 to
    // -800.
    const shown = Math.min(page.current, Math.max(0, count.current - 1));
    offset.set(-shown * measured);
  };

  const imageCount = images.length;
  const swipe = Gesture.Pan()
    .withTestId('hero-swipe')
    .activeOffsetX([-12, 12])
    .failOffsetY([-10, 10])
    .onStart(() => {
      dragStart.set(offset.get());
    })
    .onUpdate((event) => {
      // With three images at width 300 the lowest offset is -600, so a drag of -400 from -300
      // stops there. With no images the bound turns positive and the outer minimum holds the row
      // at 0.
      const lowest = -(imageCount - 1) * widthValue.get();
      offset.set(Math.min(0, Math.max(lowest, dragStart.get() + event.translationX)));
    })
    .onEnd((event) => {
      const pageWidth = widthValue.get();
      // A drag can begin in mid-animation, so the nearest page counts as its start: 460 at width
      // 300 rounds to 2. The width check avoids dividing by zero.
      const startPage = pageWidth > 0 ? Math.round(-dragStart.get() / pageWidth) : 0;
      const target = swipeTarget(
        startPage,
        event.translationX,
        event.velocityX,
        pageWidth,
        imageCount,
      );
      offset.set(
        withTiming(-target * pageWidth, { duration: 260, easing }, (done) => {
          if (done) scheduleOnRN(setCurrentPage, target);
        }),
      );
    });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const height = overlay ? overlayHeight : classicHeight;
  const dot = highlightedDot(currentPage, imageCount);

  return (
    <View>
      <GestureDetector gesture={swipe}>
        <View style={[styles.strip, { height }]} onLayout={onLayout} testID="hero-carousel">
          <Animated.View style={[styles.row, { width: width * imageCount }, rowStyle]}>
            {images.map((image, index) => (
              <View key={`${index}:${image}`} style={{ width, height }}>
                <CoverPhoto url={image} height={height} />
              </View>
            ))}
          </Animated.View>
          {overlay ? (
            <>
              <LinearGradient
                pointerEvents="none"
                colors={[`${Palette.Ink}8A`, `${Palette.Ink}00`, `${Palette.Ink}EA`]}
                locations={[0, 0.32, 1]}
                style={StyleSheet.absoluteFill}
              />
              <View pointerEvents="none" style={styles.texts}>
                <Text style={styles.headline} accessibilityRole="header">
                  {headline}
                </Text>
                <Text style={styles.payoff}>{payoff}</Text>
              </View>
            </>
          ) : null}
        </View>
      </GestureDetector>
      {imageCount >= 2 ? (
        <View style={styles.dots} testID="hero-dots">
          {images.map((image, index) => (
            <View
              key={`${index}:${image}`}
              testID={index === dot ? 'hero-dot-current' : 'hero-dot'}
              style={[styles.dot, index === dot ? styles.currentDot : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

/**
 * The row is as wide as all its pages together, so the strip's hidden overflow is what keeps
 * neighbouring photos out of sight.
 */
const styles = StyleSheet.create({
  strip: { borderRadius: Radii.card, overflow: 'hidden', backgroundColor: Palette.Mist },
  row: { flexDirection: 'row', height: '100%' },
  texts: { position: 'absolute', left: 18, right: 18, bottom: 18, gap: 4 },
  headline: { color: Palette.White, fontSize: 27, fontWeight: '900', ...textShadow },
  payoff: { color: Palette.White, fontWeight: '600', ...textShadow },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.Haze },
  currentDot: { width: 17, backgroundColor: Palette.Slate },
});
