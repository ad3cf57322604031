/*
 * Checks when the offline worker is registered, using a hand-made page in place of the browser.
 * The page's `loaded` flag decides whether registration runs at once or waits for the collected
 * load listeners, and the mock `register` counts the calls. The remaining cases cover the
 * conditions that prevent registration and a browser that refuses it.
 */
import { registerServiceWorker, serviceWorkerUrl, type WorkerPage } from './serviceWorker.web';

function fakePage(loaded: boolean, register = jest.fn(() => Promise.resolve({}))) {
  const loadListeners: (() => void)[] = [];
  const page: WorkerPage = {
    serviceWorker: { register } as unknown as WorkerPage['serviceWorker'],
    loaded,
    onLoad: (listener) => loadListeners.push(listener),
  };
  // `load` plays the page's load event by running the listeners collected so far.
  return { page, register, load: () => loadListeners.forEach((listener) => listener()) };
}

describe('registerServiceWorker on the web', () => {
  it('waits for the page to load, then registers the worker once for the whole site', () => {
    const { page, register, load } = fakePage(false);
    registerServiceWorker(page, true);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(serviceWorkerUrl, { scope: '/' });
  });

  it('registers at once when the page has already loaded', () => {
    const { page, register } = fakePage(true);
    registerServiceWorker(page, true);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', fakePage(true).page, false],
    [
      'a browser without service workers',
      { ...fakePage(true).page, serviceWorker: undefined },
      true,
    ],
    ['no browser page', undefined, true],
  ])('does nothing in %s', (_case, page, production) => {
    expect(() => registerServiceWorker(page, production)).not.toThrow();
    // A case without a page or a worker container has no mock to read, so the fallback empty list
    // stands for no calls.
    expect((page?.serviceWorker?.register as jest.Mock | undefined)?.mock.calls ?? []).toEqual([]);
  });

  // A refusal can come as a rejected promise or as an immediate throw, and each takes a different
  // error path in the registration.
  it.each([
    ['rejects', () => Promise.reject(new Error('SecurityError'))],
    [
      'throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('stays silent when the browser %s the registration', async (_case, refuse) => {
    const { page, register } = fakePage(true, jest.fn(refuse) as jest.Mock);
    expect(() => registerServiceWorker(page, true)).not.toThrow();
    // Gives the rejection handler its turn before the test ends.
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
