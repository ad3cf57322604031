/** Bounds of a photo's zoom; worklets, so they run on the UI thread too. */

/** The full-screen photo's largest magnification. */
export const maxZoom = 5;

export function clampZoom(scale: number, limit: number = maxZoom): number {
  'worklet';
  return Math.min(limit, Math.max(1, scale));
}

/**
 * Keeps a picture zoomed by `scale` in a box of `size` from moving further than its own
 * enlarged edge, so some of it always covers the box.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const limit = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}
