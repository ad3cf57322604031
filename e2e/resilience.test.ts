/*
 * Browser journeys through the guide with something broken around it: stored entries that are
 * unreadable, damaged or refused by the store, a catalogue server that cannot be reached, a script
 * download that is aborted. Tests open their own page through newGuidePage but share the suite's
 * one server, so a fault set there holds for whatever page asks next. What has to be in
 * localStorage at the start is planted by an init script registered before goto, because such
 * scripts run ahead of the page's own code. The checks then compare what is on screen with what
 * the store really holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guideSuite, newGuidePage, storedPreference } from './harness';

const suite = guideSuite();

const maintenance = 'Servizio temporaneamente in manutenzione. Riprova tra poco.';
/**
 * Title of an event in the served catalogue. Where an old catalogue is planted with a different
 * event, seeing this title proves that the served one replaced it.
 */
const freshTitle = 'Jazz sul Lago';

test('a key another script left with a backslash does not keep the guide from starting', async () => {
  const { context, page, problems } = await newGuidePage(suite.browser);
  // The doubled backslashes are escapes: the keys really read fiordago\left\by\someone and
  // fiordago\language. The first shares the guide's prefix but has further backslashes in the rest
  // of its name.
  await context.addInitScript(() => {
    localStorage.setItem('fiordago\\left\\by\\someone', 'x');
    localStorage.setItem('fiordago\\language', 'en');
  });
  await page.goto(suite.server.url);
  // The stored language is read past the unreadable key, and the catalogue comes in.
  await page.getByRole('tab', { name: 'Events' }).click();
  // Hidden tabs are out of layout, so the visible one is the Events tab's.
  await page.getByText('Jazz on the Lake').filter({ visible: true }).first().waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('a cached catalogue and a failing server: the banner says how old the content is, in the interface language', async () => {
  const { context, page, problems } = await newGuidePage(suite.browser);
  await page.goto(suite.server.url);
  // The catalogue has to be stored before the server fails, or the reload would have nothing
  // cached to show. Waiting for the timestamp key also justifies the non-null assertion on the
  // read that follows.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog_at')),
  );
  const storedAt = (await storedPreference(page, 'last_catalog_at'))!;

  suite.server.setFaults({ unreachable: true });
  await page.reload();
  const banner = page.getByRole('alert').filter({ hasText: maintenance });
  await banner.waitFor();
  // The stored instant as the page's own clock shows it, with Italian month abbreviations.
  // (No named helpers inside: the test runner's transform would rename them out of the page.)
  const expected = await page.evaluate((iso) => {
    // Formatted inside the page so that its time zone applies, not the test process's. The day is
    // not padded but the time is: 5 March, 9:07 local, becomes "5 mar · 09:07".
    const months = 'gen feb mar apr mag giu lug ago set ott nov dic'.split(' ');
    const date = new Date(iso);
    const [hours, minutes] = [date.getHours(), date.getMinutes()].map((n) =>
      String(n).padStart(2, '0'),
    );
    return `${date.getDate()} ${months[date.getMonth()]} · ${hours}:${minutes}`;
  }, storedAt);
  await banner.getByText(`Dati del ${expected}`).waitFor();
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByText(freshTitle).filter({ visible: true }).first().waitFor();

  await page.getByRole('button', { name: 'Lingua' }).click();
  await page.getByRole('menuitemradio', { name: 'English' }).click();
  // Only the shape is checked here, since the exact instant was already compared in Italian: day,
  // capitalised three-letter month, padded time.
  await banner.getByText(/^Data from \d{1,2} [A-Z][a-z]{2} · \d\d:\d\d$/).waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('a fresh catalogue the store cannot keep is shown all the same, without the banner', async () => {
  const { context, page, problems } = await newGuidePage(suite.browser);
  // The 2099 start keeps the old event in the future whenever the test runs, so it cannot drop out
  // of the lists merely by being past.
  const oldCache = JSON.stringify({
    events: [{ id: 'old', title: 'Evento della settimana scorsa', startAt: '2099-01-01T10:00:00' }],
    venues: [],
    settings: {},
    articles: [],
  });
  await context.addInitScript((cache) => {
    // Planted before setItem is replaced below; the other way round, this write would throw as
    // well.
    localStorage.setItem('fiordago\\last_catalog', cache);
    // As past the storage quota: the catalogue no longer fits.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.endsWith('\\last_catalog')) throw new DOMException('full', 'QuotaExceededError');
      // Other keys still reach the real method, with the storage object as its receiver, so only
      // the catalogue write fails.
      setItem.call(this, key, value);
    };
  }, oldCache);
  await page.goto(suite.server.url);
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByText(freshTitle).filter({ visible: true }).first().waitFor();
  await page.getByText('Evento della settimana scorsa').waitFor({ state: 'detached' });
  assert.equal(await page.getByText(maintenance).count(), 0);
  // The refused write left the old text untouched, so the fresh events on screen came from memory
  // and not from the store.
  assert.equal(await storedPreference(page, 'last_catalog'), oldCache);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a bookmark the full store cannot keep stays saved while the guide runs, and says so', async () => {
  const { context, page, problems } = await newGuidePage(suite.browser);
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.endsWith('\\saved_ids')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.goto(suite.server.url);
  await page.getByRole('tab', { name: 'Eventi' }).click();
  const card = page
    .getByTestId('event-list')
    .getByTestId('card')
    .filter({ has: page.getByTestId('event-tile-title').getByText(freshTitle, { exact: true }) });
  await card.getByRole('button', { name: 'Salva', exact: true }).click();
  await page.getByText("Non è stato possibile salvare l'evento su questo dispositivo").waitFor();
  // The button keeps the name Salva before and after the click; its pressed state is what tells a
  // saved event from an unsaved one.
  await card.getByRole('button', { name: 'Salva', exact: true, pressed: true }).waitFor();
  assert.equal(await storedPreference(page, 'saved_ids'), null);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a damaged stored language is read as none: the app bar speaks the device language', async () => {
  const { context, page, problems } = await newGuidePage(suite.browser);
  // 14 characters repeated 20 times give 280, far longer than a language code and easy to search
  // for on the page.
  const damaged = 'lingua-guasta-'.repeat(20);
  await context.addInitScript((text) => {
    localStorage.setItem('fiordago\\language', text);
  }, damaged);
  await page.goto(suite.server.url);
  await page.getByRole('tab', { name: 'Eventi' }).waitFor();
  assert.equal(await page.getByText(damaged).count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a stored catalogue whose settings nest too deep still shows its events', async () => {
  const { context, page, problems } = await newGuidePage(suite.browser);
  // The nesting is concatenated as text, so building it needs no recursion here; the page is left
  // to cope with 20,000 open brackets.
  const levels = 20_000;
  const cache =
    '{"events":[{"id":"old","title":"Evento della settimana scorsa","startAt":"2099-01-01T10:00:00"}],' +
    `"venues":[],"settings":{"deep":${'['.repeat(levels)}${']'.repeat(levels)}},"articles":[]}`;
  await context.addInitScript((text) => {
    localStorage.setItem('fiordago\\last_catalog', text);
  }, cache);
  // With the server out of reach from the first request, the event shown below can only come from
  // the planted text.
  suite.server.setFaults({ unreachable: true });
  await page.goto(suite.server.url);
  await page.getByText(maintenance).waitFor();
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByText('Evento della settimana scorsa').filter({ visible: true }).first().waitFor();
  assert.equal(await storedPreference(page, 'last_catalog'), cache);
  assert.deepEqual(problems, []);
  await context.close();
});

test('back online, the guide refreshes by itself and the banner goes', async () => {
  suite.server.setFaults({ unreachable: true });
  const { context, page, problems } = await newGuidePage(suite.browser);
  await page.goto(suite.server.url);
  const banner = page.getByText(maintenance);
  await banner.waitFor();

  await context.setOffline(true);
  // The server recovers while the page is offline, so the page cannot find it healthy before the
  // online event. That event fires only on the change from offline to online, hence the detour
  // through setOffline.
  suite.server.reset();
  await context.setOffline(false);
  // Well before the first retry after a failure (15 s): the online event brought the refresh.
  await banner.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByText(freshTitle).filter({ visible: true }).first().waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('a page whose script cannot be downloaded says so, and its retry downloads it again', async () => {
  // Requests made by a service worker can bypass page.route, and then the abort below would not
  // take effect.
  const { page, problems } = await newGuidePage(suite.browser, { blockServiceWorkers: true });
  const laterScreens = '**/laterScreens-*.js';
  await page.route(laterScreens, (route) => route.abort('internetdisconnected'));
  await page.goto(`${suite.server.url}/e/jazz-sul-lago`);
  // The part's own failure notice, with its way to build the part again.
  const retry = page.getByRole('button', { name: 'Ricarica', exact: true });
  await retry.waitFor();
  // Lifted before the click, or the retry would be aborted in the same way.
  await page.unroute(laterScreens);
  await retry.click();
  await page
    .getByTestId('event-detail')
    .getByRole('heading', { name: 'Jazz sul Lago', exact: true })
    .waitFor();
  // The aborted download itself may be reported, under the script's name; a problem that does not
  // mention that script still fails the test.
  assert.deepEqual(
    problems.filter((problem) => !problem.includes('laterScreens')),
    [],
  );
});
