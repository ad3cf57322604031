/**
 * Every way the demo server can break each catalogue document, by a reload and by "Riprova":
 * the cached catalogue stays on screen under the maintenance banner, the stored catalogue is
 * left byte for byte as it was, and the banner goes once the server answers again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  badBodies,
  documentNames,
  type DocumentFault,
  type DocumentName,
  type FaultPatch,
} from '../server';
import { guideSuite, newGuidePage, storedPreference } from './harness';

const suite = guideSuite();

const maintenance = 'Servizio temporaneamente in manutenzione. Riprova tra poco.';

/** A text of each document that the home screen shows. */
const shownOnHome: Record<DocumentName, string> = {
  events: 'Jazz sul Lago',
  venues: 'Bar Centrale',
  settings: 'Valcastra, tutto l’anno',
  articles: 'La transumanza: quando le mandrie salgono all’alpeggio',
};

interface Fault {
  label: string;
  patch(name: DocumentName): FaultPatch;
}

const documentFault = (label: string, fault: DocumentFault): Fault => ({
  label,
  patch: (name) => ({ [name]: fault }),
});

/** Faults that answer at once, tried on every document. */
const quickFaults: Fault[] = [
  ...[500, 404, 204].map((status) => documentFault(`status ${status}`, { status })),
  ...badBodies.map((body) => documentFault(`body ${body}`, { body })),
];

/** Faults that wait out the 8-second time-out (or drop everything): one document each. */
const slowFaults: Partial<Record<DocumentName, Fault>> = {
  events: documentFault('body stalled halfway', { stall: true }),
  venues: documentFault('hang', { hang: true }),
  settings: documentFault('delay past the time-out', { delayMs: 8500 }),
  articles: { label: 'server unreachable', patch: () => ({ unreachable: true }) },
};

function documentOf(request: Request): DocumentName | undefined {
  const path = new URL(request.url()).pathname;
  return documentNames.find((name) => path === `/api/${name}`);
}

/**
 * Runs `action` and waits until the refresh it starts has settled: each of the four documents
 * requested from then on answered or failed, and the progress bar gone. Requests of an earlier
 * page that end meanwhile do not count.
 */
async function refreshAfter(page: Page, action: () => Promise<unknown>): Promise<void> {
  const started = new Set<Request>();
  const pending = new Set<DocumentName>(documentNames);
  const onRequest = (request: Request) => {
    if (documentOf(request)) started.add(request);
  };
  page.on('request', onRequest);
  const settled = new Promise<void>((resolve) => {
    const done = (request: Request) => {
      if (!started.has(request) || !pending.delete(documentOf(request)!) || pending.size > 0) {
        return;
      }
      page.off('request', onRequest);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
  await action();
  await settled;
  await page.getByRole('progressbar').waitFor({ state: 'hidden' });
}

async function assertCatalogueShown(page: Page): Promise<void> {
  for (const text of Object.values(shownOnHome)) {
    assert.ok(await page.getByText(text, { exact: true }).first().isVisible(), `${text} is shown`);
  }
}

/** The refresh failed: the same catalogue on screen, the banner over it, the cache untouched. */
async function assertFailedQuietly(page: Page, cached: string): Promise<void> {
  await page.getByText(maintenance).waitFor();
  await assertCatalogueShown(page);
  assert.equal(await storedPreference(page, 'last_catalog'), cached);
}

const retry = (page: Page) => page.getByRole('button', { name: 'Riprova' }).click();

documentNames.forEach((name, index) => {
  const faults = [...quickFaults, ...(slowFaults[name] ? [slowFaults[name]] : [])];
  // Each document goes through "Riprova" with another of the quick faults.
  const retried = quickFaults[(index * 3) % quickFaults.length];

  test(`${name}: every fault keeps the cached catalogue, and Riprova recovers`, async (t) => {
    const { page, context, problems } = await newGuidePage(suite.browser, { enforcePolicy: true });
    await refreshAfter(page, () => page.goto(suite.server.url));
    assert.equal(await page.getByText(maintenance).count(), 0);
    const cached = await storedPreference(page, 'last_catalog');
    assert.ok(cached, 'a first visit stores the catalogue');

    for (const fault of faults) {
      await t.test(`${fault.label}, by a reload`, async () => {
        suite.server.reset();
        suite.server.setFaults(fault.patch(name));
        await refreshAfter(page, () => page.reload());
        await assertFailedQuietly(page, cached);
      });
    }

    await t.test(`${retried.label}, by Riprova`, async () => {
      suite.server.reset();
      suite.server.setFaults(retried.patch(name));
      await refreshAfter(page, () => retry(page));
      await assertFailedQuietly(page, cached);
    });

    await t.test('the server answers again: Riprova clears the banner', async () => {
      suite.server.reset();
      await refreshAfter(page, () => retry(page));
      await page.getByText(maintenance).waitFor({ state: 'hidden' });
      await assertCatalogueShown(page);
      const stored = JSON.parse((await storedPreference(page, 'last_catalog'))!);
      assert.deepEqual(stored[name], suite.server.documents()[name]);
    });

    assert.deepEqual(problems, []);
    await context.close();
  });
});

test('Riprova while a refresh runs joins it: one set of requests, one outcome', async () => {
  const { page, context, problems } = await newGuidePage(suite.browser);
  await refreshAfter(page, () => page.goto(suite.server.url));
  const cached = await storedPreference(page, 'last_catalog');
  assert.ok(cached, 'a first visit stores the catalogue');
  suite.server.setFaults({ events: { status: 500 } });
  await refreshAfter(page, () => page.reload());
  await page.getByText(maintenance).waitFor();

  // A slow failure in flight, then a second request for a refresh before it answers.
  suite.server.setFaults({ events: { status: 500, delayMs: 4000 } });
  const requested: string[] = [];
  page.on('request', (request) => {
    if (documentOf(request)) requested.push(request.url());
  });
  await refreshAfter(page, async () => {
    await retry(page);
    await page.getByRole('progressbar').waitFor();
    suite.server.reset();
    await retry(page);
    assert.ok(await page.getByRole('progressbar').isVisible(), 'the joined refresh shows its bar');
  });
  assert.equal(requested.length, 4, `one refresh's requests: ${requested.join(', ')}`);
  await assertFailedQuietly(page, cached);

  // After a restart without the server, the last good catalogue is still there.
  suite.server.setFaults({ unreachable: true });
  await refreshAfter(page, () => page.reload());
  await assertFailedQuietly(page, cached);
  assert.deepEqual(problems, []);
  await context.close();
});
