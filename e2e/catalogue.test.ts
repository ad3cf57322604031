import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { DemoServer } from '../server';
import { launchBrowser, newGuidePage, startDemo, storedPreference } from './harness';

let server: DemoServer;
let browser: Browser;

before(async () => {
  server = await startDemo();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the catalogue is fetched, cached, and still there after a reload without the server', async () => {
  server.reset();
  const documents = ['events', 'venues', 'settings', 'articles'].map(
    (name) => `${server.url}/api/${name}`,
  );
  const requested: string[] = [];

  const { context, page, problems } = await newGuidePage(browser);
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requested.push(request.url());
  });
  await page.goto(server.url);

  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog')),
  );
  assert.deepEqual([...requested].sort(), [...documents].sort());
  const cached = JSON.parse((await storedPreference(page, 'last_catalog'))!);
  assert.deepEqual(Object.keys(cached), ['events', 'venues', 'settings', 'articles']);
  assert.deepEqual(cached.events, server.documents().events);

  server.setFaults({ unreachable: true });
  await page.reload();
  await page.getByText('Servizio temporaneamente in manutenzione. Riprova tra poco.').waitFor();
  assert.deepEqual(JSON.parse((await storedPreference(page, 'last_catalog'))!), cached);
  assert.deepEqual(problems, []);
  await context.close();
});
