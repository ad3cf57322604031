/**
 * A desktop window: the main page has the navigation rail at its side and its tiles two a row;
 * every other page keeps to a centred column, its bars aligned to it and its pictures no wider
 * than it, while the viewers take the whole window. A window too narrow for the rail keeps the
 * main page in the column with the bottom bar; a phone keeps its layout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { desktop, guideSuite, narrowWindow, openGuide, phone, type Screen } from './harness';
import { columnMaxWidth, railWidth } from '../src/columnLayout';

const suite = guideSuite();

/**
 * CSS pixels measured from the top left corner of the window, as Playwright's boundingBox reports
 * them.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The column every page keeps to on a screen of this size. */
function expectedColumn(screen: Screen): { left: number; right: number } {
  // If the maximum were 600, a window of 1000 would give a column from 200 to 800; a screen of 400
  // would be the column itself, from 0 to 400.
  const width = Math.min(screen.width, columnMaxWidth);
  const left = (screen.width - width) / 2;
  return { left, right: left + width };
}

/**
 * Waits for the element to be visible before measuring, because boundingBox gives null for one
 * that is not laid out. The locator must match a single element, otherwise Playwright's strict
 * mode throws; hence the first() and the visible filters in the helpers below.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  assert.ok(box, 'laid out');
  return box;
}

/** The box of the one element of that test id that is on screen (hidden pages keep theirs). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The first card holding a tile of that test id that is on screen. */
const card = (page: Page, tileTestId: string) =>
  page
    .getByTestId('card')
    .filter({ has: page.getByTestId(tileTestId), visible: true })
    .first();

/** Within half a pixel, for the browser's rounding. */
function assertWithin(box: Box, column: { left: number; right: number }, what: string): void {
  // Only the horizontal edges count, and a narrower box passes. For a column from 200 to 800, a
  // box starting at 199.6 is accepted and one starting at 199.4 is not.
  assert.ok(
    box.x >= column.left - 0.5 && box.x + box.width <= column.right + 0.5,
    `${what} (${box.x}…${box.x + box.width}) lies within ${column.left}…${column.right}`,
  );
}

/**
 * Stricter than assertWithin: both edges must coincide with the column's, so a box that is merely
 * inside it fails.
 */
function assertSpans(box: Box, column: { left: number; right: number }, what: string): void {
  assert.ok(
    Math.abs(box.x - column.left) <= 0.5 && Math.abs(box.x + box.width - column.right) <= 0.5,
    `${what} (${box.x}…${box.x + box.width}) spans ${column.left}…${column.right}`,
  );
}

/** Inside the column with equal margins on both sides, as a card of the list sits. */
function assertCentredCard(box: Box, column: { left: number; right: number }, what: string) {
  assertWithin(box, column, what);
  // In a column from 200 to 800, a card from 216 to 784 has margins of 16 and 16 and passes. One
  // from 230 to 770 is centred too, but its margins of 30 exceed the limit of 24.
  const left = box.x - column.left;
  const right = column.right - (box.x + box.width);
  assert.ok(Math.abs(left - right) <= 0.5 && left <= 24, `${what}: margins ${left} and ${right}`);
}

/** Nothing overflows the window: no scroll bar of the document in either direction. */
async function assertFitsWindow(page: Page): Promise<void> {
  // All four sizes are read in one call, so they describe the same layout. The lists scroll inside
  // elements of their own, which is why the document itself is expected to have nothing to scroll.
  const size = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
  }));
  assert.ok(size.width <= size.innerWidth, `document ${size.width} wide`);
  assert.ok(size.height <= size.innerHeight, `document ${size.height} high`);
}

/** How the full-screen page draws its picture: CSS object-fit of the picture shown. */
async function photoFit(page: Page): Promise<string> {
  const picture = page.getByTestId('photo-image').locator('img');
  await picture.waitFor();
  return picture.evaluate((node) => getComputedStyle(node).objectFit);
}

/**
 * The column for the desktop tests. Tests in the narrow window declare a local constant of the
 * same name that hides this one, so moving a check between tests changes what it measures against.
 */
const column = expectedColumn(desktop);
const narrowColumn = expectedColumn(narrowWindow);

test('a window too narrow for the rail: the app bar, the cards, the hero and the bottom bar keep to a centred column', async () => {
  const column = narrowColumn;
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
    screen: narrowWindow,
  });
  // The hero card comes with the catalogue, so waiting for it keeps the measurements below from
  // being taken on a page still being filled.
  await page.getByTestId('hero-card').waitFor();

  assertSpans(await boxOf(shown(page, 'page-column')), column, 'the page column');
  // The colour is read from the column's parent, the element that shows at both sides of it.
  // Computed colours come back in rgb() form, whatever notation the style sheet uses.
  assert.equal(
    await shown(page, 'page-column').evaluate(
      (node) => getComputedStyle(node.parentElement!).backgroundColor,
    ),
    'rgb(248, 247, 244)',
    'Paper on both sides',
  );
  assertSpans(await boxOf(shown(page, 'appbar-header')), column, 'the app bar');
  for (const name of ['Fiordago', 'Lingua IT', 'Notifiche']) {
    assertWithin(await boxOf(page.getByRole('button', { name, exact: true })), column, name);
  }
  assertCentredCard(await boxOf(page.getByTestId('hero-carousel')), column, 'the carousel');
  const heroPicture = page.getByTestId('hero-carousel').getByTestId('cover-photo-image').first();
  // For the picture only the width is limited; its position is not compared with the column,
  // unlike that of the carousel around it.
  assert.ok((await boxOf(heroPicture)).width <= columnMaxWidth, 'the hero picture');
  assertCentredCard(await boxOf(page.getByTestId('hero-card')), column, 'the hero card');
  assertCentredCard(await boxOf(card(page, 'event-tile')), column, 'an event tile');
  const bar = await boxOf(page.getByTestId('bottom-navigation-bar'));
  assertSpans(bar, column, 'the bottom bar');
  // Compared exactly, without the half pixel allowed for the horizontal edges: the bar must end
  // precisely where the window does.
  assert.equal(bar.y + bar.height, narrowWindow.height, 'the bottom bar at the foot of the window');
  // count() does not wait, so this relies on the bottom bar having been measured just above, when
  // the layout is already settled.
  assert.equal(await page.getByTestId('navigation-rail').count(), 0, 'no rail');
  await assertFitsWindow(page);
  assert.deepEqual(await seriousViolations(page), []);

  // A wheel over the margin beside the column scrolls the list, as over the column itself.
  await page.mouse.move(column.left / 2, narrowWindow.height / 2);
  await page.mouse.wheel(0, 400);
  // The wheel call returns without waiting for the scrolling to happen, so the list's own
  // scrollTop is polled.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-list"]')!.scrollTop > 0,
  );
  // Scrolls back by the same amount, and the list must be at 0 again before the test goes on.
  await page.mouse.wheel(0, -400);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-list"]')!.scrollTop === 0,
  );

  await page.getByRole('button', { name: 'Notifiche' }).click();
  assertSpans(await boxOf(page.getByTestId('notification-sheet')), column, 'the sheet');
  // A tap beside the column, on the shade, closes it.
  await page.getByRole('button', { name: 'Chiudi' }).click({ position: { x: 40, y: 40 } });
  await page.getByTestId('notification-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
  await context.close();
});

test('desktop event page: its bar, cover and message in the column, the photo on the whole window at its own size', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
    screen: desktop,
  });
  await page.getByTestId('hero-card').click();
  const detail = page.getByTestId('event-detail');
  await detail.getByRole('heading', { name: 'Jazz sul Lago' }).waitFor();

  assertSpans(await boxOf(shown(page, 'appbar-header')), column, 'the app bar');
  for (const name of ['Indietro', 'Salva']) {
    assertWithin(await boxOf(page.getByRole('button', { name, exact: true })), column, name);
  }
  assertSpans(await boxOf(page.getByTestId('event-cover')), column, 'the cover');
  // The strip's own box is measured, not the row of pictures that may scroll inside it.
  const gallery = await boxOf(page.getByTestId('event-gallery'));
  assertWithin(gallery, column, 'the gallery strip');
  await page.getByRole('button', { name: 'Condividi' }).click();
  const message = page.getByText('Link copiato: puoi condividerlo.');
  // The message is transient, so it is measured right after the click that brings it up and before
  // any slower check.
  assertWithin(await boxOf(message), column, 'the transient message');
  await assertFitsWindow(page);

  await page.getByRole('button', { name: 'Apri la foto a schermo intero' }).click();
  // Measured against the window's edges and not the column: a viewer confined to the column would
  // fail here.
  assertSpans(
    await boxOf(page.getByTestId('photo-body')),
    { left: 0, right: desktop.width },
    'the photo page',
  );
  // With scale-down a picture 800 pixels wide stays at 800 in a window of 1400, while a larger one
  // is shrunk to fit. The phone test below expects contain, which would enlarge it.
  assert.equal(await photoFit(page), 'scale-down', 'fitted, never beyond its own size');
  await assertFitsWindow(page);
  await page.getByRole('button', { name: 'Chiudi' }).click();
  await detail.getByRole('heading', { name: 'Jazz sul Lago' }).waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('places and an article in a window too narrow for the rail: tiles and pictures no wider than the column', async () => {
  const column = narrowColumn;
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
    screen: narrowWindow,
  });
  await page.getByRole('tab', { name: 'Locali' }).click();
  assertCentredCard(await boxOf(card(page, 'venue-tile')), column, 'a place tile');

  await page.getByRole('tab', { name: 'Culture' }).click();
  // Tied to the start of the name, so a button that only mentions the word further on does not
  // match.
  await page.getByRole('button', { name: /^La transumanza/ }).click();
  await page.getByRole('heading', { name: /^La transumanza/ }).waitFor();
  assertSpans(await boxOf(shown(page, 'appbar-header')), column, 'the app bar');
  assertCentredCard(await boxOf(shown(page, 'cover-photo')), column, 'the article picture');
  const pictures = page.getByTestId('article-picture');
  // Neither count() nor all() waits for elements. Without this line the list of pictures could
  // still be empty when it is read.
  await page.getByTestId('article-picture-image').first().waitFor();
  // Guards the loop below, which would pass without checking anything if there were no pictures.
  assert.ok((await pictures.count()) > 0);
  for (const picture of await pictures.all()) {
    assertCentredCard(await boxOf(picture), column, 'a picture in the body');
  }
  await assertFitsWindow(page);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a phone keeps its layout: the column is the screen, cards span it less their margins', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await page.getByTestId('hero-card').waitFor();
  const screen = expectedColumn(phone);
  // Confirms that the phone is no wider than the column's maximum. Otherwise the edges used below
  // would be those of a centred column and not of the screen.
  assert.deepEqual(screen, { left: 0, right: phone.width });
  // On a screen 400 wide this is 16 to 384. Used with assertSpans it pins the margin at 16, where
  // assertCentredCard accepts any equal margins up to 24.
  const margins = { left: 16, right: phone.width - 16 };

  assertSpans(await boxOf(shown(page, 'page-column')), screen, 'the page column');
  assertSpans(await boxOf(shown(page, 'appbar-header')), screen, 'the app bar');
  assertSpans(await boxOf(page.getByTestId('hero-carousel')), margins, 'the carousel');
  assertSpans(await boxOf(page.getByTestId('hero-card')), margins, 'the hero card');
  assertSpans(await boxOf(card(page, 'event-tile')), margins, 'an event tile');
  assertSpans(await boxOf(page.getByTestId('bottom-navigation-bar')), screen, 'the bottom bar');
  assert.equal(await page.getByTestId('navigation-rail').count(), 0, 'no rail');
  await assertFitsWindow(page);

  await page.getByTestId('hero-card').click();
  await page.getByRole('button', { name: 'Apri la foto a schermo intero' }).click();
  assert.equal(await photoFit(page), 'contain', 'the photo fitted to the screen as before');
  assert.deepEqual(problems, []);
  await context.close();
});

/** The first two cards of a list holding tiles of that test id, as they are on screen. */
async function firstTwoCards(page: Page, listTestId: string, tileTestId: string) {
  // Restricted to one list and to visible cards, as tabs that are hidden stay in the document with
  // their own cards.
  const cards = page
    .getByTestId(listTestId)
    .getByTestId('card')
    .filter({ has: page.getByTestId(tileTestId), visible: true });
  // The two boxes come in document order, and assertSideBySide takes the first as the left one.
  return [await boxOf(cards.nth(0)), await boxOf(cards.nth(1))];
}

/** Two tiles side by side: on one line, apart, both within the window. */
function assertSideBySide([left, right]: Box[], what: string): void {
  // Tiles stacked in a single column fail here, since the second would start lower. The next check
  // then requires the first to end before the second begins, so neither an overlap nor a swapped
  // order passes.
  assert.ok(Math.abs(left.y - right.y) <= 0.5, `${what}: on one line (${left.y}, ${right.y})`);
  assert.ok(left.x + left.width <= right.x, `${what}: apart (${left.x + left.width}, ${right.x})`);
  // The left limit is the rail's width and not 0, so a tile reaching under the rail fails.
  assert.ok(left.x >= railWidth && right.x + right.width <= desktop.width, `${what}: on screen`);
}

test('a wide window: the rail at the side with the app bar beside it, no bottom bar, tiles two a row', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
    screen: desktop,
  });
  await page.getByTestId('hero-card').waitFor();
  const rail = await boxOf(page.getByTestId('navigation-rail'));
  // An exact comparison: the rail starts in the window's corner and takes its full height, with no
  // rounding allowed.
  assert.deepEqual(rail, { x: 0, y: 0, width: railWidth, height: desktop.height }, 'the rail');
  assert.equal(await page.getByTestId('bottom-navigation-bar').count(), 0, 'no bottom bar');
  // The same destinations as the bar, in its order, each a touch target of its own.
  const destinations = page.getByTestId('navigation-rail').getByRole('tab');
  assert.deepEqual(await destinations.allTextContents(), [
    'Home',
    'Eventi',
    'Locali',
    'Shopping',
    'Culture',
  ]);
  // The bottom edge of the destination before. If the first runs from 100 to 156, the next must
  // start at 156 or lower down the window, so overlapping or reordered entries are caught.
  let below = 0;
  for (const destination of await destinations.all()) {
    const box = await boxOf(destination);
    assert.ok(box.width >= 48 && box.height >= 48, `a destination of ${box.width}×${box.height}`);
    assert.ok(box.y >= below && box.y + box.height <= desktop.height, 'stacked, on screen');
    below = box.y + box.height;
  }
  assert.equal(await destinations.first().getAttribute('aria-selected'), 'true');
  const appBar = await boxOf(shown(page, 'appbar-header'));
  assert.ok(appBar.x >= railWidth && appBar.x + appBar.width <= desktop.width, 'the app bar');
  assert.equal(appBar.y, 0, 'the app bar at the top, beside the rail');
  const hero = await boxOf(page.getByTestId('hero-card'));
  assert.ok(hero.x > railWidth && hero.x + hero.width <= desktop.width, 'the hero beside the rail');
  assertSideBySide(await firstTwoCards(page, 'home-list', 'event-tile'), 'the home events');
  await assertFitsWindow(page);
  assert.deepEqual(await seriousViolations(page), []);

  await page.getByRole('tab', { name: 'Eventi' }).click();
  // The click may return before the tab has changed; waiting for the selected state keeps the home
  // page's cards from being measured in its place.
  await page.getByRole('tab', { name: 'Eventi', selected: true }).waitFor();
  assertSideBySide(await firstTwoCards(page, 'event-list', 'event-tile'), 'the events list');
  // The letter is left in the field on purpose: it is read back after the window has been resized,
  // to show that the tab kept its state.
  await page.getByRole('textbox', { name: 'Cerca eventi o luoghi' }).fill('a');
  for (const [name, tile] of [
    ['Locali', 'venue-tile'],
    ['Culture', 'article-tile'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('tab', { name, selected: true }).waitFor();
    // No list is named here, so the visible filter alone keeps out the cards of the other tabs.
    const cards = page.getByTestId('card').filter({ has: page.getByTestId(tile), visible: true });
    assertSideBySide([await boxOf(cards.nth(0)), await boxOf(cards.nth(1))], name);
  }
  await assertFitsWindow(page);

  // A resize across the rail's width changes the layout and keeps the tabs as they were.
  await page.setViewportSize(narrowWindow);
  // The swap is awaited from both ends, one bar appearing and the other leaving the document, so a
  // layout showing both at once does not pass.
  await page.getByTestId('bottom-navigation-bar').waitFor();
  await page.getByTestId('navigation-rail').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Eventi' }).click();
  assert.equal(
    await page.getByRole('textbox', { name: 'Cerca eventi o luoghi' }).inputValue(),
    'a',
  );
  // The way back to the wide layout is tried too, with the same two waits in reverse.
  await page.setViewportSize(desktop);
  await page.getByTestId('navigation-rail').waitFor();
  await page.getByTestId('bottom-navigation-bar').waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
  await context.close();
});

test('the rail by keyboard: the arrows move along it, Enter opens a tab, Tab reaches its content', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
    screen: desktop,
  });
  await page.getByTestId('hero-card').waitFor();
  await page.keyboard.press('Tab');
  // An element without an aria-label, or no focused element at all, gives an empty string, so a
  // lost focus shows up as a mismatch of names and not as an exception.
  const focusedName = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  assert.equal(await focusedName(), 'Home');
  // The order of the keys matters: down to Eventi, down to Locali, and up again to Eventi, which
  // is the tab that Enter then opens.
  for (const [key, name] of [
    ['ArrowDown', 'Eventi'],
    ['ArrowDown', 'Locali'],
    ['ArrowUp', 'Eventi'],
  ] as const) {
    await page.keyboard.press(key);
    assert.equal(await focusedName(), name);
  }
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Eventi', selected: true }).waitFor();
  // Opening a tab by keyboard must also update the address, not just the selected state.
  assert.equal(new URL(page.url()).pathname, '/events');
  // From the rail through the app bar into the events tab.
  for (let stop = 0; stop < 10 && (await focusedName()) !== 'Cerca eventi o luoghi'; stop++) {
    // Ten presses at most, so a field that cannot be reached ends the loop; the comparison after
    // it then fails with the name that did have the focus.
    await page.keyboard.press('Tab');
  }
  assert.equal(await focusedName(), 'Cerca eventi o luoghi');
  assert.deepEqual(problems, []);
  await context.close();
});
