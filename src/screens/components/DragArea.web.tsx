/**
 * The browser's drag on pointer events: the same behaviour as the gesture handler's pan on the
 * phone (see DragArea.tsx) with none of its script. The handlers go onto the one child view.
 */
import {
  cloneElement,
  useLayoutEffect,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';

import type { DragAreaProps } from './DragArea';

type Point = { x: number; y: number; t: number };
type Settings = Omit<DragAreaProps, 'children' | 'testID' | 'webTouchAction'>;

/** The speed over the last tenth of a second of moves, in px/s. */
function speed(recent: readonly Point[], axis: 'x' | 'y'): number {
  const last = recent[recent.length - 1];
  const first = recent.find((point) => last.t - point.t <= 100) ?? last;
  const time = last.t - first.t;
  return time > 0 ? ((last[axis] - first[axis]) * 1000) / time : 0;
}

const pointOf = (event: { clientX: number; clientY: number; timeStamp: number }): Point => ({
  x: event.clientX,
  y: event.clientY,
  t: event.timeStamp,
});

/** One drag at a time, followed on the window from the pointer's going down to its end. */
class DragTracker {
  private settings: Settings;
  private active = false;

  constructor(settings: Settings) {
    this.settings = settings;
  }

  /** The latest settings, for a drag that began at an earlier render. */
  follow(settings: Settings) {
    this.settings = settings;
  }

  readonly down = (event: ReactPointerEvent) => {
    if (this.active || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.active = true;
    const target = event.currentTarget as Element;
    const id = event.pointerId;
    const start = pointOf(event);
    let recent = [start];
    let taken = false;
    // A picture under a mouse would otherwise start the browser's own drag of it.
    if (event.pointerType === 'mouse') event.preventDefault();

    const along = (point: Point) => point[this.settings.axis] - start[this.settings.axis];
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      this.active = false;
    };
    const move = (moved: PointerEvent) => {
      if (moved.pointerId !== id) return;
      const now = pointOf(moved);
      recent = [...recent.filter((point) => now.t - point.t <= 150), now];
      const { axis, activeOffset, failOffset } = this.settings;
      const distance = along(now);
      if (!taken) {
        const across = axis === 'x' ? 'y' : 'x';
        if (failOffset !== undefined && Math.abs(now[across] - start[across]) > failOffset) {
          stop();
          return;
        }
        if (distance >= activeOffset[0] && distance <= activeOffset[1]) return;
        taken = true;
        try {
          target.setPointerCapture(id);
        } catch {
          // A pointer already gone: its end comes anyway.
        }
        this.settings.onStart?.();
      }
      this.settings.onUpdate?.(distance);
    };
    const up = (ended: PointerEvent) => {
      if (ended.pointerId !== id) return;
      stop();
      if (!taken) return;
      const now = pointOf(ended);
      this.settings.onEnd?.(along(now), speed([...recent, now], this.settings.axis));
      this.settings.onFinalize?.();
    };
    const cancel = (cancelled: PointerEvent) => {
      if (cancelled.pointerId !== id) return;
      stop();
      if (taken) this.settings.onFinalize?.();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
  };
}

type PointerProps = { onPointerDown?: (event: ReactPointerEvent) => void; style?: unknown };

export function DragArea({ children, webTouchAction = 'none', ...settings }: DragAreaProps) {
  const [tracker] = useState(() => new DragTracker(settings));
  useLayoutEffect(() => {
    tracker.follow(settings);
  });
  const child = children as ReactElement<PointerProps>;
  return cloneElement(child, {
    onPointerDown: tracker.down,
    style: [child.props.style, { touchAction: webTouchAction }],
  });
}
