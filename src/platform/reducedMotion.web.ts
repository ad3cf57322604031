/** The browser's `prefers-reduced-motion`, followed as it changes. */
import type { ReducedMotion } from './reducedMotion';

export { MemoryReducedMotion, type ReducedMotion } from './reducedMotion';

const query = '(prefers-reduced-motion: reduce)';

export const deviceReducedMotion: ReducedMotion = {
  subscribe(listener) {
    // Without `matchMedia` the setting counts as not reduced, and there is nothing to unsubscribe.
    if (typeof matchMedia !== 'function') {
      listener(false);
      return () => undefined;
    }
    const media = matchMedia(query);
    const onChange = () => listener(media.matches);
    // Reported before `subscribe` returns, so the listener has the current setting without waiting
    // for a change.
    listener(media.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  },
};
