import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { desktop, guideSuite, newGuidePage, phone } from './harness';

const suite = guideSuite();

/**
 * The page's cumulative layout shift as the browser counts it (shifts not caused by input),
 * from the first paint until the pictures have loaded and the first refresh has answered.
 */
async function layoutShiftOf(
  page: Page,
  path: string,
  ready: () => Promise<void>,
  { drawnFirst = false } = {},
) {
  await page.addInitScript(() => {
    const seen: { value: number; sources: string[] }[] = [];
    Object.assign(window, { layoutShifts: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      }[]) {
        if (entry.hadRecentInput) continue;
        const sources = (entry.sources ?? []).map((source) => {
          const node = source.node;
          const moved = `${Math.round(source.previousRect.y)}→${Math.round(source.currentRect.y)}`;
          return node instanceof HTMLElement
            ? `${node.tagName}[${node.getAttribute('data-testid') ?? node.textContent?.slice(0, 30) ?? ''}] ${moved}`
            : `${String(node?.nodeName)} ${moved}`;
        });
        seen.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  if (drawnFirst) {
    // The guide's script waits until the page has drawn the first tiles itself.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(suite.server.url + path, { waitUntil: 'commit' });
    await page.locator('#fiordago-boot-home a.e').first().waitFor();
    release();
  } else {
    await page.goto(suite.server.url + path);
  }
  await ready();
  // Every picture on screen loaded (or failed; those below the screen load lazily), then two
  // more frames for the last layout.
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth &&
        // Hidden tabs keep their pictures laid out, but not shown.
        image.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      return !onScreen || image.complete;
    }),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  const shifts = await page.evaluate(
    () =>
      (window as unknown as { layoutShifts: { value: number; sources: string[] }[] }).layoutShifts,
  );
  return { total: shifts.reduce((sum, shift) => sum + shift.value, 0), shifts };
}

const home = (page: Page) => page.getByTestId('hero-card').waitFor();

for (const [name, path, ready, screen, drawnFirst] of [
  ['home', '/', home, phone, false],
  // The tiles the page draws before the app arrives give way to the app's in place.
  ['home, drawn by the page first', '/', home, phone, true],
  // The rail and the tiles two a row, from the page's own shell on.
  ['home in a wide window', '/', home, desktop, false],
  [
    'an event page',
    '/e/jazz-sul-lago',
    (page: Page) => page.getByTestId('event-detail').getByTestId('event-cover').waitFor(),
    phone,
    false,
  ],
] as const) {
  test(`${name}: the layout shift stays under 0.1 while it loads`, async () => {
    const { page, context } = await newGuidePage(suite.browser, { screen });
    // The refresh answers only after the first frame, as on a slow mountain network.
    suite.server.setFaults({ events: { delayMs: 800 } });
    const { total, shifts } = await layoutShiftOf(page, path, () => ready(page), { drawnFirst });
    console.log(`layout shift of ${name}: ${total.toFixed(4)}`);
    assert.ok(total < 0.1, `layout shift ${total}: ${JSON.stringify(shifts)}`);
    // The page itself stays put when the app's own styles arrive.
    const pageMoved = shifts.filter((shift) => shift.sources.some((s) => /^BODY\b/.test(s)));
    assert.deepEqual(pageMoved, [], 'the page body moved');
    await context.close();
  });
}
