import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { guideSuite, openGuide } from './harness';

const suite = guideSuite();

/** Goes back one page. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForTimeout(500);
}

test('every screen of the guide, in French: no serious or critical accessibility violation', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  const found: string[] = [];
  const check = async (screen: string) => {
    await page.waitForTimeout(400);
    for (const violation of await seriousViolations(page)) found.push(`${screen}: ${violation}`);
  };

  await page.getByRole('button', { name: 'Lingua IT' }).click();
  await check('language menu');
  await page.getByRole('menuitemradio', { name: 'Français' }).click();
  await page.getByTestId('hero-card').waitFor();
  await check('home');

  for (const tab of ['Événements', 'Adresses', 'Shopping', 'Culture']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await check(tab);
  }

  await page.getByRole('tab', { name: 'Culture', exact: true }).click();
  await page
    .getByRole('button', { name: /Transhumance|transhumance/ })
    .first()
    .click();
  await check('article');
  await back(page);

  await page.getByRole('tab', { name: 'Adresses', exact: true }).click();
  await page
    .getByRole('button', { name: /Bar Centrale/ })
    .first()
    .click();
  await check('venue');
  await back(page);

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('hero-card').click();
  await check('event');
  await page.getByRole('button', { name: 'Fotografia / locandina' }).click();
  await check('photo');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Foto', exact: true }).first().click();
  await check('gallery');
  await back(page);
  await page.getByRole('button', { name: 'Fiordago', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Infos', exact: true }).click();
  await check('info');
  await back(page);
  await page.getByRole('button', { name: 'Favoris', exact: true }).click();
  await check('saved');
  await back(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByText('Paramètres').waitFor();
  await check('notification sheet');

  assert.deepEqual(found, []);
  assert.deepEqual(problems, []);
  await context.close();
});
