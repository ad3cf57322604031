/**
 * Planning the visit on the web: the programme as a calendar subscription, and a saved event's
 * reminder, which a page cannot schedule, as the alarm of its calendar file.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import {
  guideSuite,
  openGuide,
  openedAddresses,
  readUntil,
  recordOpenedAddresses,
} from './harness';

const suite = guideSuite();

test('the events tab subscribes to the programme of the language and the chosen category, or copies its address', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  // The page is already open at this point, so it is loaded again for the guide to start with the
  // recording in place.
  await recordOpenedAddresses(page);
  await page.reload();
  await page.getByRole('tab', { name: 'Eventi' }).click();
  // `host` includes the port, which the `webcal:` addresses must keep to reach the same server.
  const host = new URL(suite.server.url).host;
  // Pressed once with no category and once with "Musica" chosen: the category adds a path segment,
  // from `/calendar/it.ics` to `/calendar/music/it.ics`.
  await page.getByRole('button', { name: 'Aggiungi il programma al calendario' }).click();
  await page
    .getByRole('radiogroup', { name: 'Eventi' })
    .getByRole('radio', { name: 'Musica' })
    .click();
  await page.getByRole('button', { name: 'Aggiungi il programma al calendario' }).click();
  const opened = await readUntil(
    page,
    () => openedAddresses(page),
    (list) => list.length >= 2,
  );
  assert.deepEqual(opened, [
    `webcal://${host}/calendar/it.ics`,
    `webcal://${host}/calendar/music/it.ics`,
  ]);

  // "Musica" is still chosen, so the copied link is the narrowed one, with the server's own scheme
  // in place of `webcal:`.
  await page.getByRole('button', { name: 'Copia il link del programma' }).click();
  await page.getByText('Link copiato: puoi condividerlo.').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, `${suite.server.url}/calendar/music/it.ics`);
  // The address answers with the live feed.
  const feed = await fetch(copied);
  assert.equal(feed.headers.get('content-type'), 'text/calendar; charset=utf-8');
  // The line breaks on both sides make the UID match as a whole line.
  assert.match(await feed.text(), /\r\nUID:jazz-sul-lago@fiordago\r\n/);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a saved event on the web: the reminder chosen becomes the calendar file’s alarm', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByRole('textbox', { name: 'Cerca eventi o luoghi' }).fill('Jazz sul Lago');
  await page.getByTestId('event-list').getByRole('button', { name: 'Jazz sul Lago' }).click();
  const detail = page.getByTestId('event-detail');
  await detail.getByRole('heading', { name: 'Jazz sul Lago', exact: true }).waitFor();
  // Before saving there is no reminder to choose. The count does not wait, so the heading above
  // has to be there first.
  assert.equal(await page.getByRole('radiogroup', { name: 'Promemoria' }).count(), 0);

  await page.getByRole('button', { name: 'Salva', exact: true }).click();
  const reminder = page.getByRole('radiogroup', { name: 'Promemoria' });
  await reminder.getByRole('radio', { name: '1 ora prima' }).click();
  assert.equal(
    await reminder.getByRole('radio', { name: '1 ora prima' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByText('Il promemoria è nell’evento che aggiungi al calendario.').waitFor();

  // The wait starts before the click, as a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await detail.getByTestId('event-actions').getByRole('button', { name: 'Calendario' }).click();
  // Calendar files fold long lines with a line break and a space. Taking those out restores whole
  // lines, so the pattern below does not depend on where a fold falls.
  const ics = (await readFile((await (await download).path())!, 'utf8')).replace(/\r\n /g, '');
  // "1 ora prima" becomes `-PT60M`, sixty minutes before the event's start.
  assert.match(
    ics,
    /\r\nBEGIN:VALARM\r\nACTION:DISPLAY\r\nDESCRIPTION:Jazz sul Lago\r\nTRIGGER:-PT60M\r\nEND:VALARM\r\n/,
  );
  assert.deepEqual(problems, []);
  await context.close();
});
