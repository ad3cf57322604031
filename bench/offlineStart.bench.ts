/**
 * The web app's start from its service worker, measured side by side in one run: time to the
 * first event tile when the worker answers the page, bundle and font from its precache, against
 * the same start from the browser's HTTP cache with service workers blocked; and the same
 * worker start with the network switched off. Needs the web build and Chromium; skips otherwise.
 */

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../server';
import { browserBenchSetup, freshBrowser, median } from './browser';
import { report, reportRatio } from './measure';

const port = Number(process.env.PORT || 8088);
const runs = 7;

/** In every page: note when the first event tile appears. */
function watchFirstTile(): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="event-tile"]')) {
      Object.assign(window, { firstSeen: performance.now() });
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeToFirstTile(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="event-tile"]', { state: 'attached', timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { firstSeen: number }).firstSeen);
}

/** A page that has visited once: catalogue stored, and the worker in control when allowed. */
async function visitedPage(context: BrowserContext, url: string, worker: boolean): Promise<Page> {
  await context.addInitScript(watchFirstTile);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog')),
  );
  if (worker) await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

export default async function offlineStartBench(): Promise<void> {
  const setup = browserBenchSetup('sw.js');
  if (!setup) return;
  const { executablePath, dist } = setup;
  const server = await startServer({ port, distDir: dist, log: () => undefined });
  let browser: Browser | undefined;
  try {
    browser = await freshBrowser(executablePath);
    const viewport = { width: 390, height: 844 };
    const withWorker = await browser.newContext({ viewport });
    const withoutWorker = await browser.newContext({ viewport, serviceWorkers: 'block' });
    const offline = await browser.newContext({ viewport });
    const pages = {
      worker: await visitedPage(withWorker, server.url, true),
      httpCache: await visitedPage(withoutWorker, server.url, false),
      offline: await visitedPage(offline, server.url, true),
    };
    await offline.setOffline(true);

    const times = { worker: [] as number[], httpCache: [] as number[], offline: [] as number[] };
    for (let i = 0; i < runs; i++) {
      for (const kind of ['worker', 'httpCache', 'offline'] as const) {
        times[kind].push(await timeToFirstTile(pages[kind], server.url));
      }
    }
    report('first tile, page from the worker', median(times.worker));
    report('first tile, page from the HTTP cache', median(times.httpCache));
    report('first tile, offline from the worker', median(times.offline));
    reportRatio('worker / HTTP cache', median(times.worker) / median(times.httpCache), '<= 1.2');
    reportRatio(
      'offline / online (worker)',
      median(times.offline) / median(times.worker),
      '<= 1.2',
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}
