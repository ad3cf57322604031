/** The browser's own idea of the network: `navigator.onLine` and its online and offline events. */
import type { NetworkStatus } from './networkStatus';

export { MemoryNetworkStatus, type NetworkStatus } from './networkStatus';

export const deviceNetworkStatus: NetworkStatus = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') {
      listener(false);
      return () => undefined;
    }
    const report = () => listener(navigator.onLine === false);
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
