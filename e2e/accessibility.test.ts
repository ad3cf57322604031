/*
 * Walks a single page through the guide's screens and runs axe on each one, changing the language
 * to French at the start. Findings gather in one list, which is asserted only at the end. The
 * steps depend on their order: each starts on the screen where the last one ended, so an overlay
 * or pushed page has to be gone before the next click.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { guideSuite, openGuide, readUntil } from './harness';

const suite = guideSuite();

/** Goes back one page, and waits until the page under it is the one shown. */
async function back(page: Page): Promise<void> {
  // More than one Back button can match when pages are stacked. The last one is clicked, and a
  // lower count is the sign of success: from 2 to 1 is enough, and none need be gone altogether.
  const backs = page.getByRole('button', { name: 'Retour', exact: true });
  const before = await backs.count();
  await backs.last().click();
  await readUntil(
    page,
    () => backs.count(),
    (count) => count < before,
  );
}

test('every screen of the guide, in French: no serious or critical accessibility violation', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  const found: string[] = [];
  // Waiting for a locator of the new screen comes first, or axe would examine the previous one.
  // The screen's name is put before each violation, since the shared list covers the whole walk.
  const check = async (screen: string, shown: Locator) => {
    await shown.waitFor();
    for (const violation of await seriousViolations(page)) found.push(`${screen}: ${violation}`);
  };

  const selectedTab = (name: string) =>
    page.getByRole('tab', { name, exact: true, selected: true });

  // The menu is examined before French is chosen, so the texts around it are still Italian.
  await page.getByRole('button', { name: 'Lingua IT' }).click();
  await check('language menu', page.getByRole('menuitemradio', { name: 'Français' }));
  await page.getByRole('menuitemradio', { name: 'Français' }).click();
  // The menu fades out: the page is checked once it has gone.
  await page.getByRole('menuitemradio', { name: 'Français' }).waitFor({ state: 'detached' });
  await check('home', page.getByTestId('hero-card'));

  for (const tab of ['Événements', 'Adresses', 'Shopping', 'Culture']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await check(tab, selectedTab(tab));
  }

  await page.getByRole('tab', { name: 'Culture', exact: true }).click();
  const article = page.getByRole('button', { name: /Transhumance|transhumance/ }).first();
  // The title is read from the tile before the click, to recognise the article's page by its
  // heading.
  const articleTitle = (await article.getByTestId('article-tile-title').textContent()) ?? '';
  await article.click();
  await check('article', page.getByRole('heading', { name: articleTitle, exact: true }).last());
  await back(page);

  await page.getByRole('tab', { name: 'Adresses', exact: true }).click();
  await page
    .getByRole('button', { name: /Bar Centrale/ })
    .first()
    .click();
  await check('venue', page.getByRole('heading', { name: 'Bar Centrale' }).last());
  await back(page);

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('hero-card').click();
  await check('event', page.getByTestId('event-detail').last());
  await page.getByRole('button', { name: 'Ouvrir la photo en plein écran' }).click();
  await check('photo', page.getByText('Fotografia / locandina'));
  await page.getByRole('button', { name: 'Fermer' }).click();
  await page.getByText('Fotografia / locandina').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Photo', exact: true }).first().click();
  await check('gallery', page.getByTestId('gallery-pages'));
  await back(page);
  // This button leaves the event for Home in one step. No Back button may remain afterwards,
  // because the info check below takes the presence of one as proof that its page is open.
  await page.getByRole('button', { name: 'Fiordago', exact: true }).last().click();
  await selectedTab('Home').waitFor();
  await page.getByRole('button', { name: 'Retour', exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Infos', exact: true }).click();
  await check('info', page.getByRole('button', { name: 'Retour', exact: true }));
  await back(page);
  await page.getByRole('button', { name: 'Favoris', exact: true }).click();
  await check('saved', page.getByTestId('saved-list'));
  await back(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await check('notification sheet', page.getByRole('dialog', { name: 'Paramètres' }));

  assert.deepEqual(found, []);
  assert.deepEqual(problems, []);
  await context.close();
});
