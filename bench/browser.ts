/**
 * Shared pieces of the browser benchmarks: a fresh Chromium per run, throttled through the
 * DevTools protocol, and what the page itself notes about its paints and long tasks.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../scripts/findChromium.mjs';
import { launchChromium } from '../scripts/launchChromium';

export const chromiumPath = findChromium;

type Link = { latency: number; bytesPerSecond: number };

/**
 * Chromium and the web build a browser benchmark needs (`file` proves the build is there), or
 * nothing after saying the benchmark is skipped.
 */
export function browserBenchSetup(
  file = 'index.html',
): { executablePath: string; dist: string } | undefined {
  const executablePath = chromiumPath();
  const dist = join(__dirname, '..', process.env.DIST || 'dist');
  if (!executablePath || !existsSync(join(dist, file))) {
    console.log('skipped: needs Chromium (CHROMIUM_PATH) and the web build (npm run build:web)');
    return undefined;
  }
  return { executablePath, dist };
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Every run starts a new browser: a new profile, empty caches, nothing compiled yet. */
export function freshBrowser(executablePath: string): Promise<Browser> {
  return launchChromium(executablePath);
}

/**
 * The slow mountain link: 400 ms before each answer, 400 kbit/s shared by all of them. The
 * browser benchmarks send it from their front server (frontServer.ts): DevTools throttling set
 * on a page does not reach its service worker, whose requests would run at full speed.
 */
export const slowLink = { latency: 400, bytesPerSecond: 50_000 };

const linkConditions = (link: Link) => ({
  offline: false,
  latency: link.latency,
  downloadThroughput: link.bytesPerSecond,
  uploadThroughput: link.bytesPerSecond,
});

export async function throttle(page: Page, cpuRate: number, link?: Link): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', linkConditions(link));
  }
  return cdp;
}

/**
 * An init script from a function of this file. The TypeScript runner names functions through a
 * helper of its own, which the page lacks: the page gets a stand-in first.
 */
export const pageScript = (fn: () => void) => ({
  content: `window.__name = (f) => f; (${fn.toString()})();`,
});

/** What the page noted, in milliseconds from its navigation start. */
export interface PageMarks {
  fcp?: number;
  lcp?: number;
  /** The first event tile's title painted (element timing), the page's own drawn one included. */
  tile?: number;
  /** The app's own first event tile's title painted. */
  appTile?: number;
  longTasks: [start: number, duration: number][];
  /** When the last catalogue picture finished arriving. */
  lastPicture?: number;
}

/**
 * Runs in every page before its own scripts. The first event tile's title is given an
 * `elementtiming` attribute the moment it is inserted (a mutation callback runs before the next
 * paint), so that the browser reports when it was painted, not when it entered the document.
 * A tile the page's boot script draws before the app has arrived counts as the first one; the
 * app's own first tile is noted apart.
 */
export function observePage(): void {
  const marks: PageMarks = { longTasks: [] };
  Object.assign(window, { benchMarks: marks });
  const observe = (type: string, handle: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(handle)).observe({
        type,
        buffered: true,
      });
    } catch {
      // An entry type this browser does not know stays unmeasured.
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    marks.lcp = entry.startTime;
  });
  observe('longtask', (entry) => {
    marks.longTasks.push([entry.startTime, entry.duration]);
  });
  observe('element', (entry) => {
    const timing = entry as PerformanceEntry & { identifier: string; renderTime: number };
    const time = timing.renderTime || timing.startTime;
    if (timing.identifier === 'event-tile' || timing.identifier === 'app-tile') {
      marks.tile ??= time;
    }
    if (timing.identifier === 'app-tile') marks.appTile ??= time;
  });
  let drawnSeen = false;
  const mutations = new MutationObserver(() => {
    const drawn = drawnSeen ? null : document.querySelector('#fiordago-boot-home .et');
    if (drawn) {
      drawn.setAttribute('elementtiming', 'event-tile');
      drawnSeen = true;
    }
    const title = document.querySelector('[data-testid="event-tile-title"]');
    if (title) {
      title.setAttribute('elementtiming', 'app-tile');
      mutations.disconnect();
    }
  });
  mutations.observe(document, { childList: true, subtree: true });
}

export const readMarks = (page: Page) =>
  page.evaluate(() => {
    const marks = (window as unknown as { benchMarks: PageMarks }).benchMarks;
    const pictures = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/media/'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return { ...marks, lastPicture: pictures.length > 0 ? Math.max(...pictures) : undefined };
  });

/** Sum of each long task's time past 50 ms, for the tasks that start before `until`. */
export function blockingTime(marks: PageMarks, until = Infinity): number {
  return marks.longTasks
    .filter(([start]) => start < until)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

/** The end of the last long task, once none has come for `quietMs` (or `limitMs` has passed). */
export async function waitUntilQuiet(page: Page, quietMs: number, limitMs: number) {
  const started = Date.now();
  for (;;) {
    const { now, lastEnd } = await page.evaluate(() => {
      const marks = (window as unknown as { benchMarks: PageMarks }).benchMarks;
      const ends = marks.longTasks.map(([start, duration]) => start + duration);
      return { now: performance.now(), lastEnd: ends.length > 0 ? Math.max(...ends) : 0 };
    });
    if (now - lastEnd >= quietMs) return { quiet: lastEnd, reached: true };
    if (Date.now() - started > limitMs) return { quiet: lastEnd, reached: false };
    await page.waitForTimeout(500);
  }
}

/**
 * Until every picture the page asks for has arrived (each image element complete, lazy ones
 * only near the viewport) and none has arrived for `quietMs`, or `limitMs` has passed: the real
 * last picture, not the last so far.
 */
export async function waitForPictures(page: Page, quietMs: number, limitMs: number) {
  const started = Date.now();
  for (;;) {
    const settled = await page.evaluate((quiet) => {
      // A lazy picture away from the viewport is not asked for at all: it does not count.
      const images = [...document.images].filter((image) => {
        if (image.loading !== 'lazy') return true;
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      });
      const ends = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/media/'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      const last = ends.length > 0 ? Math.max(...ends) : 0;
      return images.every((image) => image.complete) && performance.now() - last >= quiet;
    }, quietMs);
    if (settled) return true;
    if (Date.now() - started > limitMs) return false;
    await page.waitForTimeout(500);
  }
}

/** Used JS heap after a full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

export const line = (label: string, value: string) => console.log(`${label.padEnd(56)} ${value}`);

export function verdict(label: string, met: boolean, bound: string): void {
  console.log(`${label.padEnd(56)} target ${met ? 'met' : `not met (${bound})`}`);
}
