/*
 * Drives the home tab in Chromium against the demo server: the carousel, the shortcuts into other
 * tabs, the operator's settings, the start from the cache and share links. All tests share one
 * server and one browser, but the suite resets the server before each test and each test opens its
 * own browser context, so neither settings nor stored data carry over. The page draws and
 * refreshes on its own time, so tests first wait for a visible sign or for the cached catalogue in
 * localStorage, and only then read values that do not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import {
  guideSuite,
  newGuidePage,
  openGuide,
  phone,
  readUntil,
  touchDrag,
  backName,
} from './harness';
import type { JsonObject } from '../src/data/json';

/**
 * Registers the start and stop hooks while the module loads. Its `server` and `browser` are
 * getters that throw until those hooks have run, so read them inside a test and do not destructure
 * them here.
 */
const suite = guideSuite();

const homeList = (page: Page) => page.getByTestId('home-list');
const maintenance = 'Servizio temporaneamente in manutenzione. Riprova tra poco.';

/** The index of the lit carousel dot. */
const litDotExpression = `[...document.querySelectorAll('[data-testid="hero-dots"] > div')]
  .findIndex((dot) => dot.getAttribute('data-testid') === 'hero-dot-current')`;

/**
 * Reads once, without waiting; the result is -1 when no dot is lit or none is drawn yet.
 */
async function litDot(page: Page): Promise<number> {
  return page.evaluate<number>(litDotExpression);
}

/** Waits until the lit dot is the one at `index`. */
const dotLit = (page: Page, index: number, timeout: number) =>
  page.waitForFunction(`${litDotExpression} === ${index}`, undefined, { timeout });

/** Waits until the page has applied a refresh that answered with the server's current settings. */
async function reloadWith(page: Page, settings: JsonObject): Promise<void> {
  // The settings must be on the server before the reload, as it is the new start's refresh that
  // fetches them.
  suite.server.setSettings(settings);
  await page.reload();
  // Taken from the server's whole settings document, not from the argument, because the page
  // caches the whole. The comparison is of JSON text, so the order of keys counts too.
  const expected: string = JSON.stringify(suite.server.documents().settings);
  await page.waitForFunction((settingsText: string) => {
    // Runs in the page, so the expected text comes in as an argument. With no cached catalogue
    // yet, `cached.settings` is undefined, which never equals the text, and the wait goes on.
    const key = Object.keys(localStorage).find((name) => name.endsWith('\\last_catalog'));
    const cached = key ? JSON.parse(localStorage.getItem(key) ?? '{}') : {};
    return JSON.stringify(cached.settings) === settingsText;
  }, expected);
}

/** The home headings (and the carousel) from top to bottom. */
function homeOutline(page: Page): Promise<string[]> {
  // Gives the nodes in document order, by test id where there is one and by text otherwise. It
  // does not wait: an undrawn list gives an empty array, which is why `assertOutline` reads
  // repeatedly.
  return homeList(page)
    .locator('[role="heading"], [data-testid="hero-carousel"], [data-testid="hero-card"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? node.textContent ?? ''),
    );
}

/** Asserts that the home outline begins with `expected` (is exactly it, with `whole`), once drawn. */
async function assertOutline(page: Page, expected: string[], whole = false): Promise<void> {
  // Without `whole` only the first entries count: expecting the headline and then 'hero-card'
  // still proves that no carousel stands between them, whatever follows.
  const matches = (outline: string[]) =>
    JSON.stringify(whole ? outline : outline.slice(0, expected.length)) ===
    JSON.stringify(expected);
  // On a time-out this returns the last outline instead of throwing, so the assertion below fails
  // with a readable difference.
  const outline = await readUntil(page, () => homeOutline(page), matches);
  assert.deepEqual(whole ? outline : outline.slice(0, expected.length), expected);
}

test('home: the headline over the carousel, which steps by itself and by a swipe', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  const carousel = page.getByTestId('hero-carousel');
  await carousel.getByText('Valcastra, tutto l’anno').waitFor();
  const box = (await carousel.boundingBox())!;
  assert.ok(Math.abs(box.height - 216.7) < 1, `overlay height, got ${box.height}`);
  assert.equal(await litDot(page), 0);
  await dotLit(page, 1, 6500);

  // Right after the next step, so that the one after is seconds away, a swipe moves on at once.
  await dotLit(page, 2, 6500);
  // The swipe runs leftwards over 60% of the width: in a box 390 wide, 234 pixels, or 23.4 for
  // each of the ten frames.
  const middle = box.y + box.height / 2;
  await touchDrag(
    page,
    { x: box.x + box.width * 0.8, y: middle },
    { x: box.x + box.width * 0.2, y: middle },
  );
  // This limit must stay shorter than the carousel's own interval, or a timer step could light the
  // dot without the swipe.
  await dotLit(page, 3, 3000);
  assert.deepEqual(await seriousViolations(page), []);
  assert.deepEqual(problems, []);
  await context.close();
});

// Builds its own context because `newGuidePage` would give a window this narrow a touch screen.
// The suite does not track this context, so the test closes it itself.
test('a mouse drag moves the carousel too, as on a desktop browser', async () => {
  // As in newGuidePage: the string predicates below are evaluated script, which the policy refuses.
  const context = await suite.browser.newContext({
    viewport: phone,
    locale: 'it-IT',
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.goto(suite.server.url);
  const carousel = page.getByTestId('hero-carousel');
  await carousel.getByText('Valcastra, tutto l’anno').waitFor();
  const box = (await carousel.boundingBox())!;
  const middle = box.y + box.height / 2;

  // Right after a step of the timer, as above, so that only the drag can light the next dot.
  await dotLit(page, 1, 6500);
  await page.mouse.move(box.x + box.width * 0.8, middle);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, middle, { steps: 10 });
  await page.mouse.up();
  await dotLit(page, 2, 3000);
  await context.close();
});

test('home: the hero card, the day buttons, "see all", partners and the magazine', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server);
  await page.getByTestId('hero-card').click();
  await page.getByRole('heading', { name: 'Jazz sul Lago', exact: true }).waitFor();
  await page.getByRole('button', { name: backName }).click();

  // The events tab keeps its filters when a home shortcut leads to it.
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByRole('radio', { name: 'Musica', exact: true }).click();
  await page.getByRole('textbox', { name: 'Cerca eventi o luoghi' }).fill('jazz');
  // The filters are set once, before the loop, so each pass also shows that they survived the
  // earlier shortcuts.
  for (const shortcut of ['Oggi', 'Domani', 'Weekend', 'Vedi tutti']) {
    await page.getByRole('tab', { name: 'Home' }).click();
    await homeList(page).getByRole('button', { name: shortcut, exact: true }).first().click();
    assert.equal(
      await page.getByRole('tab', { name: 'Eventi' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(
      await page.getByRole('textbox', { name: 'Cerca eventi o luoghi' }).inputValue(),
      'jazz',
    );
    assert.equal(
      await page.getByRole('radio', { name: 'Musica', exact: true }).getAttribute('aria-checked'),
      'true',
    );
  }

  await page.getByRole('tab', { name: 'Home' }).click();
  await homeList(page)
    .getByRole('button', { name: /Bar Centrale/ })
    .click();
  await page.getByRole('heading', { name: 'Bar Centrale' }).waitFor();
  await page.getByRole('button', { name: backName }).click();

  await homeList(page).getByRole('heading', { name: 'ALPINE CULTURE' }).waitFor();
  await reloadWith(page, { magazineEnabled: false });
  // `count()` does not wait, so the list must be drawn first; otherwise zero could just mean an
  // empty page.
  await homeList(page).getByRole('heading', { name: 'Prossimi eventi' }).waitFor();
  assert.equal(await homeList(page).getByRole('heading', { name: 'ALPINE CULTURE' }).count(), 0);
  await context.close();
});

test('home: the operator switches the hero and reorders and repeats the sections', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server);
  await homeList(page).getByRole('heading', { name: 'Prossimi eventi' }).waitFor();

  await reloadWith(page, { heroPresentation: 'classic' });
  await assertOutline(page, ['Valcastra, tutto l’anno', 'hero-carousel', 'hero-card']);
  const classic = (await page.getByTestId('hero-carousel').boundingBox())!;
  assert.ok(Math.abs(classic.height - 178) < 1, `classic height, got ${classic.height}`);

  await reloadWith(page, { heroPresentation: 'hidden' });
  await assertOutline(page, ['Valcastra, tutto l’anno', 'hero-card']);

  await reloadWith(page, {
    heroPresentation: 'overlay',
    homeSections: ['partners', 'events', 'events'],
  });
  // Compared whole: 'events' given twice must show its heading twice, and the magazine still comes
  // last although `homeSections` does not name it.
  await assertOutline(
    page,
    [
      'Valcastra, tutto l’anno',
      'Dove andare a Valcastra',
      'Prossimi eventi',
      'Prossimi eventi',
      'ALPINE CULTURE',
    ],
    true,
  );
  await context.close();
});

test('an offline start shows the cached content at once, then the banner; a pull clears it', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server);
  await homeList(page).getByTestId('event-tile').first().waitFor();

  suite.server.setFaults({ unreachable: true });
  await page.reload();
  await homeList(page).getByTestId('event-tile').first().waitFor({ timeout: 3000 });
  await page.getByText(maintenance).waitFor();

  // The server must answer again before the pull, since only a refresh that succeeds takes the
  // banner away.
  suite.server.reset();
  const box = (await homeList(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Pulls down 200 pixels from just under the list's top edge, in twelve steps of about 17.
  await touchDrag(page, { x, y: box.y + 30 }, { x, y: box.y + 230 }, 12);
  await page.getByText(maintenance).waitFor({ state: 'detached' });
  await context.close();
});

test('a share link opens its event in its language, also from the cache with the server down', async () => {
  const { page, context, problems } = await newGuidePage(suite.browser);
  await page.goto(`${suite.server.url}/e/jazz-sul-lago?lang=fr`);
  const frenchTitle = page.getByRole('heading', { name: 'Jazz sur le lac', exact: true });
  await frenchTitle.waitFor();
  await page.getByText('Quand', { exact: true }).waitFor();
  assert.deepEqual(await seriousViolations(page), []);

  suite.server.setFaults({ unreachable: true });
  await page.reload();
  await frenchTitle.waitFor();
  await page.getByRole('button', { name: backName }).click();
  // The banner is expected in Italian, the browser's language, although the link opened its event
  // in French.
  await page.getByText(maintenance).waitFor();

  await page.goto(`${suite.server.url}/e/nessun-evento?lang=de`);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // The start's refresh has ended (the banner says so, the server being unreachable): the event
  // could not be found, so no page opened.
  await page.getByText(maintenance).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: backName }).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  // Requests that fail while the server is unreachable do not count here: `newGuidePage` leaves
  // the browser's own network messages out of `problems`.
  assert.deepEqual(problems, []);
  await context.close();
});
