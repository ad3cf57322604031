/**
 * The bytes of catalogue pictures the home screen loads (without scrolling, on a phone of 390
 * points at 2x), measured side by side in one run: the guide as it asks for them (in the width of
 * each box, in the best format the browser takes) against the same page with every picture asked
 * for as a plain address is (`?w=` dropped, an Accept without AVIF or WebP: the whole PNG). Needs
 * the web build and Chromium; skips otherwise.
 */
import type { Browser, BrowserContext, Request } from 'playwright-core';

import { startServer } from '../server';
import { browserBenchSetup, freshBrowser } from './browser';
import { report, reportRatio } from './measure';

const port = Number(process.env.PORT || 8088);
const viewport = { width: 390, height: 844 };

/** The whole PNG for every catalogue picture, whatever the page asks. */
async function askForWholePictures(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.pathname.startsWith('/media/'),
    (route) => {
      const url = new URL(route.request().url());
      url.searchParams.delete('w');
      return route.continue({
        url: url.toString(),
        headers: { ...route.request().headers(), accept: 'image/png,image/*;q=0.8' },
      });
    },
  );
}

/** Loads the home screen and adds up the picture bytes until no picture has been asked for a while. */
async function homePictureBytes(
  browser: Browser,
  url: string,
  whole: boolean,
): Promise<{ bytes: number; count: number }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale: 'it-IT',
    hasTouch: true,
    // Route handlers do not see a worker's requests; the first visit has no worker anyway.
    serviceWorkers: 'block',
  });
  try {
    if (whole) await askForWholePictures(context);
    const page = await context.newPage();
    const inFlight = new Set<Request>();
    let bytes = 0;
    let count = 0;
    let lastChange = Date.now();
    const isPicture = (request: Request) => new URL(request.url()).pathname.startsWith('/media/');
    page.on('request', (request) => {
      if (!isPicture(request)) return;
      inFlight.add(request);
      lastChange = Date.now();
    });
    const settle = async (request: Request) => {
      if (!inFlight.delete(request)) return;
      const response = await request.response();
      const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
      bytes += body.length;
      count++;
      lastChange = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await page.goto(url);
    await page.getByTestId('hero-card').locator('img').first().waitFor();
    // Quiet: nothing in flight, and nothing new for a second.
    const deadline = Date.now() + 30_000;
    while ((inFlight.size > 0 || Date.now() - lastChange < 1000) && Date.now() < deadline) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    return { bytes, count };
  } finally {
    await context.close();
  }
}

export default async function homePicturesBench(): Promise<void> {
  const setup = browserBenchSetup();
  if (!setup) return;
  const server = await startServer({ port, distDir: setup.dist, log: () => undefined });
  let browser: Browser | undefined;
  try {
    browser = await freshBrowser(setup.executablePath);
    // Once to let the server make its variants, so that neither side waits for an encoder.
    await homePictureBytes(browser, server.url, false);
    const sized = await homePictureBytes(browser, server.url, false);
    const whole = await homePictureBytes(browser, server.url, true);
    report('home pictures as the guide asks, count', sized.count, 'pictures');
    report('home pictures as the guide asks', sized.bytes / 1024, 'KiB');
    report('home pictures as whole PNGs, count', whole.count, 'pictures');
    report('home pictures as whole PNGs', whole.bytes / 1024, 'KiB');
    reportRatio('as asked / whole PNGs', sized.bytes / whole.bytes, '<= 0.2');
  } finally {
    await browser?.close();
    await server.close();
  }
}
