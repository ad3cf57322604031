/**
 * Registers the worker that lets the guide open without network (sw.js, written by the web
 * build). It waits for the page's load event so that it never competes with the first frame.
 * A development build has no worker; a browser without support, or one that refuses (blocked
 * storage, an insecure address), simply goes without.
 */

export const serviceWorkerUrl = '/sw.js';

/** What registration needs of the browser; tests hand in a fake. */
export interface WorkerPage {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  loaded: boolean;
  onLoad(listener: () => void): void;
}

function browserPage(): WorkerPage | undefined {
  try {
    if (typeof window === 'undefined' || !window.isSecureContext) return undefined;
    return {
      // Reading it throws in some browsers when the visitor blocks storage.
      serviceWorker: navigator.serviceWorker,
      loaded: document.readyState === 'complete',
      onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
    };
  } catch {
    return undefined;
  }
}

export function registerServiceWorker(
  page: WorkerPage | undefined = browserPage(),
  production = !__DEV__,
): void {
  const container = page?.serviceWorker;
  if (!production || !page || !container) return;
  const register = () => {
    try {
      container.register(serviceWorkerUrl, { scope: '/' }).catch(() => undefined);
    } catch {
      // Refused at once rather than through the promise: the same outcome.
    }
  };
  if (page.loaded) register();
  else page.onLoad(register);
}
