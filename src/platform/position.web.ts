/*
 * Wraps the browser's callback-based geolocation call in a promise, so that a refusal, a failure
 * or a missing interface comes back as an answer kind.
 */
import type { PositionAnswer, Positioning } from './position';

export type { PositionAnswer, Positioning } from './position';
export { MemoryPositioning } from './position';

/** The browser asks the visitor for the position at the first call, and remembers the answer. */
export const devicePositioning: Positioning = {
  current() {
    return new Promise<PositionAnswer>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({ kind: 'unavailable' });
        return;
      }
      // A position up to a minute old is accepted; otherwise a wait beyond 15 seconds ends in the
      // error callback as 'unavailable'.
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ kind: 'found', latitude: coords.latitude, longitude: coords.longitude }),
        (error) =>
          resolve({ kind: error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable' }),
        { enableHighAccuracy: true, timeout: 15_000, maximumAge: 60_000 },
      );
    });
  },
};
