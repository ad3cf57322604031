/*
 * Turns the page's visibility changes and the browser's `online` event into connectivity signals
 * until the returned function is called.
 */
import type { Connectivity, ConnectivitySignal } from './connectivity';

/** The page's visibility and the browser's online event. */
export const deviceConnectivity: Connectivity = {
  subscribe(listener: (signal: ConnectivitySignal) => void) {
    // Without a page there is nothing to listen to, and the caller still gets a function to call.
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibility = () => listener(document.hidden ? 'background' : 'foreground');
    const onOnline = () => listener('online');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('online', onOnline);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('online', onOnline);
    };
  },
};
