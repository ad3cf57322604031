import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { backName, desktop, guideSuite, narrowWindow, openGuide, readUntil } from './harness';
import { sample } from '../server/catalog';

const suite = guideSuite();

type Stop = { tag: string; role: string | null; name: string; checked: string | null };

/** The element the keyboard is on: its tag, role and accessible name as the page gives them. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return { tag: 'BODY', role: null, name: '', checked: null };
    }
    return {
      tag: element.tagName,
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      checked: element.getAttribute('aria-checked'),
    };
  });
}

/** Presses Tab until the focus is on a stop that `found` accepts; every stop passed is kept. */
async function tabUntil(page: Page, found: (stop: Stop) => boolean, limit = 60): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (found(stop)) return stops;
  }
  throw new Error(`not reached in ${limit} stops: ${JSON.stringify(stops.slice(-5))}`);
}

/** A stop a person can use: a control with a role (or a native one) and a name. */
function assertUsable(stops: Stop[]): void {
  // The browser passes through the page itself on its way round from the end to the start.
  for (const stop of stops.filter((passed) => passed.tag !== 'BODY')) {
    const control = stop.role !== null || ['BUTTON', 'A', 'INPUT'].includes(stop.tag);
    assert.ok(
      control && stop.name !== '',
      `a tab stop without role or name: ${JSON.stringify(stop)}`,
    );
  }
}

// The rail of a wide window comes before the app bar, as it stands at the side; the bottom bar
// after the tab it shows. Either is one stop, and its arrows follow its direction.
for (const { bar, screen, next, previous } of [
  { bar: 'the navigation rail', screen: desktop, next: 'ArrowDown', previous: 'ArrowUp' },
  { bar: 'the bottom bar', screen: narrowWindow, next: 'ArrowRight', previous: 'ArrowLeft' },
] as const) {
  test(`home and the events tab by keyboard alone with ${bar}: one stop per control, arrows within groups`, async () => {
    const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
      screen,
    });
    await page.getByTestId('hero-card').waitFor();
    const railFirst = bar === 'the navigation rail';

    const toTabs = await tabUntil(page, (stop) => stop.role === 'tab');
    assertUsable(toTabs);
    if (railFirst) assert.equal(toTabs.length, 1, 'the rail is the first stop');
    // The tab bar is one stop: the selected tab; the arrows move within it, Enter opens one.
    assert.equal((await focused(page)).name, 'Home');
    await page.keyboard.press(previous);
    assert.equal((await focused(page)).name, 'Culture');
    await page.keyboard.press(next);
    await page.keyboard.press(next);
    assert.equal((await focused(page)).name, 'Eventi');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Eventi', selected: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/events');

    // Into the events tab: the first chip reached is the selected one, and the arrows choose.
    const toChips = await tabUntil(page, (stop) => stop.role === 'radio');
    assertUsable(toChips);
    // The app bar: language, info, saved and bell, each once on the way.
    const names = (railFirst ? toChips : toTabs).map((stop) => stop.name);
    for (const name of ['Lingua IT', 'Info', 'Salvati', 'Notifiche']) {
      assert.equal(names.filter((shown) => shown === name).length, 1, `${name} in ${names}`);
    }
    const first = await focused(page);
    assert.equal(first.checked, 'true');
    await page.keyboard.press('ArrowRight');
    const second = await focused(page);
    assert.notEqual(second.name, first.name);
    assert.equal(second.checked, 'true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    assert.deepEqual(await focused(page), first);

    // Back returns to the tab before.
    await page.goBack();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    assert.deepEqual(problems, []);
    await context.close();
  });
}

/** The app bar's controls, the same on every tab. */
const appBar = ['Fiordago', 'Lingua IT', 'Info', 'Salvati', 'Notifiche'];
/** A stop in the shown tab or page, past the page itself, the app bar and the tab bar. */
const inContent = (stop: Stop) =>
  stop.tag !== 'BODY' && stop.role !== 'tab' && !appBar.includes(stop.name);

test('every tab and the app bar pages shown from the keyboard are in the tab order at once', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
    screen: desktop,
  });
  await page.getByTestId('hero-card').waitFor();
  // Saved, so that the Saved page has an event to reach.
  const save = page.getByRole('button', { name: 'Salva', exact: true }).first();
  await save.click();
  await page.getByRole('button', { name: 'Salva', pressed: true }).first().waitFor();

  for (const name of ['Eventi', 'Locali', 'Shopping', 'Culture']) {
    await page.getByRole('tab', { selected: true }).focus();
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).name, name);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name, selected: true }).waitFor();
    // Straight on, with no pause for the tab to settle.
    const stops = await tabUntil(page, inContent, 20);
    assertUsable(stops);
  }

  // The app bar's pages: the focus goes to the page, and on from there into what it holds.
  for (const button of ['Salvati', 'Info']) {
    await page.getByRole('button', { name: button, exact: true }).focus();
    await page.keyboard.press('Enter');
    await readUntil(
      page,
      () => focused(page),
      (stop) => stop.name !== button,
    );
    const stops = await tabUntil(
      page,
      (stop) => inContent(stop) && stop.tag !== 'H1' && !backName.test(stop.name),
      20,
    );
    assertUsable(stops);
    await page.goBack();
    await page.getByRole('tab', { name: 'Culture', selected: true }).waitFor();
  }
  assert.deepEqual(problems, []);
  await context.close();
});

test('an event page and its gallery by keyboard: focus on the heading, arrows page, Escape closes', async () => {
  const { page, context, problems } = await openGuide(
    suite.browser,
    suite.server,
    `/e/${sample.richEventId}?lang=fr`,
    { screen: desktop },
  );
  const detail = page.getByTestId('event-detail');
  await detail.getByRole('heading', { level: 1, name: 'Jazz sur le lac' }).waitFor();
  // An Italian browser on a French link: the page is French, and says so.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  await page.getByRole('button', { name: 'Retour', exact: true }).waitFor();

  const thumbnails = detail.getByTestId('event-gallery').getByRole('button');
  await thumbnails.first().waitFor();
  const toGallery = await tabUntil(page, (stop) => stop.name === 'Photo');
  assertUsable(toGallery);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { level: 1, name: '1 / 7' }).waitFor();
  await readUntil(
    page,
    () => focused(page),
    (stop) => stop.tag === 'H1',
  );
  assert.equal((await focused(page)).tag, 'H1');
  // The viewer's own labels follow the page's language.
  await page.getByRole('button', { name: 'Suivant', exact: true }).waitFor();
  await page.keyboard.press('ArrowRight');
  await page.getByRole('heading', { level: 1, name: '2 / 7' }).waitFor();
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: '3 / 7' }).waitFor();
  await page.keyboard.press('Escape');
  await detail.getByRole('heading', { level: 1, name: 'Jazz sur le lac' }).waitFor();
  // Focus back on the thumbnail that opened it.
  const back = await readUntil(
    page,
    () => focused(page),
    (stop) => stop.name === 'Photo',
  );
  assert.equal(back.name, 'Photo');
  assert.deepEqual(problems, []);
  await context.close();
});

test('home, the events tab, an event page, its gallery and the sheet with the keyboard alone', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server, '/', {
    screen: desktop,
  });
  await page.getByTestId('hero-card').waitFor();
  const stops: Stop[] = [];
  const tabTo = async (found: (stop: Stop) => boolean) => {
    const passed = await tabUntil(page, found);
    stops.push(...passed);
    return passed;
  };

  // The rail first, then to the events tab and into it, to the event of the gallery.
  await tabTo((stop) => stop.role === 'tab');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Eventi', selected: true }).waitFor();
  const toTile = await tabTo((stop) => stop.name.includes('Jazz sul Lago'));
  // Every control on the way once: no stop twice in a row, none passed twice.
  const names = toTile.map((stop) => stop.name);
  assert.equal(new Set(names).size, names.length, `each once: ${names}`);
  await page.keyboard.press('Enter');
  const detail = page.getByTestId('event-detail');
  await detail.getByRole('heading', { level: 1, name: 'Jazz sul Lago' }).waitFor();
  await readUntil(
    page,
    () => focused(page),
    (stop) => stop.tag === 'H1',
  );

  await tabTo((stop) => stop.name === 'Foto');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { level: 1, name: '1 / 7' }).waitFor();
  await page.keyboard.press('ArrowRight');
  await page.getByRole('heading', { level: 1, name: '2 / 7' }).waitFor();
  await page.keyboard.press('Escape');
  await readUntil(
    page,
    () => focused(page),
    (stop) => stop.name === 'Foto',
  );
  assert.equal((await focused(page)).name, 'Foto');

  // Back to the events tab by the page's own back button, then the sheet from the bell.
  await tabTo((stop) => backName.test(stop.name));
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Eventi', selected: true }).waitFor();
  await readUntil(
    page,
    () => focused(page),
    (stop) => stop.name.includes('Jazz sul Lago'),
  );
  await tabTo((stop) => stop.name === 'Notifiche');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  assert.equal(
    (
      await readUntil(
        page,
        () => focused(page),
        (stop) => stop.name === 'Notifiche',
      )
    ).name,
    'Notifiche',
  );
  assertUsable(stops);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the bell tells whether its sheet is open', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server, '/', { screen: desktop });
  const bell = page.getByRole('button', { name: 'Notifiche', exact: true });
  await bell.waitFor();
  assert.equal(await bell.getAttribute('aria-expanded'), 'false');
  await bell.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor();
  assert.equal(await bell.getAttribute('aria-expanded'), 'true');
  await context.close();
});

test('under reduced motion the hero stands still; its control starts and stops it', async () => {
  for (const [reducedMotion, name] of [
    ['reduce', 'Avvia lo scorrimento delle foto'],
    ['no-preference', 'Ferma lo scorrimento delle foto'],
  ] as const) {
    const { page, context } = await openGuide(suite.browser, suite.server, '/', {
      screen: desktop,
    });
    await page.emulateMedia({ reducedMotion });
    await page.getByRole('button', { name, exact: true }).waitFor();
    await context.close();
  }
});

test('a mouse pages the gallery too: a vertical wheel and a drag sideways', async () => {
  const { page, context, problems } = await openGuide(
    suite.browser,
    suite.server,
    `/e/${sample.richEventId}`,
    { screen: desktop },
  );
  await page.getByTestId('event-gallery').getByRole('button').first().click();
  await page.getByRole('heading', { level: 1, name: '1 / 7' }).waitFor();
  const pages = await page.getByTestId('gallery-pages').boundingBox();
  assert.ok(pages);
  await page.mouse.move(pages.x + pages.width / 2, pages.y + pages.height / 2);
  await page.mouse.wheel(0, 120);
  await page.getByRole('heading', { level: 1, name: '2 / 7' }).waitFor();

  await page.mouse.down();
  await page.mouse.move(pages.x + pages.width / 2 - 200, pages.y + pages.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.getByRole('heading', { level: 1, name: '3 / 7' }).waitFor();
  await page.getByRole('button', { name: 'Precedente', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: '2 / 7' }).waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('the sheet by keyboard: Escape closes it and the focus goes back to the bell', async () => {
  const { page, context } = await openGuide(suite.browser, suite.server, '/', { screen: desktop });
  const bell = page.getByRole('button', { name: 'Notifiche', exact: true });
  await bell.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  const back = await readUntil(
    page,
    () => focused(page),
    (stop) => stop.name === 'Notifiche',
  );
  assert.equal(back.name, 'Notifiche');
  assert.equal(await bell.getAttribute('aria-expanded'), 'false');
  await context.close();
});
