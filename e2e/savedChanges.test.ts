/**
 * Saved events that the operator changes: the app bar's badge, the message after the refresh
 * that finds the change, the lines of the Saved page, and the badge gone once it is seen.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { guideSuite, openGuide, readUntil, storedPreference, backName } from './harness';
import { sample } from '../server/catalog';
import { EventItem } from '../src/data/models';
import { displayDate } from '../src/text/dates';

const suite = guideSuite();
/** Where the journeys leave their pictures of the pages, to be looked at. */
const shotDir = process.env.SCREENSHOT_DIR ?? tmpdir();

function startOf(id: string | number): Date {
  const json = suite.server.documents().events.find((event) => event.id === id);
  return EventItem.fromJson(json).startAt;
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Cerca eventi o luoghi' });

/** The card of the event titled `title` in a list. */
const card = (page: Page, list: 'event-list' | 'saved-list', title: string) =>
  page
    .getByTestId(list)
    .getByTestId('card')
    .filter({ has: page.getByTestId('event-tile-title').getByText(title, { exact: true }) });

/** Saves events from the events tab, found one by one through the search field. */
async function saveFromEventsTab(page: Page, titles: string[]): Promise<void> {
  await page.getByRole('tab', { name: 'Eventi' }).click();
  for (const title of titles) {
    await searchField(page).fill(title);
    await card(page, 'event-list', title)
      .getByRole('button', { name: 'Salva', exact: true })
      .click();
    await card(page, 'event-list', title)
      .getByRole('button', { name: 'Salva', exact: true, pressed: true })
      .waitFor();
  }
  await searchField(page).fill('');
}

/** Waits until the guide has stored what it saw of every one of these events. */
async function waitForSnapshots(page: Page, ids: string[]): Promise<void> {
  const stored = await readUntil(
    page,
    () => storedPreference(page, 'saved_seen'),
    (text) => ids.every((id) => (text ?? '').includes(`"${id}"`)),
  );
  for (const id of ids) assert.ok((stored ?? '').includes(`"${id}"`), `a snapshot of ${id}`);
}

const savedButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

test('a saved event moved on the server: badge, message and line, then the badge goes', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await saveFromEventsTab(page, ['Jazz sul Lago']);
  await waitForSnapshots(page, [sample.richEventId]);
  const wasAt = startOf(sample.richEventId);

  suite.server.editEvents({ [sample.richEventId]: { moveMinutes: 24 * 60 } });
  await page.reload();

  // The start compares the cached catalogue, still the old one; the refresh finds the move.
  await savedButton(page, 'Salvati, 1 evento cambiato').waitFor();
  assert.equal(await page.getByTestId('saved-badge').textContent(), '1');
  const message = page.getByText('1 evento salvato è cambiato', { exact: true });
  await message.waitFor();
  await page.screenshot({ path: join(shotDir, 'saved-badge.png') });

  // The message's action opens the Saved page.
  await page.getByRole('button', { name: 'Salvati', exact: true }).click();
  const saved = page.getByTestId('saved-list');
  await saved.getByRole('heading', { name: 'Salvati' }).waitFor();
  const line = `Data cambiata · era ${displayDate(wasAt, 'it')}`;
  await card(page, 'saved-list', 'Jazz sul Lago').getByText(line, { exact: true }).waitFor();
  await card(page, 'saved-list', 'Jazz sul Lago')
    .getByText(displayDate(startOf(sample.richEventId), 'it'), { exact: true })
    .waitFor();

  // Seen: back on the main page the badge has gone and the button has its plain name.
  await page.getByRole('button', { name: backName }).click();
  await savedButton(page, 'Salvati').waitFor();
  await page.getByTestId('saved-badge').waitFor({ state: 'detached' });

  // The line stayed for that visit only.
  await savedButton(page, 'Salvati').click();
  await card(page, 'saved-list', 'Jazz sul Lago').waitFor();
  assert.equal(await saved.getByText(line, { exact: true }).count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});

test('every kind of change on the Saved page; a programme that lost an event lets it go', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  const titles = [
    'Jazz sul Lago',
    'Trail delle Creste',
    'Notte Bianca in borgata',
    'Mercato contadino di Piazza San Lorenzo',
  ];
  await saveFromEventsTab(page, titles);
  const ids = [
    sample.richEventId,
    sample.sponsoredEventId,
    sample.scriptLinkEventId,
    sample.firstEventId,
  ];
  await waitForSnapshots(page, ids);
  const jazzWas = startOf(sample.richEventId);
  const marketStart = startOf(sample.firstEventId);

  suite.server.editEvents({
    [sample.richEventId]: { moveMinutes: 24 * 60 },
    [sample.sponsoredEventId]: { place: 'Partenza dal Rifugio Alpino' },
    [sample.scriptLinkEventId]: { status: 'cancelled' },
    [sample.firstEventId]: { removed: true },
  });
  await page.reload();
  await savedButton(page, 'Salvati, 4 eventi cambiati').waitFor();
  await page.getByText('4 eventi salvati sono cambiati', { exact: true }).waitFor();

  await savedButton(page, 'Salvati, 4 eventi cambiati').click();
  const saved = page.getByTestId('saved-list');
  await card(page, 'saved-list', 'Jazz sul Lago')
    .getByText(`Data cambiata · era ${displayDate(jazzWas, 'it')}`, { exact: true })
    .waitFor();
  await card(page, 'saved-list', 'Trail delle Creste')
    .getByText('Luogo cambiato', { exact: true })
    .waitFor();
  await card(page, 'saved-list', 'Notte Bianca in borgata')
    .getByText('Annullato', { exact: true })
    .waitFor();
  const gone = saved.getByTestId('gone-event');
  await gone.getByText('Mercato contadino di Piazza San Lorenzo', { exact: true }).waitFor();
  await gone.getByText(displayDate(marketStart, 'it'), { exact: true }).waitFor();
  await gone.getByText('Non più in programma', { exact: true }).waitFor();
  // Pictures loaded and the message gone, so the picture shows the page itself.
  await page
    .getByText('4 eventi salvati sono cambiati')
    .waitFor({ state: 'detached', timeout: 15_000 });
  // Only the Saved page's own pictures: hidden tabs load theirs when they are shown.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="saved-list"] [data-testid="cover-photo-loading"]')
        .length === 0,
  );
  await page.screenshot({
    path: join(shotDir, 'saved-changes.png'),
    fullPage: true,
  });
  assert.deepEqual(await seriousViolations(page), []);

  await gone.getByRole('button', { name: 'Rimuovi', exact: true }).click();
  await gone.waitFor({ state: 'detached' });
  const stored = await readUntil(
    page,
    () => storedPreference(page, 'saved_ids'),
    (text) => !(text ?? '').includes(sample.firstEventId),
  );
  assert.ok(!(stored ?? '').includes(sample.firstEventId), 'the gone event is no longer saved');
  assert.ok(!((await storedPreference(page, 'saved_seen')) ?? '').includes(sample.firstEventId));
  assert.deepEqual(problems, []);
  await context.close();
});

test("opening the changed event's page marks it seen too", async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await saveFromEventsTab(page, ['Jazz sul Lago']);
  await waitForSnapshots(page, [sample.richEventId]);
  suite.server.editEvents({ [sample.richEventId]: { place: 'Salone della Pro Loco' } });
  await page.reload();
  await savedButton(page, 'Salvati, 1 evento cambiato').waitFor();

  await page.getByRole('tab', { name: 'Eventi' }).click();
  await searchField(page).fill('Jazz sul Lago');
  await card(page, 'event-list', 'Jazz sul Lago').getByTestId('event-tile').click();
  await page.getByTestId('event-detail').getByText('Salone della Pro Loco').first().waitFor();
  await page.getByRole('button', { name: backName }).click();
  await savedButton(page, 'Salvati').waitFor();
  await page.getByTestId('saved-badge').waitFor({ state: 'detached' });
  assert.match((await storedPreference(page, 'saved_seen')) ?? '', /Salone della Pro Loco/);
  assert.deepEqual(problems, []);
  await context.close();
});
