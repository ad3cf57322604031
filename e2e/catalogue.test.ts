/*
 * Checks that a first visit fetches the four catalogue documents once each and stores them, and
 * that a reload with the server unreachable leaves the stored copy unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guideSuite, newGuidePage, storedPreference } from './harness';

const suite = guideSuite();

test('the catalogue is fetched, cached, and still there after a reload without the server', async () => {
  const documents = ['events', 'venues', 'settings', 'articles'].map(
    (name) => `${suite.server.url}/api/${name}`,
  );
  const requested: string[] = [];

  const { context, page, problems } = await newGuidePage(suite.browser);
  // The listener is attached before the first navigation, or early requests would be missed.
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requested.push(request.url());
  });
  await page.goto(suite.server.url);

  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog')),
  );
  // The requests may go out in any order, so both lists are sorted. A repeated request would still
  // fail, as the lengths would differ.
  assert.deepEqual([...requested].sort(), [...documents].sort());
  const cached = JSON.parse((await storedPreference(page, 'last_catalog'))!);
  assert.deepEqual(Object.keys(cached), ['events', 'venues', 'settings', 'articles']);
  assert.deepEqual(cached.events, suite.server.documents().events);

  suite.server.setFaults({ unreachable: true });
  await page.reload();
  await page.getByText('Servizio temporaneamente in manutenzione. Riprova tra poco.').waitFor();
  // The failed refresh must not overwrite or empty the cache.
  assert.deepEqual(JSON.parse((await storedPreference(page, 'last_catalog'))!), cached);
  assert.deepEqual(problems, []);
  await context.close();
});
