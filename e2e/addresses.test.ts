/*
 * Drives the guide in a phone-sized page and checks that its address, title, history and visible
 * page agree through tab changes, Back, Forward and reloads. Other tests measure layout and touch
 * targets, or delay and cut off the suite's server to see what the cached catalogue still shows.
 * The tests share that server, while each opens its own page through openGuide and closes the
 * context at the end. Faults are set only after a first load where a cached catalogue is needed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guideSuite, openGuide, phone, backName } from './harness';

const suite = guideSuite();

/**
 * Drops the origin and the query, so an address ending in ?lang=en compares by its path alone.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * The callback runs in the browser and can't see variables of the test, so the path is handed over
 * as an argument.
 */
const waitForPath = (page: Page, path: string) =>
  page.waitForFunction((expected) => location.pathname === expected, path);
const eventPage = (page: Page) => page.getByTestId('event-detail');
const backButton = (page: Page) => page.getByRole('button', { name: backName });

test('pages have addresses: Back and Forward close and reopen them, a reload keeps the event', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await waitForPath(page, '/events');
  assert.equal(await page.title(), 'Eventi · Fiordago');

  const list = page.getByTestId('event-list');
  await list.getByRole('button', { name: /Jazz sul Lago/ }).click();
  await eventPage(page).getByRole('heading', { name: 'Jazz sul Lago', exact: true }).waitFor();
  assert.equal(pathname(page), '/e/jazz-sul-lago');
  assert.equal(await page.title(), 'Jazz sul Lago · Fiordago');

  // The address can change before the page is redrawn, so the test waits for the path, then for
  // the event page to go, then for the tab.
  await page.goBack();
  await waitForPath(page, '/events');
  await eventPage(page).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Eventi', selected: true }).waitFor();

  await page.goForward();
  await eventPage(page).getByRole('heading', { name: 'Jazz sul Lago', exact: true }).waitFor();
  assert.equal(pathname(page), '/e/jazz-sul-lago');

  // Shown from the cached catalogue at once, even with no server at all.
  suite.server.setFaults({ unreachable: true });
  await page.reload();
  await eventPage(page).getByRole('heading', { name: 'Jazz sul Lago', exact: true }).waitFor();
  // The guide's own Back button is used here, not the browser's. After a reload on an event's
  // address it leads to Home at '/', although the browser's Back led to '/events' earlier.
  await backButton(page).click();
  await waitForPath(page, '/');
  assert.equal(await page.title(), 'Fiordago');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a venue page has its own address and history entry; Saved and Info have theirs', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await page.getByRole('tab', { name: 'Locali' }).click();
  await waitForPath(page, '/places');
  // Opening the venue must add exactly one history entry. Replacing the current entry would leave
  // the count unchanged, and adding two would make the reader press Back twice.
  const entries = await page.evaluate(() => history.length);
  await page
    .getByRole('button', { name: /Bar Centrale/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Bar Centrale' }).last().waitFor();
  assert.equal(pathname(page), '/v/bar-centrale');
  assert.equal(await page.evaluate(() => history.length), entries + 1);
  await page.reload();
  // The reload rebuilds the venue from its address alone. The level 1 heading identifies the
  // venue's page, as opposed to a tile that carries the same name.
  await page.getByRole('heading', { level: 1, name: 'Bar Centrale' }).waitFor();
  await page.goBack();
  await backButton(page).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Locali', selected: true }).waitFor();

  await page.getByRole('button', { name: 'Salvati', exact: true }).click();
  await waitForPath(page, '/saved');
  assert.equal(await page.title(), 'Salvati · Fiordago');
  await page.reload();
  await page.getByTestId('saved-list').waitFor();
  // As with a reloaded event, the guide's Back button on a reloaded Saved page leads to Home.
  await backButton(page).click();
  await waitForPath(page, '/');

  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await waitForPath(page, '/info');
  await page.goBack();
  await waitForPath(page, '/');
  await backButton(page).waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
  await context.close();
});

test("the page's language and a shared link's event that arrives with a later refresh", async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'it');
  await page.getByRole('button', { name: 'Lingua IT' }).click();
  await page.getByRole('menuitemradio', { name: 'Français' }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'fr');

  // Not in the cached catalogue: the link waits for the refresh that brings the event.
  suite.server.setFaults({ events: { delayMs: 1500 } });
  // The extra event is added after the first load has run, and the delay of 1500 ms leaves time to
  // observe the waiting state before the event arrives.
  suite.server.setExtraEvents(1);
  await page.goto(`${suite.server.url}/e/extra-1?lang=en`);
  await page.getByRole('progressbar').waitFor();
  // While the progress bar is shown there must be no event page, not even an empty one.
  assert.equal(await eventPage(page).count(), 0);
  await eventPage(page)
    .getByRole('heading', { name: /no\. 1$/ })
    .waitFor();
  assert.equal(pathname(page), '/e/extra-1');
  assert.deepEqual(problems, []);
  await context.close();
});

test('while a slow refresh runs, the cached tiles and the bottom bar stay on screen', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server);
  const tile = page.getByTestId('home-list').getByTestId('event-tile').first();
  await tile.waitFor();
  // The first refresh has to finish before the reload, since the tiles expected during the slow
  // one come from what it stored.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });

  suite.server.setFaults({ events: { delayMs: 4000 } });
  await page.reload();
  const progress = page.getByRole('progressbar');
  await progress.waitFor();
  // True only when the whole box lies inside the phone's screen. A null box, which Playwright
  // gives for an element that isn't visible, counts as out of view, and so does one with no width
  // or height. A bar 74 high, for example, must start at phone.height - 74 or higher up.
  const inView = (box: { x: number; y: number; width: number; height: number } | null) =>
    box !== null &&
    box.width > 0 &&
    box.height > 0 &&
    box.y >= 0 &&
    box.y + box.height <= phone.height &&
    box.x >= 0 &&
    box.x + box.width <= phone.width;
  const bar = page.getByRole('tablist');
  assert.ok(inView(await tile.boundingBox()), 'a cached tile is on screen');
  const barBox = await bar.boundingBox();
  assert.ok(inView(barBox), 'the bottom bar is on screen');
  // Layout can give fractional sizes, so heights are rounded before they are compared: 73.6 passes
  // as 74.
  assert.equal(Math.round(barBox!.height), 74);
  assert.equal(Math.round((await progress.boundingBox())!.height), 2);
  // Checked after the measurements. If the refresh had already ended, the boxes would say nothing
  // about the screen during a slow one.
  assert.equal(await progress.isVisible(), true, 'the refresh is still running');
  await progress.waitFor({ state: 'detached' });
  await context.close();
});

test('the document is never taller than the phone screen, whatever tab is shown', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server);
  for (const tab of ['Eventi', 'Locali', 'Shopping', 'Culture', 'Home']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
    // Both values are read in one call, so they describe the same moment. A document taller than
    // the screen would let the whole page scroll, where the guide expects its lists to scroll
    // inside it.
    const [scrollHeight, scrollY] = await page.evaluate(() => [
      document.documentElement.scrollHeight,
      window.scrollY,
    ]);
    assert.ok(scrollHeight <= phone.height, `${tab}: document ${scrollHeight} high`);
    assert.equal(scrollY, 0, `${tab}: the page scrolled`);
  }
  await context.close();
});

test("a touch on the card's right-hand column below the bookmark opens the event", async () => {
  const { page, context } = await openGuide(suite.browser, suite.server);
  await page.getByRole('tab', { name: 'Eventi' }).click();
  const card = page
    .getByTestId('event-list')
    .getByTestId('card')
    .filter({ hasText: 'Jazz sul Lago' });
  const bookmark = card.getByRole('button', { name: 'Salva' });
  const cardBox = (await card.boundingBox())!;
  const bookmarkBox = (await bookmark.boundingBox())!;
  // Takes the bookmark's horizontal centre and the height midway between the bottom edges of
  // bookmark and card. With a bookmark at y 100 and 48 high, and a card at y 90 and 150 high, the
  // edges are 148 and 240, so the touch lands at 194.
  const below = {
    x: bookmarkBox.x + bookmarkBox.width / 2,
    y: (bookmarkBox.y + bookmarkBox.height + cardBox.y + cardBox.height) / 2,
  };
  // Makes sure there is room under the bookmark. If it reached the card's bottom edge, the touch
  // would no longer test the column below it.
  assert.ok(below.y > bookmarkBox.y + bookmarkBox.height && below.y < cardBox.y + cardBox.height);
  // A touch at raw coordinates goes to whatever element lies there, so something covering that
  // part of the card would make the test fail.
  await page.touchscreen.tap(below.x, below.y);
  await eventPage(page).getByRole('heading', { name: 'Jazz sul Lago', exact: true }).waitFor();
  await context.close();
});

test('an article, a gallery and the full-screen photo survive a reload and come back on Forward', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await page.getByRole('tab', { name: 'Culture' }).click();
  await waitForPath(page, '/culture');
  // Only visible titles count, because tiles of a tab that isn't shown may still be in the
  // document.
  const tileTitle = page.getByTestId('article-tile-title').filter({ visible: true }).first();
  const articleTitle = (await tileTitle.textContent()) ?? '';
  await tileTitle.click();
  await page.getByTestId('article-page').waitFor();
  assert.match(pathname(page), /^\/a\/[a-z0-9-]+$/);
  await page.reload();
  await page.getByTestId('article-page').getByText(articleTitle, { exact: true }).waitFor();

  await page.goto(`${suite.server.url}/e/jazz-sul-lago`);
  // nth counts from zero, so nth(2) is the third item and the heading reads 3 / 7.
  await eventPage(page).getByTestId('event-gallery').getByRole('button').nth(2).click();
  await page.getByRole('heading', { name: '3 / 7' }).waitFor();
  assert.equal(pathname(page), '/e/jazz-sul-lago/gallery');
  // The path doesn't name the item, so the heading is what proves that the third one came back
  // after the reload, and again after Back and Forward.
  await page.reload();
  await page.getByRole('heading', { name: '3 / 7' }).waitFor();
  await page.goBack();
  await eventPage(page).getByRole('heading', { name: 'Jazz sul Lago', exact: true }).waitFor();
  await page.goForward();
  await page.getByRole('heading', { name: '3 / 7' }).waitFor();
  await backButton(page).click();

  // The gallery was closed just above, so the cover of the event page can be reached again.
  await page.getByTestId('event-cover').click();
  await page.getByRole('heading', { name: 'Fotografia / locandina' }).waitFor();
  assert.equal(pathname(page), '/e/jazz-sul-lago/photo');
  await page.reload();
  await page.getByRole('heading', { name: 'Fotografia / locandina' }).waitFor();
  // Escape must still close the photo after a reload, and lead to the event under it.
  await page.keyboard.press('Escape');
  await eventPage(page).getByRole('heading', { name: 'Jazz sul Lago', exact: true }).waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('a shared link to an event the catalogue no longer holds says so once the server answers', async () => {
  // Each language starts with its own openGuide call at an unknown event's address, so the message
  // follows the lang parameter and not a choice made in an earlier round. Home is the tab expected
  // once the message is shown.
  for (const [lang, text] of [
    ['it', 'Evento non trovato'],
    ['fr', 'Événement introuvable'],
    ['en', 'Event not found'],
  ]) {
    const { page, context } = await openGuide(
      suite.browser,
      suite.server,
      `/e/no-longer-here?lang=${lang}`,
    );
    await page.getByText(text, { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await context.close();
  }
});
