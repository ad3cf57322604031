/**
 * Opening hours as a visitor sees them at set times of the browser's own clock: Monday 7 December
 * 2026 before and after a shop closes, Tuesday 8 December (a public holiday in Italy), and a
 * summer hut in winter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseMenuItem, guideSuite, newGuidePage, readUntil } from './harness';

/**
 * Each test takes its browser and the server's address from this one suite, but opens a page of
 * its own, since the clock and the chosen language belong to a page.
 */
const suite = guideSuite();

/** "name: state line" for each tile of the tab in front (the name alone without hours). */
function tiles(page: Page): Promise<string[]> {
  // Both conditions must hold: the role leaves out the tiles of tabs that are hidden from the
  // accessibility tree, the test id leaves out the other buttons.
  return page
    .getByRole('button')
    .and(page.getByTestId('venue-tile'))
    .evaluateAll((found) =>
      found.map((tile) => {
        const name = tile.querySelector('[data-testid="venue-tile-name"]')!.textContent!;
        const line = tile.querySelector('[data-testid="venue-tile-opening"]')?.textContent;
        // A missing line and an empty one both give the bare name, so a bare name in an expected
        // list asserts that the tile shows no state.
        return line ? `${name}: ${line}` : name;
      }),
    );
}

async function tilesUntil(page: Page, expected: string[]): Promise<void> {
  // The joined text makes order and number of tiles count as well. The assertion afterwards
  // compares the arrays themselves, so a mismatch is reported tile by tile.
  const shown = await readUntil(
    page,
    () => tiles(page),
    (value) => value.join('|') === expected.join('|'),
  );
  assert.deepEqual(shown, expected);
}

/** A page whose clock starts at the given local time and then runs on. */
async function guideAt(time: string) {
  const guide = await newGuidePage(suite.browser);
  // The clock goes in before the first load, so the guide's scripts start with the set time. The
  // string carries no offset: Node reads it in the test process's time zone, which has to agree
  // with the browser's for the expected hours to hold.
  await guide.page.clock.install({ time: new Date(time) });
  await guide.page.goto(suite.server.url);
  return guide;
}

async function chooseLanguage(page: Page, current: string, name: string) {
  // The button is labelled in the language now in use, so one of the three names matches,
  // whichever language the page is in.
  await page
    .getByRole('button', { name: `Lingua ${current}` })
    .or(page.getByRole('button', { name: `Langue ${current}` }))
    .or(page.getByRole('button', { name: `Language ${current}` }))
    .click();
  await chooseMenuItem(page, 'menuitemradio', name);
}

test('places: the state on each tile, "Aperto ora" with the other chips, and a closing seen as it happens', async () => {
  const { page, context, problems } = await guideAt('2026-12-07T17:59:00');
  await page.getByRole('tab', { name: 'Locali' }).click();
  await tilesUntil(page, [
    'Bar Centrale: Aperto · chiude alle 24:00',
    'Ristorante La Meridiana: Chiuso · apre domani alle 12:00',
    'Caffè dei Portici: Aperto · chiude alle 20:00',
    'Trattoria del Ponte: Chiuso · apre alle 19:00',
    'noleggio e-bike Valcastra',
    'Hotel Stella Alpina: Aperto',
    'Farmacia Alpina',
    'Ufficio Turistico: Aperto · chiude alle 18:00',
    'Rifugio Pian dell’Aquila: Chiuso · apre il 15 giu alle 8:00',
    'Baita Neve: Aperto · chiude domani alle 1:00',
  ]);

  const openNow = page.getByRole('checkbox', { name: 'Aperto ora' });
  // The chip drops closed places and also those without a state line: of the ten tiles above,
  // three are closed and two have no hours, which leaves five.
  await openNow.click();
  assert.equal(await openNow.getAttribute('aria-checked'), 'true');
  await tilesUntil(page, [
    'Bar Centrale: Aperto · chiude alle 24:00',
    'Caffè dei Portici: Aperto · chiude alle 20:00',
    'Hotel Stella Alpina: Aperto',
    'Ufficio Turistico: Aperto · chiude alle 18:00',
    'Baita Neve: Aperto · chiude domani alle 1:00',
  ]);

  // The tourist office closes at 18:00: the page's own timer takes it off the list.
  await page.clock.fastForward('01:30');
  await tilesUntil(page, [
    'Bar Centrale: Aperto · chiude alle 24:00',
    'Caffè dei Portici: Aperto · chiude alle 20:00',
    'Hotel Stella Alpina: Aperto',
    'Baita Neve: Aperto · chiude domani alle 1:00',
  ]);
  // "Aperto ora" stays on, so the category narrows the four open places, not the full list.
  await page
    .getByRole('radiogroup', { name: 'Locali' })
    .getByRole('radio', { name: 'Bar' })
    .click();
  await tilesUntil(page, [
    'Bar Centrale: Aperto · chiude alle 24:00',
    'Caffè dei Portici: Aperto · chiude alle 20:00',
  ]);
  assert.deepEqual(problems, []);
  await context.close();
});

test('shopping on a public holiday, in English: the shops that keep "PH off" are closed', async () => {
  const { page, context, problems } = await guideAt('2026-12-08T10:00:00');
  await chooseLanguage(page, 'IT', 'English');
  await page.getByRole('tab', { name: 'Shopping' }).click();
  await tilesUntil(page, [
    'Formaggi Rosso: Closed · opens tomorrow at 8:30',
    'erboristeria Genziana: Closed · opens tomorrow at 9:00',
    'Édelweiss Sport: Open · closes at 19:30',
    'Panificio Ghibaudo: Closed · opens tomorrow at 6:30',
  ]);
  await page.getByRole('checkbox', { name: 'Open now' }).click();
  await tilesUntil(page, ['Édelweiss Sport: Open · closes at 19:30']);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a place page in French: the state, the week and the note; unreadable hours show nothing', async () => {
  const { page, context, problems } = await guideAt('2026-12-07T10:00:00');
  await chooseLanguage(page, 'IT', 'Français');
  await page.getByRole('tab', { name: 'Adresses' }).click();
  await page
    .getByRole('button')
    .and(page.getByTestId('venue-tile'))
    .filter({ hasText: 'Rifugio Pian' })
    .click();
  const hours = page.getByTestId('venue-opening-hours');
  await hours.waitFor();
  // This text is read once, without retries, which is why the hours block is waited for first.
  assert.equal(
    await page.getByTestId('venue-opening-state').textContent(),
    'Fermé · ouvre le 15 juin à 8:00',
  );
  await page.getByLabel('lun. 7 déc.: fermé').waitFor();
  await page.getByText('En hiver sur réservation pour les groupes.').waitFor();
  await page.goBack();

  await page
    .getByRole('button')
    .and(page.getByTestId('venue-tile'))
    .filter({ hasText: 'Ufficio Turistico' })
    .click();
  // At 10:00 the office's next closing is 12:30, while at 17:59 in the first test it was 18:00:
  // the state follows the opening span in progress, not the day's last one.
  await page
    .getByTestId('venue-opening-state')
    .filter({ hasText: 'Ouvert · ferme à 12:30' })
    .waitFor();
  await page.getByLabel('dim. 13 déc.: 9:00–12:30').waitFor();
  await page.goBack();

  await page
    .getByRole('button')
    .and(page.getByTestId('venue-tile'))
    .filter({ hasText: 'noleggio' })
    .click();
  // The heading comes first because `count()` does not wait: on a page still being drawn it would
  // give 0 and prove nothing.
  await page.getByRole('heading', { name: 'noleggio e-bike Valcastra' }).waitFor();
  assert.equal(await page.getByTestId('venue-opening-hours').count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});
