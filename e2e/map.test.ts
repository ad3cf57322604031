import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DemoServer } from '../server';
import { seriousViolations } from './axe';
import { guideSuite, openGuide, readUntil } from './harness';
import { cachedUrls, untilInPage, workerInControl } from './worker';

// The map is WebGL: Chromium draws it with software rendering.
const suite = guideSuite({ webgl: true });

/** The names of the places tab's venues with coordinates, optionally of one category. */
function placesWithCoordinates(server: DemoServer, category?: string): string[] {
  return server
    .documents()
    .venues.filter((venue) => venue.category !== 'shops')
    .filter((venue) => category === undefined || venue.category === category)
    .filter((venue) => typeof venue.latitude === 'number' && typeof venue.longitude === 'number')
    .map((venue) => String(venue.name));
}

/** The accessible list of pins under the map. */
const pinList = (page: Page) => page.getByTestId('map-pin-list').getByTestId('map-pin');

async function pinNames(page: Page): Promise<string[]> {
  return pinList(page).getByTestId('map-pin-title').allTextContents();
}

/** What the map itself drew: single pins and pins held in clusters, and the valley's features. */
async function drawn(page: Page) {
  return page.getByTestId('map-canvas').evaluate((element: HTMLElement) => ({
    pins: (element.dataset.drawnPins ?? '').split(' ').filter(Boolean).length,
    clustered: Number(element.dataset.drawnClusteredPins ?? 0),
    ground: Number(element.dataset.drawnGround ?? 0),
  }));
}

/** Waits until the map has drawn `count` pins (alone or in clusters) over the valley. */
async function mapDrew(page: Page, count: number) {
  const seen = await readUntil(
    page,
    () => drawn(page),
    (value) => value.pins + value.clustered === count && value.ground > 0,
    30_000,
  );
  assert.equal(seen.pins + seen.clustered, count, JSON.stringify(seen));
  assert.ok(seen.ground > 0, 'the valley itself is drawn');
}

test('the map opens from Places with a pin per venue with coordinates; a pin’s card opens the venue', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/places');
  const expected = placesWithCoordinates(suite.server);
  assert.ok(expected.length > 5);
  await page.getByRole('button', { name: 'Mostra sulla mappa' }).click();
  await page.waitForURL(/\/map\?tab=places$/);
  assert.equal(await page.title(), 'Mappa · Fiordago');
  await readUntil(
    page,
    () => pinNames(page),
    (names) => names.length === expected.length,
  );
  assert.deepEqual((await pinNames(page)).sort(), [...expected].sort());
  await mapDrew(page, expected.length);
  assert.deepEqual(await seriousViolations(page), []);

  // The keyboard reaches the pins' list and opens a pin's card; its tile opens the venue.
  const hut = pinList(page).filter({ hasText: 'Rifugio Pian dell’Aquila' });
  await hut.focus();
  await page.keyboard.press('Enter');
  const card = page.getByTestId('map-card');
  await card.getByText('Rifugio Pian dell’Aquila').waitFor();
  await card.getByTestId('venue-tile').click();
  await page.waitForFunction(() => document.title === 'Rifugio Pian dell’Aquila · Fiordago');
  await page.getByRole('button', { name: 'Indicazioni' }).waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('the map follows the tab’s filters, and reloads at its address', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/places');
  await page
    .getByRole('radiogroup', { name: 'Locali' })
    .getByRole('radio', { name: 'Baite e rifugi', exact: true })
    .click();
  await page.getByRole('button', { name: 'Mostra sulla mappa' }).click();
  await page.waitForURL(/\/map\?tab=places&category=refuges$/);
  const refuges = placesWithCoordinates(suite.server, 'refuges');
  await readUntil(
    page,
    () => pinNames(page),
    (names) => names.length === refuges.length,
  );
  assert.deepEqual((await pinNames(page)).sort(), [...refuges].sort());

  await page.reload();
  await readUntil(
    page,
    () => pinNames(page),
    (names) => names.length === refuges.length,
  );
  assert.deepEqual((await pinNames(page)).sort(), [...refuges].sort());
  await mapDrew(page, refuges.length);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the map draws under the page’s own content security policy, centred on a venue', async () => {
  const { page, context, problems } = await openGuide(
    suite.browser,
    suite.server,
    '/map?tab=places&at=44.3712,7.2105',
    { enforcePolicy: true },
  );
  // Centred on the hut at a close zoom: its pin alone, over the valley.
  const seen = await readUntil(
    page,
    () => drawn(page),
    (value) => value.pins === 1 && value.ground > 0,
    30_000,
  );
  assert.deepEqual({ pins: seen.pins, clustered: seen.clustered }, { pins: 1, clustered: 0 });
  assert.ok(seen.ground > 0);
  assert.deepEqual(
    problems.filter((problem) => /Content Security Policy|Refused/.test(problem)),
    [],
  );
  await context.close();
});

test('after one visit the map opens offline from its kept area', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server, '/map?tab=places');
  const expected = placesWithCoordinates(suite.server);
  await workerInControl(page);
  await mapDrew(page, expected.length);
  // The whole area is kept once the map is up.
  await untilInPage(
    page,
    async (name) => {
      const record = await (
        await caches.open(name)
      ).match('https://fiordago.invalid/kept-map-area');
      return record !== undefined && (await record.json()).complete === true;
    },
    'fiordago-map',
    60_000,
  );

  // The worker keeps the map's script and MapLibre's worker, which it does not precache.
  await untilInPage(
    page,
    async (name) => (await (await caches.open(name)).keys()).length === 2,
    'fiordago-map-scripts',
  );
  assert.equal(
    (await cachedUrls(page, '')).filter((url) => /mapView-|maplibre/.test(url)).length,
    2,
  );

  // Only the worker's caches and the kept area can answer now, not the browser's own cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();
  await readUntil(
    page,
    () => pinNames(page),
    (names) => names.length === expected.length,
  );
  await mapDrew(page, expected.length);
  await context.close();
});
