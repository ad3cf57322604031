/**
 * Whether the visitor asked the system for less motion: the phones' accessibility setting
 * (`AccessibilityInfo.isReduceMotionEnabled`), the browser's `prefers-reduced-motion` on the web.
 */
import { AccessibilityInfo } from 'react-native';

export interface ReducedMotion {
  /** Calls `listener` with the setting now and after every change; the answer stops it. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}

export const deviceReducedMotion: ReducedMotion = {
  subscribe(listener) {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => live && listener(reduced),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => {
      live = false;
      subscription.remove();
    };
  },
};

/** A setting a test holds and changes. */
export class MemoryReducedMotion implements ReducedMotion {
  private readonly listeners = new Set<(reduced: boolean) => void>();

  constructor(private reduced = false) {}

  subscribe(listener: (reduced: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.reduced);
    return () => this.listeners.delete(listener);
  }

  set(reduced: boolean): void {
    this.reduced = reduced;
    for (const listener of [...this.listeners]) listener(reduced);
  }
}
