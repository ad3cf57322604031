import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { desktop, guideSuite, openGuide, phone } from './harness';
import { maintenanceMessage, offlineMessage } from '../src/app/state/maintenanceMessage';
import { en } from '../src/text/languages/en';
import { fr } from '../src/text/languages/fr';
import { it } from '../src/text/languages/it';

const suite = guideSuite();

/**
 * Every interface text of the guide in Italian and English that French says otherwise: none of
 * them may reach a French visitor's screen reader. Texts that French shares ("Home",
 * "Shopping", "Culture", the fixed ones) are not in the list.
 */
function foreignTexts(): Set<string> {
  const foreign = new Set<string>();
  const tables = [
    { it: it.table, fr: fr.table, en: en.table },
    { it: it.labels, fr: fr.labels, en: en.labels },
  ] as const;
  for (const table of tables) {
    for (const key of Object.keys(table.fr) as (keyof typeof table.fr)[]) {
      for (const other of [table.it[key], table.en[key]]) {
        if (other !== table.fr[key]) foreign.add(other);
      }
    }
  }
  for (const message of [maintenanceMessage, offlineMessage]) {
    foreign.add(message('it'));
    foreign.add(message('en'));
  }
  // The tables' words that French spells the same in another key are French too.
  for (const table of tables) for (const text of Object.values(table.fr)) foreign.delete(text);
  return foreign;
}

/** The names and texts of the page's accessibility tree, one per line. */
async function treeTexts(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: string[] = [];
  for (const line of snapshot.split('\n')) {
    for (const match of line.matchAll(/"((?:[^"\\]|\\.)*)"/g)) found.push(match[1]);
    const text = /^\s*- text: (.*)$/.exec(line);
    if (text) found.push(text[1]);
  }
  return found;
}

// On a phone with the bottom bar, and in a wide window with the navigation rail.
for (const [where, screen] of [
  ['a phone', phone],
  ['a wide window', desktop],
] as const) {
  test(`home, an event page and the sheet in French on ${where}: no Italian or English interface text`, async () => {
    const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
      screen,
    });
    await page.getByRole('button', { name: 'Lingua IT' }).click();
    await page.getByRole('menuitemradio', { name: 'Français' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.getByTestId('hero-card').waitFor();
    const foreign = foreignTexts();
    const check = async (where: string) => {
      const shown = (await treeTexts(page)).filter((text) => foreign.has(text));
      assert.deepEqual(shown, [], `${where} in French shows ${JSON.stringify(shown)}`);
    };
    await check('home');

    await page.getByTestId('hero-card').click();
    await page.getByTestId('event-detail').getByRole('heading', { level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Retour', exact: true }).waitFor();
    await check('the event page');
    // The tree is read as it should be: the French names are there.
    assert.ok((await treeTexts(page)).includes('Retour'));
    await page.getByRole('button', { name: 'Retour', exact: true }).click();

    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await check('the notification sheet');
    assert.deepEqual(problems, []);
    await context.close();
  });
}
