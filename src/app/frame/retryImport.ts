/**
 * A script loaded on demand, tried again when its download fails: a network that dropped for a
 * moment (a train's tunnel, a lift) must not leave a screen broken until the page is reloaded.
 * Each new try waits until the device is online again (goes at once when it already is), then a
 * moment more; after `attempts` failed downloads in all the last failure stands.
 */
import { deviceNetworkStatus, type NetworkStatus } from '../../platform/networkStatus';

export interface RetryOptions {
  attempts?: number;
  delayMs?: number;
  network?: NetworkStatus;
}

/** Resolves as soon as `network` reports that the device is not offline. */
function online(network: NetworkStatus): Promise<void> {
  return new Promise((resolve) => {
    let reached = false;
    let stop: (() => void) | undefined;
    stop = network.subscribe((offline) => {
      if (offline || reached) return;
      reached = true;
      stop?.();
      resolve();
    });
    // Told at once, before `subscribe` answered: stop listening now.
    if (reached) stop();
  });
}

export function retryImport<T>(
  importer: () => Promise<T>,
  { attempts = 3, delayMs = 500, network = deviceNetworkStatus }: RetryOptions = {},
): Promise<T> {
  return importer().catch(async (error: unknown) => {
    if (attempts <= 1) throw error;
    await online(network);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return retryImport(importer, { attempts: attempts - 1, delayMs, network });
  });
}
