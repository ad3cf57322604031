/**
 * A new build replacing the one a visitor's worker holds. The journey serves a copy of the web
 * build, so that it can publish a changed one without touching the build the others use.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/webApp/serviceWorker';
import { startServer, type DemoServer } from '../server';
import { launchBrowser, newGuidePage, port } from './harness';
import { cachedUrls, catalogueStored, untilInPage, workerInControl } from './worker';

let build: string;
let server: DemoServer;
let browser: Browser;

before(async () => {
  build = mkdtempSync(path.join(tmpdir(), 'fiordago-build-'));
  cpSync(path.join(__dirname, '..', process.env.DIST || 'dist'), build, { recursive: true });
  server = await startServer({ port, distDir: build, log: () => undefined });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
  rmSync(build, { recursive: true, force: true });
});

/** Publishes a build whose page differs from the one before, with its own worker. */
async function publishNextBuild(): Promise<void> {
  const index = path.join(build, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(
    index,
    html.replace('</head>', '<meta name="fiordago-build" content="next">\n</head>'),
  );
  await writeServiceWorker(build, server.url);
}

/** The page's addresses in the precache: one per build the worker holds. */
const precachedPages = async (page: Page) =>
  (await cachedUrls(page, 'precache')).filter((url) => url.includes('index.html'));

test('a new build takes over on the next load and shows on the one after', async () => {
  const { context, page, problems } = await newGuidePage(browser);
  await page.goto(server.url);
  await catalogueStored(page);
  await workerInControl(page);
  const before = await precachedPages(page);
  assert.equal(before.length, 1);

  await publishNextBuild();
  // This load still comes from the old worker; the browser meanwhile finds the new one, which
  // takes over as soon as it has precached the new build and drops the old page.
  await page.reload();
  await untilInPage(
    page,
    async (old) => {
      const pages: string[] = [];
      for (const name of await caches.keys()) {
        const keys = await (await caches.open(name)).keys();
        pages.push(...keys.map((key) => key.url).filter((url) => url.includes('index.html')));
      }
      return pages.length === 1 && pages[0] !== old;
    },
    before[0],
  );

  // Offline, so that the new page can only come from the new worker's precache.
  await context.setOffline(true);
  await page.reload();
  assert.equal(await page.locator('meta[name="fiordago-build"]').count(), 1);
  await page.getByTestId('event-tile-title').first().waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});
