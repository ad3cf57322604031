/**
 * The guide in a real browser, measured side by side in one run:
 * - time to the first event tile from a warm cache, against the first paint of a blank page
 *   built from the same bundle (same toolkit and libraries, nothing rendered);
 * - the event tiles mounted in the page with 5,000 events in the catalogue.
 * Needs the web build (npm run build:web) and Chromium; says so and skips otherwise.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../server';
import { report, reportRatio } from './measure';

const root = join(__dirname, '..');
const port = Number(process.env.PORT || 8088);
const runs = 7;

function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((path) => path !== undefined && existsSync(path));
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Milliseconds from navigation start until `selector` is in the page, noted by the page itself
 * the moment it appears (a later busy main thread must not count).
 */
async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'attached', timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { firstSeen: number }).firstSeen);
}

/** In every page: note when the first element of a watched kind appears. */
function watchFirstAppearance(): void {
  const watched = '#bench-blank, [data-testid="event-tile"]';
  const observer = new MutationObserver(() => {
    if (document.querySelector(watched)) {
      Object.assign(window, { firstSeen: performance.now() });
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

export default async function webStartupBench(): Promise<void> {
  const executablePath = chromiumPath();
  const dist = join(root, process.env.DIST || 'dist');
  if (!executablePath || !existsSync(join(dist, 'index.html'))) {
    console.log('skipped: needs Chromium (CHROMIUM_PATH) and the web build (npm run build:web)');
    return;
  }
  const server = await startServer({ port, distDir: dist, log: () => undefined });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(watchFirstAppearance);
    const page = await context.newPage();

    // Warm the cache: the catalogue in storage, the bundle and pictures in the HTTP cache.
    await page.goto(server.url);
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog')),
    );
    // The tab is chosen by the first tile of the events list, which needs no scrolling.
    await page.getByRole('tab', { name: /Eventi|Events|Événements/ }).click();

    const blank: number[] = [];
    const guide: number[] = [];
    for (let i = 0; i < runs; i++) {
      blank.push(await timeTo(page, `${server.url}/?bench=blank`, '#bench-blank'));
      guide.push(await timeTo(page, server.url, '[data-testid="event-tile"]'));
    }
    report('first paint of a blank page (same bundle)', median(blank));
    report('first event tile, warm cache', median(guide));
    reportRatio('first tile / blank page', median(guide) / median(blank), 'information');

    server.setExtraEvents(5000);
    await page.goto(server.url);
    await page.getByRole('tab', { name: /Eventi|Events|Événements/ }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="event-tile"]').length > 0,
    );
    // Once the refresh has brought the 5,000 events in, count what the list mounted.
    await page.waitForFunction(
      () => {
        const key = Object.keys(localStorage).find((name) => name.endsWith('\\last_catalog'));
        return key !== undefined && (localStorage.getItem(key) ?? '').includes('"extra-5000"');
      },
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    const mounted = await page.evaluate(
      () => document.querySelectorAll('[data-testid="event-tile"]').length,
    );
    console.log(
      `${'event tiles mounted with 5,000 events'.padEnd(48)} ${String(mounted).padStart(10)}     (target: <= 100)`,
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}
