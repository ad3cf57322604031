/**
 * The preview of an operator's own catalogue (`npm start -- --catalog <folder>`): a saved change
 * shows on the open page within a second or two, and while a document cannot be read the page
 * shows the maintenance banner phones would show, with the checker's finding under it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startServer, type DemoServer } from '../server';
import { launchBrowser, newGuidePage, port } from './harness';
import { maintenanceMessage } from '../src/app/state/maintenanceMessage';

const shotDir = process.env.SCREENSHOT_DIR ?? tmpdir();
const folder = mkdtempSync(join(tmpdir(), 'fiordago-preview-'));
const tomorrow = new Date(Date.now() + 24 * 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z');

function writeEvents(text: string): void {
  writeFileSync(join(folder, 'events.json'), text);
}

const eventsWithTitle = (title: string) =>
  JSON.stringify(
    [{ id: 'prova', title, category: 'music', place: 'Piazza', startAt: tomorrow }],
    null,
    2,
  );

let server: DemoServer;
let browser: Browser;
before(async () => {
  writeEvents(eventsWithTitle('Concerto in piazza'));
  writeFileSync(join(folder, 'venues.json'), '[]');
  writeFileSync(join(folder, 'settings.json'), '{}');
  writeFileSync(join(folder, 'articles.json'), '[]');
  const distDir = process.env.DIST ? join(__dirname, '..', process.env.DIST) : undefined;
  server = await startServer({
    port,
    distDir,
    catalogDir: folder,
    catalogLog: () => undefined,
    log: () => undefined,
  });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

test('a saved change shows on the open page at once, and a broken document shows why', async () => {
  const { page, problems } = await newGuidePage(browser);
  await page.goto(server.url);
  await page.getByText('Concerto in piazza').first().waitFor();
  // Listening before the change is made: the stream says how things stand once connected.
  await page.waitForFunction(() => document.querySelector('meta[name="fiordago-preview"]'));

  let saved = Date.now();
  writeEvents(eventsWithTitle('Concerto rinviato'));
  await page.getByText('Concerto rinviato').first().waitFor({ timeout: 5_000 });
  const shownAfterMs = Date.now() - saved;
  console.log(`a saved change showed after ${shownAfterMs} ms`);
  assert.equal(await page.getByText('Concerto in piazza').count(), 0);

  saved = Date.now();
  writeEvents(eventsWithTitle('Concerto annullato').replace(/\n  \}/, ',\n  }'));
  const line = page.getByTestId('preview-problem');
  await line.waitFor({ timeout: 5_000 });
  console.log(`a broken document showed after ${Date.now() - saved} ms`);
  await page.getByText(maintenanceMessage('it')).waitFor();
  assert.match(
    await line.innerText(),
    /Anteprima: i telefoni non possono caricare questo catalogo\.\s+events\.json: is not JSON: line 7, column \d+: a comma after the last member/,
  );
  // The last good documents stay, as on the phones.
  await page.getByText('Concerto rinviato').first().waitFor();
  await page.screenshot({ path: join(shotDir, 'preview-problem.png') });

  writeEvents(eventsWithTitle('Concerto annullato'));
  await page.getByText('Concerto annullato').first().waitFor({ timeout: 5_000 });
  await line.waitFor({ state: 'detached' });
  assert.equal(await page.getByText(maintenanceMessage('it')).count(), 0);
  assert.deepEqual(problems, []);
});
