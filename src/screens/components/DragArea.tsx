/**
 * One finger (or a mouse) dragging a view along one axis, as the carousel, the notification sheet
 * and the browser's pull-to-refresh need it. On a phone the gesture handler runs it; the browser
 * has its own variant on pointer events, so that the web's start-up script carries no gesture
 * library.
 */
import type { ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type DragAreaProps = {
  axis: 'x' | 'y';
  /**
   * The drag is taken once it has moved below the first or beyond the second of these along
   * its axis (`[-Infinity, 10]`: only 10 px downward or to the right).
   */
  activeOffset: readonly [number, number];
  /** A move this far across the axis, before the drag is taken, leaves it to others. */
  failOffset?: number;
  /** How the browser may still scroll from inside the area (CSS `touch-action`). */
  webTouchAction?: string;
  onStart?: () => void;
  /** The distance moved along the axis since the finger went down. */
  onUpdate?: (translation: number) => void;
  /** A taken drag let go: the distance moved and the speed at the end, in px/s. */
  onEnd?: (translation: number, velocity: number) => void;
  /** After every drag that was taken, let go or cancelled. */
  onFinalize?: () => void;
  /** Names the gesture for tests on the phone. */
  testID?: string;
  /** One view that takes the touches. */
  children: ReactElement;
};

export function DragArea({
  axis,
  activeOffset,
  failOffset,
  onStart,
  onUpdate,
  onEnd,
  onFinalize,
  testID,
  children,
}: DragAreaProps) {
  const along = (event: { translationX: number; translationY: number }) =>
    axis === 'x' ? event.translationX : event.translationY;
  const offsets = activeOffset.filter(Number.isFinite) as number[];
  let pan = Gesture.Pan().runOnJS(true);
  pan =
    axis === 'x'
      ? pan.activeOffsetX(offsets.length === 1 ? offsets[0] : [activeOffset[0], activeOffset[1]])
      : pan.activeOffsetY(offsets.length === 1 ? offsets[0] : [activeOffset[0], activeOffset[1]]);
  if (failOffset !== undefined) {
    pan =
      axis === 'x'
        ? pan.failOffsetY([-failOffset, failOffset])
        : pan.failOffsetX([-failOffset, failOffset]);
  }
  if (testID) pan = pan.withTestId(testID);
  pan = pan
    .onStart(() => onStart?.())
    .onUpdate((event) => onUpdate?.(along(event)))
    .onEnd((event) => onEnd?.(along(event), axis === 'x' ? event.velocityX : event.velocityY))
    .onFinalize(() => onFinalize?.());
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
