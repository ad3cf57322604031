/*
 * Exercises the events list, its chips and search, the Saved page, and an event's page with its
 * actions, photo and gallery. Expected values come partly from the sample documents, parsed with
 * the guide's own model, and partly from fixed Italian texts. Small helpers find tiles by test id
 * and poll until a list has settled, since the page redraws after a click returns. Tests that
 * follow outgoing links install a recorder and reload before they open an event.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seriousViolations } from './axe';
import {
  guideSuite,
  openedAddresses,
  openGuide,
  readUntil,
  recordOpenedAddresses,
  storedPreference,
  backName,
} from './harness';
import { sample } from '../server/catalog';
import { mapsOrigin, whatsappOrigin } from '../src/data/config';
import { EventItem } from '../src/data/models';
import { displayDate } from '../src/text/dates';

const suite = guideSuite();

/**
 * Pads to two digits for calendar stamps: 7 becomes 07, while 12 stays as it is.
 */
const pad = (value: number) => String(value).padStart(2, '0');

async function assertAccessible(page: Page): Promise<void> {
  // Comparing with an empty list makes a failure print the violations themselves, not just their
  // number.
  assert.deepEqual(await seriousViolations(page), []);
}

/** The sample events as the guide reads them. */
function sampleEvents(): EventItem[] {
  // The server's own address is the base URL, so the events are parsed against the server the page
  // is loaded from.
  return suite.server
    .documents()
    .events.map((json) => EventItem.fromJson(json, { baseUrl: suite.server.url }));
}

function sampleEvent(id: string): EventItem {
  // The id must be one of the sample's. An unknown one gives undefined in spite of the declared
  // type, and fails only where the event is first used.
  return sampleEvents().find((event) => event.id === id)!;
}

async function showEventsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByRole('heading', { name: 'Tutti gli eventi' }).waitFor();
}

/** The list shown: the events tab's, or the Saved page's once it is pushed. */
type ListName = 'event-list' | 'saved-list';

/** The titles of the tiles in a list, in order. */
async function listedTitles(page: Page, list: ListName): Promise<string[]> {
  // Reads the titles present at this moment without waiting, and gives an empty array when there
  // are none. A test that has just changed the list goes through waitForTitles instead.
  return page
    .getByTestId(list)
    .getByTestId('event-tile-title')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/** The card holding the tile of the event titled `title`. */
const tileCard = (page: Page, list: ListName, title: string) =>
  page
    .getByTestId(list)
    .getByTestId('card')
    .filter({ has: page.getByTestId('event-tile-title').getByText(title, { exact: true }) });

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Cerca eventi o luoghi' });
/**
 * The filter chips are radio buttons in a group named Eventi. Looking inside the group keeps them
 * apart from other controls, and the exact name avoids partial matches.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Eventi' }).getByRole('radio', { name, exact: true });
/**
 * Reads the state once, without waiting. A missing attribute counts as not checked.
 */
const isChecked = async (page: Page, name: string) =>
  (await chip(page, name).getAttribute('aria-checked')) === 'true';

/**
 * The tiles of a list whose texts do not fit their box (a tile is as high as its fields say, so
 * that the list places it without measuring): their titles, none expected.
 */
const overflowingTiles = (page: Page, list: ListName) =>
  page
    .getByTestId(list)
    .getByTestId('event-tile')
    .evaluateAll((tiles) =>
      tiles
        .filter((tile) =>
          [...tile.querySelectorAll('*')].some(
            (inner) =>
              inner.getBoundingClientRect().bottom > tile.getBoundingClientRect().bottom + 0.5,
          ),
        )
        .map((tile) => tile.querySelector('[data-testid="event-tile-title"]')?.textContent),
    );

/** Waits until the list's tiles carry exactly these titles, in this order. */
async function waitForTitles(page: Page, list: ListName, expected: string[]): Promise<void> {
  // Comparing the JSON texts takes order and length into account, so an extra tile or two swapped
  // ones keep the polling going. The assertion afterwards works on the titles that readUntil
  // returned.
  const titles = await readUntil(
    page,
    () => listedTitles(page, list),
    (shown) => JSON.stringify(shown) === JSON.stringify(expected),
  );
  assert.deepEqual(titles, expected);
}

/** Opens an event's page from the events tab; the tabs are hidden once it is shown. */
async function openDetail(page: Page, title: string): Promise<Locator> {
  await showEventsTab(page);
  // Searching for the title first narrows the list, so the tile is found without scrolling. The
  // query stays in the field afterwards.
  await searchField(page).fill(title);
  await page.getByTestId('event-list').getByRole('button', { name: title }).click();
  const detail = page.getByTestId('event-detail');
  await detail.getByRole('heading', { name: title, exact: true }).waitFor();
  // The list has to be hidden before a test goes on, or its tiles and bookmarks could match the
  // same names as the controls of the event page.
  await page.getByTestId('event-list').waitFor({ state: 'hidden' });
  return detail;
}

test('the events tab: every published event in order, narrowed by a chip and a query that survive a tab switch', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await showEventsTab(page);
  // Events are ordered by sortOrder, and by start time where that is equal: a difference of 0 is
  // falsy, so || moves on to the times. Events with another status are left out, as the list must
  // not show them.
  const published = sampleEvents()
    .filter((event) => event.status === 'published')
    .sort((a, b) => a.sortOrder - b.sortOrder || a.startAt.getTime() - b.startAt.getTime());
  await waitForTitles(
    page,
    'event-list',
    published.map((event) => event.title.forLanguage('it')),
  );
  // Run once the titles have settled, so the whole expected list has been drawn when the boxes are
  // compared.
  assert.deepEqual(await overflowingTiles(page, 'event-list'), []);
  const bookmark = await page
    .getByTestId('event-list')
    .getByRole('button', { name: 'Salva', exact: true })
    .first()
    .boundingBox();
  assert.ok(bookmark && bookmark.width >= 48 && bookmark.height >= 48, 'a bookmark of 48 by 48');
  assert.equal(await isChecked(page, 'Tutti'), true);
  await assertAccessible(page);

  await chip(page, 'Musica').click();
  await waitForTitles(page, 'event-list', ['Jazz sul Lago']);
  await chip(page, 'Tutti').click();
  // Keys are sent one at a time, so the list is filtered again while the field has to keep its
  // focus. The capitals match San Lorenzo in any case, and Trail delle Creste is listed although
  // its title lacks the words, so the search covers more than titles.
  await searchField(page).pressSequentially('SAN LOR');
  await waitForTitles(page, 'event-list', [
    'Mercato contadino di Piazza San Lorenzo',
    'Trail delle Creste',
    'Sagra della castagna',
    'Festa patronale di San Lorenzo',
  ]);
  // Chip and query apply together: of the four matches for SAN LOR, two are left under Food.
  await chip(page, 'Food').click();
  await waitForTitles(page, 'event-list', [
    'Mercato contadino di Piazza San Lorenzo',
    'Sagra della castagna',
  ]);
  // Typing went on without a click back into the field.
  assert.equal(await searchField(page).inputValue(), 'SAN LOR');

  // Going to another tab and back must keep both the query and the chip, and the list must still
  // be narrowed by them.
  await page.getByRole('tab', { name: 'Locali' }).click();
  await page.getByRole('tab', { name: 'Eventi' }).click();
  assert.equal(await searchField(page).inputValue(), 'SAN LOR');
  assert.equal(await isChecked(page, 'Food'), true);
  await waitForTitles(page, 'event-list', [
    'Mercato contadino di Piazza San Lorenzo',
    'Sagra della castagna',
  ]);

  await searchField(page).fill('nessun evento si chiama così');
  await page.getByTestId('event-list').getByText('Nessun risultato', { exact: true }).waitFor();
  // The message alone isn't enough: no tile may remain beside it.
  await waitForTitles(page, 'event-list', []);
  // A chip chosen while nothing is listed must still take effect. Clearing the query afterwards
  // leaves the one Musica event, not the full list.
  await chip(page, 'Musica').click();
  assert.equal(await isChecked(page, 'Musica'), true);
  await searchField(page).fill('');
  await waitForTitles(page, 'event-list', ['Jazz sul Lago']);
  assert.equal(
    await page.getByTestId('event-list').getByText('Nessun risultato', { exact: true }).isVisible(),
    false,
  );
  assert.deepEqual(problems, []);
  await context.close();
});

test('a bookmark saves the event for the Saved page, where unsaving removes it at once', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await showEventsTab(page);
  const card = tileCard(page, 'event-list', 'Jazz sul Lago');
  // Icons are drawn outlines: the filled bookmark is another path.
  const iconPath = (button: Locator) => button.locator('path').getAttribute('d');
  const outline = await iconPath(card.getByRole('button', { name: 'Salva', exact: true }));
  // Without a path here, the later comparison with the filled icon would pass for the wrong
  // reason, since null differs from any path.
  assert.ok(outline, 'the bookmark icon is drawn');
  // The button keeps the name Salva in both states, so its pressed state is what tells saved from
  // unsaved.
  await card.getByRole('button', { name: 'Salva', exact: true, pressed: false }).click();
  const filled = card.getByRole('button', { name: 'Salva', exact: true, pressed: true });
  await filled.waitFor();
  assert.notEqual(await iconPath(filled), outline, 'the bookmark icon is filled');
  // The pattern is tied to the end only, so the stored value may have something before the list.
  // The list itself must hold this one id.
  assert.match((await storedPreference(page, 'saved_ids')) ?? '', /\["jazz-sul-lago"\]$/);

  await page.getByRole('button', { name: 'Salvati', exact: true }).click();
  await page.getByTestId('saved-list').getByRole('heading', { name: 'Salvati' }).waitFor();
  await waitForTitles(page, 'saved-list', ['Jazz sul Lago']);
  await assertAccessible(page);

  // Unsaving happens on the Saved page itself, where the tile must give way to the empty message
  // without leaving the page.
  await tileCard(page, 'saved-list', 'Jazz sul Lago')
    .getByRole('button', { name: 'Salva', pressed: true })
    .click();
  const saved = page.getByTestId('saved-list');
  await saved.getByText('Non hai ancora salvato eventi').waitFor();
  await saved.getByText('Tocca il segnalibro di un evento per ritrovarlo qui.').waitFor();
  await waitForTitles(page, 'saved-list', []);
  await assertAccessible(page);

  await page.getByRole('button', { name: backName }).click();
  await tileCard(page, 'event-list', 'Jazz sul Lago')
    .getByRole('button', { name: 'Salva', exact: true })
    .waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('the rich event page: strips, buttons in order, bookmark, share, directions, chat and calendar', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  // The recorder is set up before the reload, so the document used below is loaded with it in
  // place.
  await recordOpenedAddresses(page);
  await page.reload();
  const event = sampleEvent(sample.richEventId);
  const detail = await openDetail(page, 'Jazz sul Lago');

  // The expected date goes through the guide's own formatter, so it follows the sample event and
  // needs no fixed text.
  const when = displayDate(event.startAt, 'it', { includeWeekday: true });
  for (const text of ['MUSICA', 'Quando', when, 'Dove', 'Anfiteatro del Lago', event.address]) {
    await detail.getByText(text, { exact: true }).waitFor();
  }
  const actions = detail.getByTestId('event-actions');
  // Reads the labels in document order, so one comparison catches a missing, an extra or a
  // misplaced button.
  assert.deepEqual(
    await actions
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    [
      'Indicazioni',
      'Calendario',
      'Condividi',
      'Maggiori informazioni',
      'Contatta',
      'WhatsApp',
      'Instagram',
    ],
  );
  await page.getByRole('button', { name: 'Instagram @fiordago' }).waitFor();
  await detail.getByRole('heading', { name: 'Galleria' }).waitFor();
  await assertAccessible(page);

  // The app bar's bookmark saves the event and keeps its "save" tooltip.
  await page.getByRole('button', { name: 'Salva', exact: true }).click();
  await page.waitForFunction(() =>
    Object.values(localStorage).some((value) => value.includes('"jazz-sul-lago"')),
  );
  await page.getByRole('button', { name: 'Salva', exact: true }).waitFor();

  await actions.getByRole('button', { name: 'Condividi' }).click();
  await page.getByText('Link copiato: puoi condividerlo.').waitFor();
  // The copied link holds the server's address, the event's id and the current language, so it
  // opens the same event in the same language.
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `${suite.server.url}/e/${sample.richEventId}?lang=it`,
  );

  await actions.getByRole('button', { name: 'Indicazioni' }).click();
  // The click can return before the address has been recorded, so the test waits for a first
  // entry.
  await page.waitForFunction(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
  );
  // Both coordinates are known, so they are the destination rather than the address.
  assert.deepEqual(await openedAddresses(page), [
    `${mapsOrigin}/maps/dir/?api=1&destination=44.3489%2C7.1902`,
  ]);
  await actions.getByRole('button', { name: 'WhatsApp' }).click();
  // Recorded addresses add up and the directions are still the first entry, so the chat is awaited
  // as a second one and read at index 1.
  await page.waitForFunction(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length > 1,
  );
  assert.equal((await openedAddresses(page))[1], `${whatsappOrigin}/393335550123`);

  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await actions.getByRole('button', { name: 'Calendario' }).click();
  // The calendar format folds long lines with a line break and a space. Joining them again lets
  // the checks below find a whole address even where it was folded in the middle.
  const ics = (await readFile((await (await download).path())!, 'utf8')).replace(/\r\n /g, '');
  // Floating local times, as the guide shows them.
  const stamp = (date: Date) =>
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
  assert.match(ics, /\r\nSUMMARY:Jazz sul Lago\r\n/);
  // A comma inside a calendar text is written with a backslash before it, so the pattern expects
  // that backslash after the street number.
  assert.match(ics, /\r\nLOCATION:Lungolago dei Pescatori 4\\, 12020 Valcastra \(CN\)\r\n/);
  // The stamp uses the test process's local time, with the month index raised by one: 5 July at
  // 21:30 ends in 0705T213000. Test and browser must therefore share a time zone. The surrounding
  // line breaks make sure that nothing follows, such as a zone letter.
  assert.ok(ics.includes(`\r\nDTSTART:${stamp(event.startAt)}\r\n`), ics);
  assert.ok(ics.includes(`\r\nDTEND:${stamp(event.endAt!)}\r\n`), ics);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a javascript: link opens nothing', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await recordOpenedAddresses(page);
  await page.reload();
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Each is noted and then dismissed, so a script that ran would show up in the
  // list and not as a hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const detail = await openDetail(page, 'Notte Bianca in borgata');
  // Its Instagram value is a full address, not a handle: no profile button.
  assert.equal(await detail.getByRole('button', { name: 'Instagram', exact: true }).count(), 0);
  // Kept for comparison at the end, as following the link in the same tab would change the
  // address.
  const address = page.url();
  await detail.getByRole('button', { name: 'Maggiori informazioni' }).click();
  // Actions are handled in order: once a later one has answered, the link has been dealt with.
  await detail.getByRole('button', { name: 'Condividi' }).click();
  await page.getByText('Link copiato: puoi condividerlo.').waitFor();
  // The link must leave no trace: no opened address, no dialog, no change of page and not even the
  // message for an unavailable link.
  assert.deepEqual(await openedAddresses(page), []);
  assert.deepEqual(dialogs, []);
  assert.equal(page.url(), address);
  assert.equal(await page.getByText('Link non disponibile').count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the cover opens full screen, and a tap closes it', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  const detail = await openDetail(page, 'Jazz sul Lago');
  await detail.getByRole('button', { name: 'Apri la foto a schermo intero' }).click();
  // This button exists only while the photo is open, so it marks both the opening and the closing.
  const close = page.getByRole('button', { name: 'Chiudi' });
  await close.waitFor();
  await page.getByText('Fotografia / locandina', { exact: true }).waitFor();
  // The tap goes to the photo itself, not to the close button, because either should close the
  // view.
  await page.getByRole('img', { name: 'Foto' }).click();
  await close.waitFor({ state: 'detached' });
  await detail.getByRole('heading', { name: 'Jazz sul Lago' }).waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('the gallery opens at the tapped item, pages on a swipe and shows the missing video as such', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  const detail = await openDetail(page, 'Jazz sul Lago');
  const thumbnails = detail.getByTestId('event-gallery').getByRole('button');
  // The number of thumbnails is the total in the counter, so nth(3), counted from zero, opens at 4
  // / 7.
  assert.equal(await thumbnails.count(), 7);
  await thumbnails.nth(3).click();
  await page.getByText('4 / 7', { exact: true }).waitFor();

  const pages = page.getByTestId('gallery-pages');
  // Scrolling by the visible width of the list moves it exactly one page, as a full swipe would,
  // from the fourth item to the fifth. That item is the video whose file is missing, so a message
  // is expected in its place.
  await pages.evaluate((list) => list.scrollBy({ left: list.clientWidth }));
  await page.getByText('5 / 7', { exact: true }).waitFor();
  await page.getByText('Video non disponibile', { exact: true }).waitFor();

  // Back closes the gallery and must lead to the event it was opened from, not to the list.
  await page.getByRole('button', { name: backName }).click();
  await detail.getByRole('heading', { name: 'Jazz sul Lago' }).waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});
