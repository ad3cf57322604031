import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { guideSuite, newGuidePage, openGuide } from './harness';
import { cachedUrls, catalogueStored, untilInPage, workerInControl } from './worker';
import { snapPictureWidth } from '../src/media/pictureAddress';

const suite = guideSuite();

/** The phone's screen pixels per point, as the harness sets them. */
const pixelRatio = 2;

interface Asked {
  url: string;
  /** Chromium's priority for the request when it was sent. */
  priority: string;
  type?: string;
}

/** Every catalogue picture the page asks for, with its priority and the type it got, by address. */
async function watchPictures(
  page: Page,
): Promise<{ asked: Map<string, Asked>; requests: string[] }> {
  const asked = new Map<string, Asked>();
  const requests: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ request, type }) => {
    if (type === 'Image' && request.url.includes('/media/')) {
      requests.push(request.url);
      asked.set(request.url, { url: request.url, priority: request.initialPriority });
    }
  });
  cdp.on('Network.responseReceived', ({ response }) => {
    const picture = asked.get(response.url);
    if (picture) picture.type = response.mimeType;
  });
  await cdp.send('Network.enable');
  return { asked, requests };
}

/** The picture element inside a box, once it has loaded. */
async function loadedPicture(box: Locator) {
  const image = box.locator('img').first();
  await image.waitFor();
  await image.evaluate(
    (img: HTMLImageElement) =>
      new Promise<void>((resolve, reject) => {
        if (img.complete && img.naturalWidth > 0) return resolve();
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => reject(new Error(`${img.src} failed`)), { once: true });
      }),
  );
  return image.evaluate((img: HTMLImageElement) => {
    const { width } = img.getBoundingClientRect();
    return {
      src: img.src,
      width,
      natural: img.naturalWidth,
      loading: img.getAttribute('loading'),
      fetchPriority: img.getAttribute('fetchpriority'),
    };
  });
}

/** The width a picture was asked for, from its address. */
const askedWidth = (src: string) => Number(new URL(src).searchParams.get('w'));

/** Asked for in the step that covers the box's pixels: at least as wide, and less than 1.5 times. */
function assertNearItsBox(picture: { src: string; width: number }, what: string) {
  const pixels = picture.width * pixelRatio;
  const width = askedWidth(picture.src);
  assert.equal(width, snapPictureWidth(pixels), `${what}: ${picture.src} for ${pixels} pixels`);
  assert.ok(width >= pixels && width < pixels * 1.5, `${what}: ${width} for ${pixels} pixels`);
}

test('the hero picture comes at once with high priority, as AVIF near its width; a tile’s near its own', async () => {
  const { page, problems } = await newGuidePage(suite.browser);
  const { asked, requests } = await watchPictures(page);
  await page.goto(suite.server.url);

  const hero = await loadedPicture(page.getByTestId('hero-card'));
  assert.equal(hero.loading, 'eager');
  assert.equal(hero.fetchPriority, 'high');
  assert.equal(asked.get(hero.src)?.priority, 'High');
  assert.equal(asked.get(hero.src)?.type, 'image/avif');
  assertNearItsBox(hero, 'the hero card');
  // The demo's pictures are 800 pixels wide: never made wider.
  assert.equal(hero.natural, Math.min(800, askedWidth(hero.src)));

  const tile = await loadedPicture(page.getByTestId('home-list').getByTestId('event-tile').first());
  assert.equal(tile.loading, 'lazy');
  assert.notEqual(asked.get(tile.src)?.priority, 'High');
  assert.equal(asked.get(tile.src)?.type, 'image/avif');
  assertNearItsBox(tile, 'an event tile');
  assert.equal(tile.natural, askedWidth(tile.src));

  // No picture was asked for before its box had a width, and none twice.
  const urls = [...asked.values()].map(({ url }) => url);
  assert.ok(
    urls.every((url) => new URL(url).searchParams.has('w')),
    urls.join(', '),
  );
  assert.equal(requests.length, urls.length, requests.join(', '));
  assert.deepEqual(problems, []);
});

test('offline after one visit, the pictures seen still show, also in a box laid out wider', async () => {
  const { context, page } = await openGuide(suite.browser, suite.server);
  await catalogueStored(page);
  await workerInControl(page);
  // From this load on the pictures pass through the worker.
  await page.reload();
  const seen = await loadedPicture(page.getByTestId('hero-card'));
  const tile = await loadedPicture(page.getByTestId('home-list').getByTestId('event-tile').first());
  await untilInPage(
    page,
    async (urls) => {
      const kept = (await (await caches.open('fiordago-pictures')).keys()).map((r) => r.url);
      return JSON.parse(urls).every((url: string) => kept.includes(url));
    },
    JSON.stringify([seen.src, tile.src]),
  );
  assert.ok(
    (await cachedUrls(page, 'pictures')).every((url) => new URL(url).searchParams.has('w')),
  );

  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await context.setOffline(true);
  await page.reload();
  await page.getByText('Sei offline', { exact: true }).waitFor();
  const again = await loadedPicture(page.getByTestId('hero-card'));
  assert.equal(again.src, seen.src);
  const tileAgain = await loadedPicture(
    page.getByTestId('home-list').getByTestId('event-tile').first(),
  );
  assert.equal(tileAgain.src, tile.src);

  // A wider window asks for a wider step, never kept: the kept width stands in for it.
  await page.setViewportSize({ width: 700, height: 844 });
  await page.waitForFunction(
    (before) =>
      document.querySelector<HTMLImageElement>('[data-testid="hero-card"] img')?.src !== before,
    seen.src,
  );
  const wider = await loadedPicture(page.getByTestId('hero-card'));
  assert.ok(askedWidth(wider.src) > askedWidth(seen.src), `${wider.src} after ${seen.src}`);
  assert.equal(wider.natural, Math.min(800, askedWidth(seen.src)));
});
