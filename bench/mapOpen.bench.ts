/**
 * The map's cost, measured side by side in one run:
 * - what it adds to the build: the start-up script (which must hold no map code) against the
 *   map's own script and MapLibre's worker, loaded only when a map first opens;
 * - its first paint at 4x CPU: from a press on the Places tab's map button to the map drawn
 *   with the valley and its pins, against a press on the Info button to the Info page shown,
 *   each in a fresh browser with software WebGL; medians over the runs;
 * - the area kept for use without a connection, as the page recorded it.
 * Needs the web build (npm run build:web) and Chromium; says so and skips otherwise.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../scripts/launchChromium';
import { startServer } from '../server';
import { browserBenchSetup, line, median, throttle, verdict } from './browser';
import { brotli } from './frontServer';

const port = Number(process.env.PORT || 8088);
const runs = Number(process.env.BENCH_RUNS || 3);
const KiB = 1024;
const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;

function scriptSizes(dist: string) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const size = (prefix: string) => {
    const name = files.find((file) => file.startsWith(prefix));
    const bytes = name ? readFileSync(join(folder, name)) : Buffer.alloc(0);
    return { raw: bytes.length, brotli: brotli(bytes).length, text: bytes.toString('utf8') };
  };
  const worker = readdirSync(join(dist, 'maplibre')).find((name) => name.endsWith('.js'));
  const workerBytes = worker ? readFileSync(join(dist, 'maplibre', worker)) : Buffer.alloc(0);
  return {
    startup: size('index-'),
    map: size('mapView-'),
    worker: { raw: workerBytes.length, brotli: brotli(workerBytes).length },
  };
}

const drawnGround = (page: Page) =>
  page
    .getByTestId('map-canvas')
    .evaluate((element: HTMLElement) => Number(element.dataset.drawnGround ?? 0))
    .catch(() => 0);

/** Milliseconds from the press to `shown`, at 4x CPU. */
async function timeTo(page: Page, press: () => Promise<void>, shown: () => Promise<unknown>) {
  const cdp = await throttle(page, 4);
  const started = Date.now();
  await press();
  await shown();
  const elapsed = Date.now() - started;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return elapsed;
}

async function visit(executablePath: string, base: string, target: 'map' | 'info') {
  const browser = await launchChromium(executablePath, { webgl: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
    // The map says on its element what it has drawn: the measure waits for its ground.
    await page.addInitScript(() => Object.assign(window, { fiordagoReportsMapDrawn: true }));
    await page.goto(`${base}/places`);
    const mapButton = page.getByRole('button', { name: 'Mostra sulla mappa' });
    await mapButton.waitFor();
    if (target === 'info') {
      return {
        ms: await timeTo(
          page,
          () => page.getByRole('button', { name: 'Info' }).first().click(),
          () =>
            page.waitForFunction(() => document.title.startsWith('Info'), null, {
              timeout: 60_000,
            }),
        ),
      };
    }
    const ms = await timeTo(
      page,
      () => mapButton.click(),
      async () => {
        for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
          if ((await drawnGround(page)) > 0) return;
          await page.waitForTimeout(20);
        }
        throw new Error('the map was not drawn within a minute');
      },
    );
    const kept = await page.evaluate(async () => {
      for (let i = 0; i < 300; i++) {
        const record = await (
          await caches.open('fiordago-map')
        ).match('https://fiordago.invalid/kept-map-area');
        if (record) return (await record.json()) as { tiles: number; bytes: number };
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return undefined;
    });
    return { ms, kept };
  } finally {
    await browser.close();
  }
}

export default async function mapOpen(): Promise<void> {
  const setup = browserBenchSetup();
  if (!setup) return;
  const sizes = scriptSizes(setup.dist);
  line('start-up script, brotli', kib(sizes.startup.brotli));
  line(
    'map script (its own chunk), raw / brotli',
    `${kib(sizes.map.raw)} / ${kib(sizes.map.brotli)}`,
  );
  line('MapLibre worker, raw / brotli', `${kib(sizes.worker.raw)} / ${kib(sizes.worker.brotli)}`);
  verdict(
    'no map code in the start-up script',
    !sizes.startup.text.includes('maplibre') && sizes.map.text.includes('maplibre'),
    'none',
  );

  const server = await startServer({ port, distDir: setup.dist, log: () => undefined });
  try {
    const map: number[] = [];
    const info: number[] = [];
    let kept: { tiles: number; bytes: number } | undefined;
    for (let i = 0; i < runs; i++) {
      const opened = await visit(setup.executablePath, server.url, 'map');
      map.push(opened.ms);
      kept = opened.kept ?? kept;
      info.push((await visit(setup.executablePath, server.url, 'info')).ms);
    }
    line('press to the map drawn, 4x CPU (median)', `${median(map)} ms`);
    line('press to the Info page, 4x CPU (median)', `${median(info)} ms`);
    line('map / Info page', `${(median(map) / median(info)).toFixed(2)}x`);
    line(
      'offline area kept (demo valley, zoom 0-15)',
      kept ? `${kept.tiles} tiles, ${kib(kept.bytes)}` : 'not kept',
    );
  } finally {
    await server.close();
  }
}
