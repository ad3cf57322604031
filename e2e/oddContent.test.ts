/**
 * Records the server should not send but may: texts of megabytes and lone UTF-16 surrogates.
 * The documents pass through the page's network layer, which changes one record on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pictureNames } from '../server';
import {
  guideSuite,
  newGuidePage,
  openedAddresses,
  recordOpenedAddresses,
  type GuidePage,
  backName,
} from './harness';
import { mapsOrigin } from '../src/data/config';

/**
 * The tests below share what this call provides, a browser and a server, and each opens its own
 * guide and closes its context at the end.
 */
const suite = guideSuite();

type Record = { [key: string]: unknown };
/**
 * Changes the parsed records in place, since nothing returned is used. It is called once per
 * intercepted document, so each change has to check the name before it touches a record.
 */
type Change = (name: string, records: Record[]) => void;

/** A fresh guide whose catalogue documents pass through `change`, with window.open recorded. */
async function openChanged(change: Change, setUp?: () => void): Promise<GuidePage> {
  // The recorder, the set-up script and the route are all in place before the first navigation.
  // Registered after it, they could miss the documents and the early scripts of that load.
  const guide = await newGuidePage(suite.browser);
  const { page } = guide;
  await recordOpenedAddresses(page);
  // Playwright sends this function to the page as source text and runs it before the page's own
  // scripts, so it can't use variables of this module.
  if (setUp) await page.addInitScript(setUp);
  // The pattern ends at the document's name, so other requests, such as the one for the settings
  // document, go to the server untouched.
  await page.route(/\/api\/(events|venues|articles)$/, async (route) => {
    const response = await route.fetch();
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    // The whole document is parsed and written again, so the unchanged records still reach the
    // page with the same content.
    const records = JSON.parse(await response.text()) as Record[];
    change(name, records);
    // JSON.stringify writes a lone surrogate as an escape, as a server may.
    await route.fulfill({ response, body: JSON.stringify(records) });
  });
  await page.goto(suite.server.url);
  return guide;
}

const firstEventTitle = 'Mercato contadino di Piazza San Lorenzo';

/**
 * Finds the event by its title, so a change may alter the identifier, the address or the
 * description of that record but must leave its title alone. The button is matched by part of its
 * name and the heading by the whole.
 */
async function openFirstEvent(page: Page) {
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByTestId('event-list').getByRole('button', { name: firstEventTitle }).click();
  const detail = page.getByTestId('event-detail');
  await detail.getByRole('heading', { name: firstEventTitle, exact: true }).waitFor();
  return detail;
}

test('an event with a 2 MB description opens at once and shows more as the reader scrolls', async () => {
  const { page, context, problems } = await openChanged((name, records) => {
    // "*a" a million times makes 2,000,000 characters, after a short emphasised word that serves
    // as a landmark for the start.
    if (name === 'events') records[0].description = `*Inizio* ${'*a'.repeat(1_000_000)}`;
  });
  const detail = await openFirstEvent(page);
  const pieces = detail.getByTestId('text-pieces');
  // An exact match needs an element whose whole text is "Inizio", so this also shows that the
  // asterisks around the word were read as markup.
  await pieces.getByText('Inizio', { exact: true }).waitFor();
  // Only the beginning is drawn, a few screens of it.
  const drawn = () => pieces.evaluate((node) => node.textContent!.length);
  const first = await drawn();
  assert.ok(first < 100_000, `${first} characters drawn at first`);

  // Scrolled to its end again and again, the page draws further pieces.
  await page.waitForFunction(
    (count) => {
      // This runs in the browser at each poll, 100 ms apart, and scrolls before it measures.
      // Further pieces make the page taller, so one jump to the old end would not be enough. With
      // 8,000 characters at first, for example, it passes once more than 28,000 are there.
      const page = document.querySelector('[data-testid="event-detail"]')!;
      page.scrollTop = page.scrollHeight;
      const shown = document.querySelector('[data-testid="text-pieces"]')!;
      return shown.textContent!.length > count + 20_000;
    },
    first,
    { polling: 100, timeout: 20_000 },
  );

  // And it still answers at once: back to the list, another tab.
  await page.getByRole('button', { name: backName }).last().click();
  await page.getByRole('tab', { name: 'Locali' }).click();
  await page.getByRole('textbox', { name: 'Cerca un locale' }).waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('a venue named with 1 MB of text: the list shows its start and stays responsive', async () => {
  const { page, context, problems } = await openChanged((name, records) => {
    // The bar is looked up in whichever document arrives, and the name check keeps the change to
    // the venues. "molto " is 6 characters, so 170,000 of them make 1,020,000.
    const bar = records.find((record) => record.name === 'Bar Centrale');
    if (name === 'venues' && bar) bar.name = `Bar Centrale ${'molto '.repeat(170_000)}`;
  });
  await page.getByRole('tab', { name: 'Locali' }).click();
  // Looking up by role leaves out elements hidden from the accessibility tree, so the tiles must
  // be exposed as buttons as well as carry the test id.
  const names = page.getByRole('button').and(page.getByTestId('venue-tile'));
  const longName = names.getByTestId('venue-tile-name').filter({ hasText: /^Bar Centrale molto/ });
  await longName.waitFor();
  // textContent counts what is in the DOM, including text that CSS clips. A tile that held the
  // whole name and merely hid its overflow would fail here.
  const shown = await longName.evaluate((node) => node.textContent!.length);
  assert.ok(shown <= 2000, `${shown} characters drawn in the tile`);
  const box = await longName.boundingBox();
  assert.ok(box !== null && box.height < 100, 'the name takes at most its two lines');

  // The long name does not contain this word, so the search has to go through the megabyte of text
  // and drop that tile.
  await page.getByRole('textbox', { name: 'Cerca un locale' }).fill('Meridiana');
  await names
    .getByTestId('venue-tile-name')
    .filter({ hasText: /^Ristorante La Meridiana$/ })
    .waitFor();
  assert.equal(await longName.count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});

test('an article whose body holds an unclosed picture markup and 100,000 blanks opens', async () => {
  const { page, context, problems } = await openChanged((name, records) => {
    // The bracket opened before "a" is never closed, so this is no picture and has to appear as
    // the plain text awaited below. A parser that started again at each blank and read to the end
    // would need billions of steps for 100,000 of them.
    if (name === 'articles') records[0].body = `Inizio ![](a${' '.repeat(100_000)}`;
  });
  await page.getByRole('tab', { name: 'Culture' }).click();
  // The first tile has to be the article of the first record. If another one opened, the text
  // awaited next would not appear.
  await page.getByRole('button').and(page.getByTestId('article-tile')).first().click();
  await page
    .getByTestId('article-page')
    .getByText(/^Inizio !\[\]\(a/)
    .waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('an article of 10,000 pictures shows its first text at once and draws more as it scrolls', async () => {
  // A picture the server really has. The number added as a query gives each of the 10,000 uses an
  // address of its own, though the path is the same.
  const picture = `${suite.server.url}/media/${pictureNames[0]}`;
  const { page, context, problems } = await openChanged((name, records) => {
    if (name !== 'articles') return;
    const parts = Array.from(
      { length: 10_000 },
      (_, i) => `Parte ${i}\n\n![Foto ${i}](${picture}?${i})`,
    );
    records[0].body = parts.join('\n\n');
  });
  await page.getByRole('tab', { name: 'Culture' }).click();
  await page.getByRole('button').and(page.getByTestId('article-tile')).first().click();
  const article = page.getByTestId('article-page');
  await article.getByText('Parte 0', { exact: true }).waitFor({ timeout: 5_000 });
  // Counts picture elements in the article whether or not their files have loaded, so a slow
  // picture does not change the result.
  const drawn = () => article.getByTestId('article-picture').count();
  const first = await drawn();
  assert.ok(first < 100, `${first} pictures drawn at first`);

  // Scrolled to its end again and again, the page draws further parts.
  await page.waitForFunction(
    (count) => {
      // As with the long description, each poll scrolls to the current end and then counts, and at
      // least 21 pictures more than at first are needed.
      const page = document.querySelector('[data-testid="article-page"]')!;
      page.scrollTop = page.scrollHeight;
      return page.querySelectorAll('[data-testid="article-picture"]').length > count + 20;
    },
    first,
    { polling: 100, timeout: 20_000 },
  );
  assert.deepEqual(problems, []);
  await context.close();
});

test('an event identified as ".." gets a share link that opens it', async () => {
  const { page, context, problems } = await openChanged((name, records) => {
    // URL parsing treats ".." as a step up, even when written %2e%2e, so /e/.. would become the
    // home address. The link checked below therefore carries the identifier in its query.
    if (name === 'events') records[0].id = '..';
  });
  const detail = await openFirstEvent(page);
  await detail.getByTestId('event-actions').getByRole('button', { name: 'Condividi' }).click();
  await page.getByText('Link copiato: puoi condividerlo.').waitFor();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(link, `${suite.server.url}/e/?id=..&lang=it`);

  // A full load, not a step inside the app. The route is still in place on this page, so the event
  // arrives with the identifier ".." again and the link has something to find.
  await page.goto(link);
  await page
    .getByTestId('event-detail')
    .getByRole('heading', { name: firstEventTitle, exact: true })
    .waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('lone surrogates in an address, an identifier and the stored language', async () => {
  const { page, context, problems } = await openChanged(
    (name, records) => {
      if (name !== 'events') return;
      // One half of a surrogate pair without the other, low in the identifier and high in the
      // address. encodeURIComponent throws a URIError on either, so a link built from the raw text
      // would fail.
      Object.assign(records[0], { id: 'mercato\udc00', address: 'Piazza \ud800 Lorenzo' });
      // Without coordinates the directions have to use the address, which is where the lone
      // surrogate is.
      delete records[0].latitude;
      delete records[0].longitude;
    },
    () => {
      // The language as a broken store could hold it: read as none, so the device's Italian.
      if (!sessionStorage.getItem('seeded')) {
        // The script runs again for each new document. The mark in sessionStorage lasts as long as
        // the tab, so the broken value is written once and does not replace a language stored
        // later.
        localStorage.setItem('fiordago\\language', '\ud800');
        sessionStorage.setItem('seeded', '1');
      }
    },
  );
  const detail = await openFirstEvent(page);
  const actions = detail.getByTestId('event-actions');
  await actions.getByRole('button', { name: 'Indicazioni' }).click();
  await page.waitForFunction(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
  );
  // The lone surrogate has become U+FFFD, the replacement character, whose three UTF-8 bytes are
  // written %EF%BF%BD. Exactly one address may have been opened so far.
  assert.deepEqual(await openedAddresses(page), [
    `${mapsOrigin}/maps/dir/?api=1&destination=Piazza%20%EF%BF%BD%20Lorenzo`,
  ]);

  // The identifier gets the same replacement in the share link, and lang=it there shows that the
  // unreadable stored language gave way to Italian.
  await actions.getByRole('button', { name: 'Condividi' }).click();
  await page.getByText('Link copiato: puoi condividerlo.').waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `${suite.server.url}/e/mercato%EF%BF%BD?lang=it`,
  );

  await page.getByRole('button', { name: backName }).last().click();
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await page.getByRole('heading', { name: 'Contatti e inserzionisti' }).waitFor();
  await page.getByRole('button', { name: 'Informativa privacy' }).click();
  await page.waitForFunction(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length > 1,
  );
  // The directions are at index 0, so the privacy address is at index 1. The pattern wants the
  // language as its last parameter.
  assert.match((await openedAddresses(page))[1], /[?&]lang=it$/);
  assert.deepEqual(problems, []);
  await context.close();
});
