/**
 * The guide's start in Chromium against a blank Expo web app built on the same node_modules,
 * measured side by side in one run, each visit in a new browser process with the CPU slowed
 * down (4x, and 6x for information) on a 400 kbit/s link with 400 ms of latency:
 * - what each ships: script and fonts, and the catalogue documents with 2,000 events;
 * - a cold first visit with compression, then a warm start (the second load in the same
 *   process, with the caches and the stored catalogue the first one left);
 * - a cold first visit as the demo server serves it.
 * Paints come from the page's own performance entries: first contentful paint, the first event
 * tile's title by element timing (a tile the page draws before the app counts; the app's own
 * first tile is given beside it), largest contentful paint; total blocking time from its long
 * tasks; the heap after a full collection. Medians over the runs.
 * Needs the web build (npm run build:web) and Chromium; says so and skips otherwise.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer, type DemoServer } from '../server';
import { blankAppBuild } from './blankApp';
import {
  blockingTime,
  browserBenchSetup,
  freshBrowser,
  heapAfterCollection,
  line,
  median,
  observePage,
  pageScript,
  readMarks,
  slowLink,
  throttle,
  verdict,
  waitForPictures,
  waitUntilQuiet,
} from './browser';
import { brotli, gzip, startFrontServer, type FrontServer } from './frontServer';
import { startupScript } from '../scripts/webApp/startupScript';

const port = Number(process.env.PORT || 8088);
const runs = Number(process.env.BENCH_RUNS || 5);
/** Uncompressed visits take most of a minute each: fewer of them. */
const rawRuns = Number(process.env.BENCH_RAW_RUNS || 3);
const KiB = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Script the page loads (the service worker's own files apart) and fonts, raw and gzip. */
function shipped(dist: string) {
  const sizes = { js: 0, jsGzip: 0, fonts: 0, fontsGzip: 0, worker: 0 };
  for (const file of filesUnder(dist)) {
    const name = file.slice(dist.length);
    const bytes = readFileSync(file);
    if (/\/sw\.js$|\/workbox-[^/]*\.js$/.test(name)) sizes.worker += gzip(bytes).length;
    else if (name.endsWith('.js')) {
      sizes.js += bytes.length;
      sizes.jsGzip += gzip(bytes).length;
    } else if (/\.(ttf|otf|woff2?)$/.test(name)) {
      sizes.fonts += bytes.length;
      sizes.fontsGzip += gzip(bytes).length;
    }
  }
  return sizes;
}

const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;
const ms = (value: number | undefined) =>
  (value === undefined ? '—' : `${Math.round(value)} ms`).padStart(9);

interface Visit {
  fcp: number;
  tile?: number;
  appTile?: number;
  lcp?: number;
  tbtToTile?: number;
  tbt: number;
  longTasks: number;
  quiet: number;
  quietReached: boolean;
  afterPicture?: number;
  heap: number;
  /** Bytes that had arrived when the first tile was painted (or at first paint). */
  bytesAtStart: number;
}

interface App {
  name: 'blank' | 'guide';
  backendPort: number;
}

async function measureVisit(
  page: Page,
  app: App,
  cdp: Awaited<ReturnType<typeof throttle>>,
  quietLimitMs: number,
) {
  const isGuide = app.name === 'guide';
  await page.waitForFunction(
    (guide) => {
      const marks = (
        window as unknown as { benchMarks: { fcp?: number; tile?: number; appTile?: number } }
      ).benchMarks;
      // The rest is measured once the app itself is up.
      return guide ? marks.appTile !== undefined : marks.fcp !== undefined;
    },
    isGuide,
    { timeout: 180_000, polling: 200 },
  );
  const started = Date.now();
  const picturesIn = await waitForPictures(page, 2000, quietLimitMs);
  const { quiet, reached: tasksEnded } = await waitUntilQuiet(
    page,
    3000,
    Math.max(0, quietLimitMs - (Date.now() - started)),
  );
  const reached = picturesIn && tasksEnded;
  const marks = await readMarks(page);
  const start = isGuide ? marks.tile! : marks.fcp!;
  const bytesAtStart = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.responseEnd <= until)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    start,
  );
  const visit: Visit = {
    fcp: marks.fcp!,
    tile: marks.tile,
    appTile: marks.appTile,
    lcp: marks.lcp,
    tbtToTile: isGuide ? blockingTime(marks, marks.tile) : undefined,
    tbt: blockingTime(marks),
    longTasks: marks.longTasks.length,
    quiet,
    quietReached: reached,
    afterPicture: marks.lastPicture === undefined ? undefined : quiet - marks.lastPicture,
    heap: await heapAfterCollection(cdp),
    bytesAtStart,
  };
  return visit;
}

/** One new browser process: a cold first visit, then (when asked) a warm start in the same. */
async function visits(
  executablePath: string,
  front: FrontServer,
  app: App,
  cpu: number,
  compress: boolean,
  warm: boolean,
): Promise<{ cold: Visit; warm?: Visit }> {
  // The slow link is the front server's, so that the service worker's requests share it too.
  front.use(app.backendPort, compress, slowLink);
  const browser: Browser = await freshBrowser(executablePath);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'it-IT',
    });
    await context.addInitScript(pageScript(observePage));
    const page = await context.newPage();
    const cdp = await throttle(page, cpu);
    await page.goto(front.url, { waitUntil: 'commit' });
    // Pictures go on arriving over the slow link long after the start: the wait for a quiet
    // main thread is bounded, and a visit that did not get quiet in it is marked.
    const cold = await measureVisit(page, app, cdp, !compress ? 3_000 : cpu === 4 ? 30_000 : 5_000);
    if (!warm) return { cold };
    if (app.name === 'guide') {
      await page.waitForFunction(
        () => Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog')),
        undefined,
        { timeout: 60_000 },
      );
      // The worker precaches after the load event; a returning visitor finds it installed.
      await page.evaluate(() =>
        Promise.race([
          navigator.serviceWorker?.ready,
          new Promise((resolve) => setTimeout(resolve, 60_000)),
        ]),
      );
    }
    await page.goto(front.url, { waitUntil: 'commit' });
    return { cold, warm: await measureVisit(page, app, cdp, 15_000) };
  } finally {
    await browser.close();
  }
}

/** The lowest and highest of each timing over the runs, under their medians. */
function spread(list: Visit[]): string {
  const range = (key: 'fcp' | 'tile' | 'appTile' | 'tbt') => {
    const values = list.map((visit) => visit[key]).filter((v) => typeof v === 'number');
    if (values.length === 0) return undefined;
    return `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
  };
  const parts = [
    ['1st paint', range('fcp')],
    ['1st tile', range('tile')],
    ["app's tile", range('appTile')],
    ['blocking', range('tbt')],
  ].filter(([, value]) => value !== undefined);
  return `lowest–highest ms: ${parts.map(([name, value]) => `${name} ${value}`).join(', ')}`;
}

function summary(label: string, list: Visit[]) {
  const pick = (key: keyof Visit) => {
    const values = list.map((visit) => visit[key]).filter((v) => typeof v === 'number');
    return values.length === list.length ? median(values as number[]) : undefined;
  };
  const reached = list.filter((visit) => visit.quietReached).length;
  console.log(
    `${label.padEnd(30)} ${ms(pick('fcp'))} ${ms(pick('tile'))} ${ms(pick('lcp'))} ` +
      `${ms(pick('tbt'))} ${ms(pick('quiet'))}${reached < list.length ? '+' : ' '} ` +
      `${String(pick('longTasks')).padStart(5)} ${`${((pick('heap') ?? 0) / 1e6).toFixed(1)} MB`.padStart(8)}`,
  );
  if (list.length > 1) console.log(`${''.padEnd(30)} ${spread(list)}`);
  return {
    fcp: pick('fcp')!,
    tile: pick('tile'),
    tbt: pick('tbt')!,
    tbtToTile: pick('tbtToTile'),
    appTile: pick('appTile'),
    quiet: pick('quiet')!,
    afterPicture: pick('afterPicture'),
    bytesAtStart: pick('bytesAtStart')!,
    allQuiet: reached === list.length,
  };
}

const header = () =>
  console.log(
    `${''.padEnd(30)} ${'1st paint'.padStart(9)} ${'1st tile'.padStart(9)} ${'largest'.padStart(9)} ` +
      `${'blocking'.padStart(9)} ${'quiet at'.padStart(9)}  ${'long'.padStart(5)} ${'heap'.padStart(8)}`,
  );

function documentSizes(guide: DemoServer) {
  guide.setExtraEvents(2000);
  console.log('\ncatalogue documents with 2,000 generated events');
  const documents = guide.documents();
  for (const name of ['events', 'venues', 'settings', 'articles'] as const) {
    // As the server writes them.
    const body = Buffer.from(JSON.stringify(documents[name]), 'utf8');
    line(
      `  ${name}: raw / gzip / brotli`,
      `${kib(body.length)} / ${kib(gzip(body).length)} / ${kib(brotli(body).length)}`,
    );
  }
  guide.setExtraEvents(0);
}

export default async function webStartupBench(): Promise<void> {
  const setup = browserBenchSetup();
  if (!setup) return;
  const { executablePath, dist } = setup;
  const blankDist = blankAppBuild();
  const quiet = { log: () => undefined, port: 0, prewarmPictures: true };
  const guideServer = await startServer({
    ...quiet,
    distDir: dist,
    catalogOrigin: `http://127.0.0.1:${port}`,
  });
  const blankServer = await startServer({ ...quiet, distDir: blankDist });
  const front = await startFrontServer(port);
  const progress = (text: string) => process.stderr.write(text);
  try {
    const guideSize = shipped(dist);
    // What each page loads before anything shows (the chunks loaded later apart), as the
    // start-up budget of `npm test` weighs it.
    const blankStart = startupScript(blankDist);
    const guideStart = startupScript(dist);
    console.log('shipped (gzip level 9, brotli quality 11)');
    line(
      '  blank app: start-up script, gzip / brotli',
      `${kib(blankStart.gzip)} / ${kib(blankStart.brotli)} (${kib(blankStart.raw)} raw)`,
    );
    line(
      '  guide: start-up script, gzip / brotli',
      `${kib(guideStart.gzip)} / ${kib(guideStart.brotli)} (${kib(guideStart.raw)} raw)`,
    );
    line(
      '  guide: every script, on demand ones too',
      `${kib(guideSize.jsGzip)} gzip (${kib(guideSize.js)} raw)`,
    );
    line('  guide: fonts', `${kib(guideSize.fonts)} raw, ${kib(guideSize.fontsGzip)} gzip`);
    line('  guide: service worker files', kib(guideSize.worker));
    const jsRatio = guideStart.gzip / blankStart.gzip;
    line(
      '  start-up script, guide / blank app',
      `${jsRatio.toFixed(2)} x gzip, ${(guideStart.brotli / blankStart.brotli).toFixed(2)} x brotli   (target: <= 3)`,
    );
    verdict(
      '  start-up script <= 3x the blank app',
      jsRatio <= 3,
      `${kib(guideStart.gzip)} of script`,
    );
    verdict(
      '  fonts <= 100 KiB in total',
      guideSize.fonts <= 100 * KiB,
      `${kib(guideSize.fonts)} of fonts`,
    );
    documentSizes(guideServer);

    const apps: App[] = [
      { name: 'blank', backendPort: blankServer.port },
      { name: 'guide', backendPort: guideServer.port },
    ];
    for (const [app, appDist] of [
      [apps[0], blankDist],
      [apps[1], dist],
    ] as const) {
      front.use(app.backendPort, true);
      await front.prime(filesUnder(appDist).map((file) => file.slice(appDist.length)));
    }
    for (const cpu of [4, 6]) {
      const cold: Record<string, Visit[]> = { blank: [], guide: [] };
      const warm: Record<string, Visit[]> = { blank: [], guide: [] };
      for (let i = 0; i < runs; i++) {
        for (const app of apps) {
          const result = await visits(executablePath, front, app, cpu, true, true);
          progress('.');
          cold[app.name].push(result.cold);
          warm[app.name].push(result.warm!);
        }
      }
      console.log(`\n${cpu}x CPU, slow link, compressed, medians of ${runs} new processes`);
      header();
      const coldBlank = summary('cold first visit, blank app', cold.blank);
      const coldGuide = summary('cold first visit, guide', cold.guide);
      const warmBlank = summary('warm start, blank app', warm.blank);
      const warmGuide = summary('warm start, guide', warm.guide);
      const coldRatio = coldGuide.tile! / coldBlank.fcp;
      const warmRatio = warmGuide.tile! / warmBlank.fcp;
      line(
        'cold: first tile / blank first paint',
        `${coldRatio.toFixed(2)} x   (target: <= 2${cpu === 4 ? '' : ', at 4x'})`,
      );
      line(
        "cold: the app's own first tile / blank first paint",
        `${(coldGuide.appTile! / coldBlank.fcp).toFixed(2)} x   (information, ${ms(coldGuide.appTile).trim()})`,
      );
      line(
        'cold: first paint, guide / blank',
        `${(coldGuide.fcp / coldBlank.fcp).toFixed(2)} x   (information)`,
      );
      line(
        'cold: quiet after the last picture',
        coldGuide.allQuiet
          ? `${ms(coldGuide.afterPicture)}  (target: <= 2000)`
          : 'not quiet within the wait  (target: <= 2000)',
      );
      line('warm: first tile / blank first paint', `${warmRatio.toFixed(2)} x   (target: <= 1.5)`);
      line(
        "warm: the app's own first tile / blank first paint",
        `${(warmGuide.appTile! / warmBlank.fcp).toFixed(2)} x   (information, ${ms(warmGuide.appTile).trim()})`,
      );
      line('warm: total blocking time, guide', `${ms(warmGuide.tbt)}  (target: <= 300)`);
      if (cpu !== 4) continue;
      verdict(
        'cold: first tile <= 2x the blank first paint',
        coldRatio <= 2,
        `${kib(coldGuide.bytesAtStart)} arrived before the tile at 50 kB/s, ` +
          `${ms(coldGuide.tbtToTile).trim()} blocked before it`,
      );
      verdict(
        'cold: quiet within 2 s of the last picture',
        coldGuide.allQuiet && (coldGuide.afterPicture ?? Infinity) <= 2000,
        `long tasks go on until ${ms(coldGuide.quiet).trim()}${coldGuide.allQuiet ? '' : ' or later'}`,
      );
      verdict(
        'warm: first tile <= 1.5x the blank first paint',
        warmRatio <= 1.5,
        `${ms(warmGuide.tbtToTile).trim()} of blocking before the tile`,
      );
      verdict(
        'warm: total blocking time <= 300 ms',
        warmGuide.tbt <= 300,
        `${warmGuide.tbt.toFixed(0)} ms in long tasks`,
      );
    }

    const raw: Record<string, Visit[]> = { blank: [], guide: [] };
    for (let i = 0; i < rawRuns; i++) {
      for (const app of apps) {
        raw[app.name].push((await visits(executablePath, front, app, 4, false, false)).cold);
        progress('.');
      }
    }
    console.log(`\n4x CPU, slow link, as the demo server serves it, medians of ${rawRuns}`);
    header();
    const rawBlank = summary('cold first visit, blank app', raw.blank);
    const rawGuide = summary('cold first visit, guide', raw.guide);
    line(
      'first tile / blank first paint',
      `${(rawGuide.tile! / rawBlank.fcp).toFixed(2)} x   (information)`,
    );
    console.log('("+" after a quiet time: long tasks went on past the wait)');
  } finally {
    await front.close();
    await guideServer.close();
    await blankServer.close();
  }
}
