/**
 * Signals that fresh data may be within reach again: the guide went to the background or came
 * back to the foreground, or the device is back online after being offline.
 */
export type ConnectivitySignal = 'background' | 'foreground' | 'online';

export interface Connectivity {
  /** Starts listening; the answer stops it. */
  subscribe(listener: (signal: ConnectivitySignal) => void): () => void;
}

/** Nothing to report: for places without such signals. */
export const silentConnectivity: Connectivity = { subscribe: () => () => undefined };

/** Signals sent by a test. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(signal: ConnectivitySignal) => void>();

  subscribe(listener: (signal: ConnectivitySignal) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(signal: ConnectivitySignal): void {
    for (const listener of [...this.listeners]) listener(signal);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
