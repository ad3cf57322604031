/** Waiting on the web app's service worker and looking into its caches from a page. */
import type { Page } from 'playwright-core';

/** Waits until a worker is active and controls the page: the app shell is then precached. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Waits until `check`, run in the page, answers true. Playwright's waitForFunction takes a
 * promise for a yes, so checks of the caches, which are asynchronous, are polled here.
 */
export async function untilInPage(
  page: Page,
  check: (arg: string) => Promise<boolean>,
  arg: string,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > deadline) throw new Error(`still false after ${timeoutMs} ms: ${check}`);
    await page.waitForTimeout(100);
  }
}

/** The addresses held in the caches whose names contain `part`. */
export async function cachedUrls(page: Page, part: string): Promise<string[]> {
  return page.evaluate(async (namePart) => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes(namePart)) continue;
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  }, part);
}

/** Waits until the catalogue the page fetched is stored under "last_catalog". */
export async function catalogueStored(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog')),
  );
}
