/*
 * Checks what the guide shows when the network or the server fails after an earlier visit. The
 * tests first let the catalogue be stored and the service worker take control, because a reload
 * without network depends on both. Then they either cut the browser's network, which must bring
 * the offline banner, or make the server fail while the browser stays online, which must bring the
 * maintenance one. They also look into the worker's caches and at the source of responses, to show
 * that pictures may come from the worker but the catalogue documents may not.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { documentNames, type FaultPatch } from '../server';
import { guideSuite, openGuide, storedPreference } from './harness';
import { cachedUrls, catalogueStored, untilInPage, workerInControl } from './worker';

const suite = guideSuite();

const maintenance = 'Servizio temporaneamente in manutenzione. Riprova tra poco.';
// A device without network is told so, not that the server is under maintenance.
const offline = 'Sei offline';

/**
 * Reads the tiles present at that moment without waiting, and gives an empty list when there are
 * none, so a tile has to be awaited first.
 */
const tileTitles = (page: Page) => page.getByTestId('event-tile-title').allTextContents();

/** The Italian titles of the events stored under "last_catalog" (a plain text serves all). */
async function cachedEventTitles(page: Page): Promise<string[]> {
  // With nothing stored, the empty object leads to an empty list of titles instead of an error.
  const cached = JSON.parse((await storedPreference(page, 'last_catalog')) ?? '{}');
  return (cached.events ?? []).map(({ title }: { title: string | { it: string } }) =>
    typeof title === 'string' ? title : title.it,
  );
}

test('after one visit the guide opens offline with the cached catalogue under the banner', async () => {
  const { context, page, problems } = await openGuide(suite.browser, suite.server);
  await page.getByTestId('event-tile-title').first().waitFor();
  await catalogueStored(page);
  await workerInControl(page);
  // Read before the reload, so the tiles are compared with what the online visit stored.
  const cached = await cachedEventTitles(page);

  await context.setOffline(true);
  await page.reload();
  const banner = page.getByText(offline, { exact: true });
  await banner.waitFor();
  assert.equal(await page.getByText(maintenance).count(), 0);
  // With the age of what is shown.
  await page.getByRole('alert').getByText(/\d/).waitFor();
  const firstTile = page.getByTestId('home-list').getByTestId('event-tile').first();
  await firstTile.waitFor();
  // The banner must end at or above the top of the first tile: one from 0 to 40 pixels allows a
  // tile at 40 but not at 39.
  const [bannerBox, tileBox] = [await banner.boundingBox(), await firstTile.boundingBox()];
  assert.ok(bannerBox && tileBox && bannerBox.y + bannerBox.height <= tileBox.y);
  const shown = await tileTitles(page);
  // An empty list would pass the next comparison without showing anything.
  assert.ok(shown.length > 0);
  assert.deepEqual(
    shown.filter((title) => !cached.includes(title)),
    [],
  );
  assert.deepEqual(problems, []);
  await context.close();
});

test('pictures seen with the worker in control are shown offline, the documents never', async () => {
  const { context, page } = await openGuide(suite.browser, suite.server);
  await catalogueStored(page);
  await workerInControl(page);
  // From this load on the pictures pass through the worker.
  await page.reload();
  // caches.open creates a cache that does not exist yet, so before the first picture is kept this
  // sees zero entries and goes on waiting.
  await untilInPage(
    page,
    async (name) => (await (await caches.open(name)).keys()).length > 0,
    'fiordago-pictures',
  );
  const pictures = await cachedUrls(page, 'pictures');
  assert.ok(
    pictures.every((url) => new URL(url).pathname.startsWith('/media/')),
    `${pictures}`,
  );
  assert.deepEqual(
    (await cachedUrls(page, '')).filter((url) => url.includes('/api/')),
    [],
  );

  // Only the worker's cache can answer now, not the browser's own.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  // A session of its own would keep the page's network conditions (and its idea of being online).
  await cdp.detach();
  await context.setOffline(true);
  await page.reload();
  await page.getByText(offline, { exact: true }).waitFor();
  // A picture that failed to load also counts as complete, so its natural width has to be above
  // zero as well.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.src.includes('/media/') && img.complete && img.naturalWidth > 0,
    ),
  );
  await context.close();
});

test('offline, the app’s own addresses open the guide and the server’s do not', async () => {
  const { context, page } = await openGuide(suite.browser, suite.server);
  await catalogueStored(page);
  await workerInControl(page);
  await context.setOffline(true);

  // This address was not opened while online. The app has to start without the network and take
  // the event, with its French title, from what the first visit left.
  await page.goto(`${suite.server.url}/e/jazz-sul-lago?lang=fr`);
  await page.getByRole('heading', { name: 'Jazz sur le lac', exact: true }).waitFor();
  await page.goto(`${suite.server.url}/events`);
  await page.getByRole('tab', { name: 'Home' }).waitFor();

  // Were the worker to answer these navigations with the app's page, goto would succeed. The
  // browser's own network error shows that they were left to the network.
  for (const path of ['/api/events', '/media/hero-lago.png']) {
    await assert.rejects(
      page.goto(`${suite.server.url}${path}`),
      /ERR_INTERNET_DISCONNECTED/,
      path,
    );
  }
  await context.close();
});

/**
 * In all three cases the browser itself stays online, so the maintenance text is expected and not
 * the offline one.
 */
const failures: [string, FaultPatch][] = [
  ['events answers 500', { events: { status: 500 } }],
  ['settings answers a body that is not JSON', { settings: { body: 'notJson' } }],
  ['the server is unreachable', { unreachable: true }],
];

test('with the worker in control, a failing document still shows the banner', async () => {
  const { context, page, problems } = await openGuide(suite.browser, suite.server);
  await catalogueStored(page);
  await workerInControl(page);
  // Collects across all the rounds and is not emptied between them, so each check also covers the
  // loads made under a fault. The first visit is not included, as the listener is added after it.
  const documents: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) documents.push(response);
  });

  for (const [name, fault] of failures) {
    suite.server.setFaults(fault);
    await page.reload();
    await page.getByText(maintenance).waitFor();

    // Recovered: the next load takes all four documents from the server again.
    suite.server.reset();
    // The waits are set up before the reload, since a response that arrived earlier than its wait
    // would be missed.
    const answered = documentNames.map((document) =>
      page.waitForResponse((r) => r.url().endsWith(`/api/${document}`) && r.status() === 200),
    );
    await page.reload();
    await Promise.all(answered);
    // Without a recorded response, the check for answers from the worker would pass on an empty
    // list.
    assert.ok(documents.length > 0, name);
    assert.deepEqual(
      documents.filter((response) => response.fromServiceWorker()).map((r) => r.url()),
      [],
      name,
    );
  }
  assert.deepEqual(problems, []);
  await context.close();
});
