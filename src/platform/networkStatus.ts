/**
 * Whether the device reports no network at all, as NetInfo tells it. The guide's own requests
 * say whether the server answers; this only tells an offline device from a failing server.
 */
import NetInfo from '@react-native-community/netinfo';

export interface NetworkStatus {
  /** Calls `listener` with whether the device is offline, now and after each change. */
  subscribe(listener: (offline: boolean) => void): () => void;
}

export const deviceNetworkStatus: NetworkStatus = {
  subscribe(listener) {
    // Unknown (null) is not offline: only a reported lack of network is.
    return NetInfo.addEventListener((state) => listener(state.isConnected === false));
  },
};

/** A network a test turns off and on. */
export class MemoryNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(offline: boolean) => void>();

  constructor(private offline = false) {}

  subscribe(listener: (offline: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.offline);
    return () => this.listeners.delete(listener);
  }

  set(offline: boolean): void {
    this.offline = offline;
    for (const listener of [...this.listeners]) listener(offline);
  }
}
