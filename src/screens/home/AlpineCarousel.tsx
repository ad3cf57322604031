import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  carouselAnimationMs,
  carouselStepMs,
  classicHeight,
  highlightedDot,
  nextPage,
  overlayHeight,
  swipeTarget,
} from './carousel';
import { CoverPhoto } from '../../media/CoverPhoto';
import { useReducedMotion } from '../../platform/adapters';
import { useLabel } from '../../text/InterfaceLanguage';
import { Radii, Colors, PhotoShades, TypeScale } from '../../theme';
import { DragArea } from '../components/DragArea';
import { TooltipIconButton } from '../components/TooltipIconButton';

type Props = {
  images: readonly string[];
  overlay: boolean;
  headline: string;
  payoff: string;
};

const easing = Easing.inOut(Easing.ease);
// The browser has no native driver; React Native's own animation then runs in script.
const useNativeDriver = Platform.OS !== 'web';
const settleMs = 260;
const swipeOffset = [-12, 12] as const;

/** The row of pages and its offset, moved by the timer and by a finger, between renders. */
class PagedRow {
  readonly offset = new Animated.Value(0);
  width = 0;
  private now = 0;
  private dragStart = 0;

  constructor(private readonly onPage: (index: number) => void) {}

  moveTo(index: number, duration = carouselAnimationMs) {
    this.now = -index * this.width;
    Animated.timing(this.offset, { toValue: this.now, duration, easing, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) this.onPage(index);
      },
    );
  }

  layOut(width: number, shown: number) {
    this.width = width;
    this.offset.stopAnimation();
    this.now = -shown * width;
    this.offset.setValue(this.now);
  }

  grab() {
    // A move under way stops where it is, and the finger takes the row from there.
    this.dragStart = this.now;
    this.offset.stopAnimation((value) => {
      this.dragStart = value;
      this.now = value;
    });
  }

  drag(translation: number, imageCount: number) {
    const lowest = -(imageCount - 1) * this.width;
    this.now = Math.min(0, Math.max(lowest, this.dragStart + translation));
    this.offset.setValue(this.now);
  }

  release(translation: number, velocity: number, imageCount: number) {
    const startPage = this.width > 0 ? Math.round(-this.dragStart / this.width) : 0;
    this.moveTo(swipeTarget(startPage, translation, velocity, this.width, imageCount), settleMs);
  }
}

/**
 * The rotating strip of hero photos. One paged view for every platform: the pages sit side by
 * side in a row that an animated offset moves, by a swipe or every five seconds by itself.
 * React Native's own animation and a gesture handled in script are enough for one row, so the
 * home screen needs no worklet runtime. It stands still while the system asks for less motion,
 * while a pointer is over it or the keyboard is on its control, and while the visitor paused it.
 */
export function AlpineCarousel({ images, overlay, headline, payoff }: Props) {
  const [currentPage, setCurrentPage] = useState(0);
  // What the timer reads between renders, kept in step with what is shown.
  const page = useRef(0);
  const count = useRef(images.length);
  useEffect(() => {
    page.current = currentPage;
    count.current = images.length;
  }, [currentPage, images.length]);
  const [width, setWidth] = useState(0);
  const [row] = useState(() => new PagedRow(setCurrentPage));

  const reducedMotion = useReducedMotion();
  // The visitor's own choice, over the system's setting once made.
  const [playing, setPlaying] = useState<boolean | undefined>(undefined);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const turning = (playing ?? !reducedMotion) && !hovered && !focused;
  const still = useRef(!turning);
  useEffect(() => {
    still.current = !turning;
  }, [turning]);
  const turnsByItself = playing ?? !reducedMotion;
  const toggleLabel = useLabel(turnsByItself ? 'stopSlideshow' : 'startSlideshow');

  // The timer runs for the carousel's whole life; a swipe does not restart it.
  useEffect(() => {
    const timer = setInterval(() => {
      if (still.current) return;
      const target = nextPage(page.current, count.current);
      // Not laid out yet means the paged view is not attached: nothing to move.
      if (target === undefined || row.width <= 0) return;
      row.moveTo(target);
    }, carouselStepMs);
    return () => clearInterval(timer);
  }, [row]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(measured);
    row.layOut(measured, Math.min(page.current, Math.max(0, count.current - 1)));
  };

  const imageCount = images.length;

  const rowStyle = { transform: [{ translateX: row.offset }] };
  const height = overlay ? overlayHeight : classicHeight;
  const dot = highlightedDot(currentPage, imageCount);

  const hoverProps =
    Platform.OS === 'web'
      ? { onPointerEnter: () => setHovered(true), onPointerLeave: () => setHovered(false) }
      : {};

  return (
    <View {...hoverProps}>
      <DragArea
        axis="x"
        activeOffset={swipeOffset}
        failOffset={10}
        webTouchAction="pan-y"
        onStart={() => row.grab()}
        onUpdate={(translation) => row.drag(translation, imageCount)}
        onEnd={(translation, velocity) => row.release(translation, velocity, imageCount)}
        testID="hero-swipe"
      >
        <View style={[styles.strip, { height }]} onLayout={onLayout} testID="hero-carousel">
          <Animated.View style={[styles.row, { width: width * imageCount }, rowStyle]}>
            {images.map((image, index) => (
              <View key={`${index}:${image}`} style={{ width, height }}>
                {/* The first slide is the first screen's largest picture. */}
                <CoverPhoto url={image} height={height} eager={index === 0} />
              </View>
            ))}
          </Animated.View>
          {overlay ? (
            <>
              <LinearGradient
                pointerEvents="none"
                colors={PhotoShades.carousel}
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
          {imageCount >= 2 ? (
            <View
              style={styles.toggle}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            >
              <TooltipIconButton
                icon={turnsByItself ? 'pause' : 'play'}
                tooltip={toggleLabel}
                color={Colors.onDark}
                onPress={() => setPlaying(!turnsByItself)}
                testID="hero-toggle"
              />
            </View>
          ) : null}
        </View>
      </DragArea>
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
  textShadowColor: Colors.textShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

const styles = StyleSheet.create({
  strip: { borderRadius: Radii.card, overflow: 'hidden', backgroundColor: Colors.surfaceMuted },
  row: { flexDirection: 'row', height: '100%' },
  texts: { position: 'absolute', left: 18, right: 18, bottom: 18, gap: 4 },
  headline: {
    color: Colors.onDark,
    fontSize: TypeScale.headlineLarge,
    fontWeight: '900',
    ...textShadow,
  },
  payoff: { color: Colors.onDark, fontWeight: '600', ...textShadow },
  toggle: {
    position: 'absolute',
    top: 4,
    right: 4,
    borderRadius: 24,
    backgroundColor: Colors.scrimStrong,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.outline },
  currentDot: { width: 17, backgroundColor: Colors.surfaceDarkSoft },
});
