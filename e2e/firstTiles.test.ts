/**
 * The home's first tiles drawn by the page itself while the guide's script is on its way: held
 * back here by routing its request, then let through. The drawn tiles and the app's tiles that
 * take their place show the same texts in the same boxes, for a first visit (tiles from the
 * documents the page asked for) and for a returning visitor (tiles from the stored catalogue),
 * in the browser's language or the stored one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guideSuite, newGuidePage, storedPreference } from './harness';

const suite = guideSuite();

/** The request of the guide's own script waits until `release` is called. */
async function holdAppScript(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface Tile {
  lines: string[];
  box: { x: number; y: number; width: number; height: number };
  titleBox: { x: number; y: number; width: number; height: number };
}

/** The tiles the page drew: the hero card first, then the "next" section's tiles. */
const drawnTiles = (page: Page): Promise<{ tiles: Tile[]; links: string[] }> =>
  page.evaluate(() => {
    const measure = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const home = document.getElementById('fiordago-boot-home')!;
    const tiles = [...home.querySelectorAll('a.h, a.e')].map((link) => ({
      lines: (link as HTMLElement).innerText.split('\n').filter(Boolean),
      box: measure(link),
      titleBox: measure(link.querySelector('.hn, .et')!),
    }));
    const links = [...home.querySelectorAll('a')].map((link) => link.getAttribute('href') ?? '');
    return { tiles, links };
  });

/** The app's hero card and the tiles of its "next" section, as `drawnTiles` reads them. */
const appTiles = (page: Page): Promise<Tile[]> =>
  page.evaluate(() => {
    const measure = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const list = document.querySelector('[data-testid="home-list"]')!;
    const hero = list.querySelector('[data-testid="hero-card"]')!;
    const heroTexts = [...hero.querySelectorAll('div[dir]')].filter(
      (element) => element.children.length === 0 && (element as HTMLElement).innerText !== '',
    );
    const tiles = [...list.querySelectorAll('[data-testid="event-tile"]')].slice(0, 4);
    return [
      {
        lines: heroTexts.map((element) => (element as HTMLElement).innerText),
        box: measure(hero),
        titleBox: measure(heroTexts[1]),
      },
      ...tiles.map((tile) => ({
        lines: (tile as HTMLElement).innerText.split('\n').filter(Boolean),
        box: measure(tile.closest('[data-testid="card"]')!),
        titleBox: measure(tile.querySelector('[data-testid="event-tile-title"]')!),
      })),
    ];
  });

function assertSameTiles(drawn: Tile[], shown: Tile[]) {
  assert.equal(drawn.length, shown.length, 'as many tiles');
  drawn.forEach((tile, i) => {
    assert.deepEqual(tile.lines, shown[i].lines, `the texts of tile ${i}`);
    for (const [what, a, b] of [
      ['tile', tile.box, shown[i].box],
      ['title', tile.titleBox, shown[i].titleBox],
    ] as const) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        assert.ok(
          Math.abs(a[side] - b[side]) <= 3,
          `${what} ${i} ${side}: drawn ${a[side]}, app ${b[side]}`,
        );
      }
    }
  });
}

for (const { visit, locale, stored, language } of [
  { visit: 'first visit', locale: 'it-IT', stored: undefined, language: 'it' },
  { visit: 'first visit', locale: 'fr-FR', stored: undefined, language: 'fr' },
  { visit: 'returning visitor', locale: 'it-IT', stored: 'en', language: 'en' },
  { visit: 'returning visitor', locale: 'fr-FR', stored: undefined, language: 'fr' },
] as const) {
  test(`${visit}, ${locale}${stored ? `, "${stored}" chosen` : ''}: the page's tiles are the app's`, async () => {
    const { page, problems } = await newGuidePage(suite.browser, {
      locale,
      blockServiceWorkers: true,
    });
    // The test runner names the functions the measures below define; the page needs the helper.
    await page.addInitScript('window.__name = (f) => f');
    if (visit === 'returning visitor') {
      await page.goto(suite.server.url);
      await page.getByTestId('event-tile').first().waitFor();
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog')),
      );
      // As the language menu stores a choice.
      if (stored) {
        await page.evaluate((code) => localStorage.setItem('fiordago\\language', code), stored);
        assert.equal(await storedPreference(page, 'language'), stored);
      }
    }
    // The app first shows the stored catalogue as it is; its refresh, which may order the
    // events otherwise, answers only after the comparison.
    if (visit === 'returning visitor') suite.server.setFaults({ events: { delayMs: 60_000 } });
    const release = await holdAppScript(page);
    // The page cannot load while its script is held.
    await page.goto(suite.server.url, { waitUntil: 'commit' });
    await page.locator('#fiordago-boot-home a.e').first().waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'it', 'the page as exported');
    assert.equal(await page.locator('#fiordago-boot-home').getAttribute('lang'), language);
    const drawn = await drawnTiles(page);
    assert.equal(drawn.tiles.length, 5, 'the hero card and four tiles');
    for (const link of drawn.links) {
      assert.match(link, new RegExp(`^/e/[^/?]+\\?lang=${language}$`));
    }

    release();
    await page.getByTestId('event-tile').first().waitFor();
    await page.locator('#fiordago-boot-home').waitFor({ state: 'detached' });
    const shown = await appTiles(page);
    assertSameTiles(drawn.tiles, shown);
    // Once the app is up, its tiles are the only links to the events.
    assert.equal(await page.locator('a[href^="/e/"]').count(), 0);
    assert.deepEqual(problems, []);
  });
}

test('a damaged store draws nothing and the app starts as usual', async () => {
  const { page, problems } = await newGuidePage(suite.browser, { blockServiceWorkers: true });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('damaged')) return;
    sessionStorage.setItem('damaged', '1');
    localStorage.setItem('fiordago\\last_catalog', '{"events":[{"id":');
  });
  const release = await holdAppScript(page);
  await page.goto(suite.server.url, { waitUntil: 'commit' });
  await page.locator('#fiordago-shell').waitFor();
  // The page's own request for the events has had its answer.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/api/events')),
  );
  assert.equal(await page.locator('#fiordago-boot-home').count(), 0);
  release();
  await page.getByTestId('event-tile').first().waitFor();
  assert.deepEqual(problems, []);
});

test('a failed catalogue request draws nothing', async () => {
  const { page, problems } = await newGuidePage(suite.browser, { blockServiceWorkers: true });
  suite.server.setFaults({ events: { status: 503 } });
  const release = await holdAppScript(page);
  await page.goto(suite.server.url, { waitUntil: 'commit' });
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/api/events')),
  );
  assert.equal(await page.locator('#fiordago-boot-home').count(), 0);
  release();
  await page.getByTestId('home-list').waitFor();
  assert.equal(await page.locator('#fiordago-boot-home').count(), 0);
  assert.deepEqual(
    problems.filter((problem) => !/503/.test(problem)),
    [],
  );
});
