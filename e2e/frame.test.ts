/*
 * Drives the guide in a real browser through the parts that surround its content: the maintenance
 * banner, the tab bar, the language menu, pushed pages, the notification sheet and the hiding of
 * tabs. The tests share one suite, with its browser and demo server, but each opens its own page
 * and closes that page's context at the end. Faults are set on the shared server, so they shape
 * whatever the page requests next. Steps mostly wait for an element to appear or leave before
 * reading state, because direct reads such as counts and attributes compared by `assert` are not
 * retried.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { guideSuite, newGuidePage, openGuide, backName } from './harness';

const suite = guideSuite();

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print the
 * violations themselves.
 */
async function assertAccessible(page: Page): Promise<void> {
  assert.deepEqual(await seriousViolations(page), []);
}

const maintenance = 'Servizio temporaneamente in manutenzione. Riprova tra poco.';

test('a failing server: the banner with Riprova, the progress bar under it while retrying, gone once it answers', async () => {
  // Set before the guide opens, so that its first load already meets the failure; one failing
  // document out of the four is enough for the banner.
  suite.server.setFaults({ settings: { status: 500 } });
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  const banner = page.getByText(maintenance);
  await banner.waitFor();
  await assertAccessible(page);

  // The retry fails again, but 1.5 seconds late: the delay leaves time to measure the progress bar
  // while the request is in flight, and the second 500 is why the banner must still stand
  // afterwards.
  suite.server.setFaults({ settings: { status: 500, delayMs: 1500 } });
  await page.getByRole('button', { name: 'Riprova' }).click();
  const progress = page.getByRole('progressbar');
  await progress.waitFor();
  assert.equal(await banner.isVisible(), true);
  const bannerBox = (await banner.boundingBox())!;
  const progressBox = (await progress.boundingBox())!;
  // Page coordinates grow downwards, so the larger `y` is the lower element.
  assert.ok(progressBox.y > bannerBox.y, 'the progress bar stands under the banner');
  await progress.waitFor({ state: 'detached' });
  assert.equal(await banner.isVisible(), true);

  suite.server.reset();
  await page.getByRole('button', { name: 'Riprova' }).click();
  await banner.waitFor({ state: 'detached' });
  assert.deepEqual(problems, []);
  await context.close();
});

test('the language menu relabels the bar and the tooltips, keeps the tab, and survives a reload', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server);
  // Leaves the home tab first, so that finding the events tab selected after the change of
  // language shows the choice was kept.
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByRole('button', { name: 'Lingua' }).click();
  const items = page.getByRole('menuitemradio');
  assert.deepEqual(
    await items.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    ['Italiano', 'Français', 'English'],
  );
  assert.equal(
    await page.getByRole('menuitemradio', { name: 'Italiano' }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(
    await page.getByRole('menuitemradio', { name: 'English' }).getAttribute('aria-checked'),
    'false',
  );
  await assertAccessible(page);

  await page.getByRole('menuitemradio', { name: 'Français' }).click();
  const frenchTabs = ['Home', 'Événements', 'Adresses', 'Shopping', 'Culture'];
  // `exact` matters because names otherwise match by substring, ignoring case.
  for (const name of frenchTabs) await page.getByRole('tab', { name, exact: true }).waitFor();
  for (const name of ['Langue FR', 'Infos', 'Favoris', 'Notifications']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  assert.equal(
    await page.getByRole('tab', { name: 'Événements' }).getAttribute('aria-selected'),
    'true',
  );

  // The menu started with Italian checked, so French labels after the reload must come from the
  // stored choice, not the default.
  await page.reload();
  await page.getByRole('tab', { name: 'Événements' }).waitFor();
  await page.getByRole('button', { name: 'Langue FR' }).waitFor();
  await context.close();
});

test('the brand mark on a pushed page returns to the first page with the home tab', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server);
  // Starts from a tab other than home; otherwise the final check would pass even if the brand mark
  // left the tab alone.
  await page.getByRole('tab', { name: 'Locali' }).click();
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await page.getByRole('button', { name: backName }).waitFor();
  await assertAccessible(page);
  // The first page can have a mark of the same name, and a click on several matches throws;
  // `last()` takes the one latest in document order.
  await page.getByRole('button', { name: 'Fiordago', exact: true }).last().click();
  await page.getByRole('button', { name: backName }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
  await context.close();
});

test('the notification sheet on the web: the title and the unavailable text, no switch', async () => {
  const { page, context } = await newGuidePage(suite.browser);
  await page.goto(suite.server.url);
  await page.getByRole('button', { name: 'Notifiche' }).click();
  // The sheet is a named dialog from its first frame, while it still slides in.
  const sheet = page.getByRole('dialog', { name: 'Impostazioni' });
  await sheet.waitFor();
  await assertAccessible(page);
  await sheet.getByText('Impostazioni').waitFor();
  await page
    .getByText('Le notifiche saranno disponibili quando Firebase sarà configurato.')
    .waitFor();
  // `count()` does not wait, so it comes after the unavailable text has appeared; on a sheet still
  // empty, zero would prove nothing.
  assert.equal(await page.getByRole('switch').count(), 0);
  await assertAccessible(page);
  // Closes the sheet by keyboard, then opens it again to try the close button.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Notifiche' }).click();
  await page.getByRole('button', { name: 'Chiudi' }).click();
  await sheet.waitFor({ state: 'detached' });
  await context.close();
});

test('a hidden tab is out of layout and shows its list where it was left', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  const homeList = page.getByTestId('home-list');
  await homeList.getByTestId('event-tile').first().waitFor();
  await homeList.evaluate((list) => list.scrollBy({ top: 400 }));
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-list"]')!.scrollTop > 0,
  );
  // Read back instead of assumed to be 400, since the browser stops a scroll at the end of the
  // content.
  const left = await homeList.evaluate((list) => list.scrollTop);
  // Pictures below the fold, and those of hidden tabs, are fetched as they come into view; the
  // first screen's hero pictures (the carousel's first slide, the hero card) at once, first.
  const loading = await homeList.locator('img').evaluateAll((images) =>
    images.map((image) => {
      const img = image as HTMLImageElement;
      const hero = img.closest('[data-testid="hero-card"], [data-testid="hero-carousel"]');
      // Gives entries such as "hero eager high" or "other lazy auto". At least one hero picture
      // must be eager with high priority, while a single "other eager auto" fails the check below.
      return `${hero ? 'hero' : 'other'} ${img.loading} ${img.fetchPriority}`;
    }),
  );
  assert.ok(loading.length > 0);
  assert.ok(loading.includes('hero eager high'), loading.join(', '));
  assert.ok(
    loading.every((entry) => entry.startsWith('hero') || entry.startsWith('other lazy')),
    loading.join(', '),
  );

  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByTestId('event-list').waitFor();
  // Neither laid out nor painted while hidden, though still in the page.
  await homeList.waitFor({ state: 'hidden' });
  // Waiting for `hidden` would also succeed on a removed element; evaluating on the list needs it
  // to be still in the document.
  assert.equal(await homeList.evaluate((list) => list.checkVisibility()), false);

  await page.getByRole('tab', { name: 'Home' }).click();
  await homeList.waitFor();
  assert.equal(await homeList.evaluate((list) => list.scrollTop), left);
  assert.deepEqual(problems, []);
  await context.close();
});
