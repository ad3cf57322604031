/*
 * Drives the guide's lists of places, shops and articles, a venue's page and the Info page in a
 * real browser, and compares what they show with the sample data. Lists are read through the
 * accessibility tree and polled, because they change shortly after a touch. Buttons that lead
 * outside are checked by replacing `window.open` before the guide loads and reading the recorded
 * addresses. Each test opens its own page, ends by asserting that no problems were collected, and
 * closes its context. Within a test the steps build on each other: chips, search text and recorded
 * addresses carry over to the next step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { guideSuite, newGuidePage, openGuide, backName } from './harness';

const suite = guideSuite();

async function assertAccessible(page: Page): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // violations themselves.
  assert.deepEqual(await seriousViolations(page), []);
}

/** Retries `read` until it gives `expected`, for lists that follow a touch by a frame or two. */
async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The first read happens before the loop, so a value that is already right passes without any
  // pause.
  let actual = await read();
  while (Date.now() < deadline) {
    // The assertion serves as the deep comparison here: its error only means "not yet". An error
    // from `read` itself is not caught and ends the test at once.
    try {
      assert.deepEqual(actual, expected);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
      actual = await read();
    }
  }
  // Reached when time has run out. The last value read is compared once more outside the `try`, so
  // it can still pass if it came in late, and otherwise the difference is reported.
  assert.deepEqual(actual, expected);
}

/**
 * The names on the tiles of the tab in front. Hidden tabs stay mounted but out of the
 * accessibility tree, so a role query sees the front tab's tiles only.
 */
function tileNames(page: Page, kind: 'venue' | 'article'): Promise<string[]> {
  // The two kinds of tile call their title differently (`-name` and `-title`), so the id cannot be
  // built from `kind` as the tile's own is below.
  const nameId = kind === 'venue' ? 'venue-tile-name' : 'article-tile-title';
  // The callback runs in the browser and cannot see variables of this process, so `nameId` is
  // handed over as an argument.
  return page
    .getByRole('button')
    .and(page.getByTestId(`${kind}-tile`))
    .evaluateAll(
      (tiles, id) => tiles.map((tile) => tile.querySelector(`[data-testid="${id}"]`)!.textContent!),
      nameId,
    );
}

const venueNames = (page: Page) => tileNames(page, 'venue');

/**
 * The order matters beyond the full list: the first eight are in Valcastra and the last two in its
 * surroundings, so `slice(0, 8)` below stands for the Valcastra area. A place added to the sample
 * data must keep that split.
 */
const placesOrder = [
  'Bar Centrale',
  'Ristorante La Meridiana',
  'Caffè dei Portici',
  'Trattoria del Ponte',
  'noleggio e-bike Valcastra',
  'Hotel Stella Alpina',
  'Farmacia Alpina',
  'Ufficio Turistico',
  'Rifugio Pian dell’Aquila',
  'Baita Neve',
];
/**
 * Only the last of these lies outside Valcastra, which the area chip tests rely on.
 */
const shops = ['Formaggi Rosso', 'erboristeria Genziana', 'Édelweiss Sport', 'Panificio Ghibaudo'];

function areaChip(page: Page, name: string) {
  // The group's name keeps area chips apart from category chips, as both are radios and may be on
  // screen together.
  return page.getByRole('radiogroup', { name: 'Dove' }).getByRole('radio', { name, exact: true });
}

function categoryChip(page: Page, name: string) {
  // "Locali" is also the name of a tab; the `radiogroup` role tells the two apart.
  return page.getByRole('radiogroup', { name: 'Locali' }).getByRole('radio', { name, exact: true });
}

/** Records what the guide hands to window.open instead of opening new tabs. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs at each load before the page's own scripts, so this must be called before
  // `goto`. Each new load starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // Kept on `window` because a later `evaluate` cannot reach the script's local variables.
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Gives back a reader, not a list: each call fetches what has been recorded by then, so
  // `eventually` can poll it.
  return () =>
    page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

test('places: area and category chips narrow the list in its fixed order; shops only in the shopping tab', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await page.getByRole('tab', { name: 'Locali' }).click();
  await eventually(() => venueNames(page), placesOrder);
  await assertAccessible(page);

  await areaChip(page, 'Nei dintorni').click();
  await eventually(() => venueNames(page), ['Rifugio Pian dell’Aquila', 'Baita Neve']);
  // A second touch on the chosen chip leaves it chosen: it works as a radio, not as a switch that
  // would bring the full list back.
  await areaChip(page, 'Nei dintorni').click();
  await eventually(() => venueNames(page), ['Rifugio Pian dell’Aquila', 'Baita Neve']);

  // Area and category must both match. Neither of the two places in the surroundings is a bar, so
  // nothing is left; changing the area alone then brings up the two bars of Valcastra.
  await categoryChip(page, 'Bar').click();
  await page.getByText('Nessun risultato').waitFor();
  await eventually(() => venueNames(page), []);
  await areaChip(page, 'Valcastra Piemonte').click();
  await eventually(() => venueNames(page), ['Bar Centrale', 'Caffè dei Portici']);

  await categoryChip(page, 'Hotel').click();
  await eventually(() => venueNames(page), ['Hotel Stella Alpina']);
  // The only après-ski place is Baita Neve, outside Valcastra: the list is empty until "Tutti"
  // lifts the area, while the category stays chosen.
  await categoryChip(page, 'Après-ski').click();
  await eventually(() => venueNames(page), []);
  await areaChip(page, 'Tutti').click();
  await eventually(() => venueNames(page), ['Baita Neve']);
  await categoryChip(page, 'Altro').click();
  await eventually(() => venueNames(page), ['noleggio e-bike Valcastra']);

  await page.getByRole('tab', { name: 'Shopping' }).click();
  await page.getByRole('heading', { name: 'Shopping' }).waitFor();
  await eventually(() => venueNames(page), shops);
  // The Locali tab stays mounted with its category chips, but a role query passes over hidden
  // elements, so the three counted are those of the tab in front.
  assert.equal(await page.getByRole('radio').count(), 3, 'area chips only');
  await areaChip(page, 'Nei dintorni').click();
  await eventually(() => venueNames(page), ['Panificio Ghibaudo']);
  assert.deepEqual(problems, []);
  await context.close();
});

test('places: the search reads names and Italian descriptions, each tab keeps its own choices', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await page.getByRole('tab', { name: 'Locali' }).click();
  await eventually(() => venueNames(page), placesOrder);
  // A locator is looked up afresh at each use. By role it finds the search box of whichever tab is
  // in front, so this one is used only while Locali is.
  const search = page.getByRole('textbox', { name: 'Cerca un locale' });

  await search.fill('caminetto');
  await eventually(() => venueNames(page), ['Ristorante La Meridiana']);
  // The same search in English finds nothing, which shows that only the Italian description is
  // read.
  await search.fill('fireplace');
  await page.getByText('Nessun risultato').waitFor();
  await eventually(() => venueNames(page), []);
  await assertAccessible(page);
  // Spaces around the text and capitals make no difference to the match.
  await search.fill('  RIFUGIO ');
  await eventually(() => venueNames(page), ['Rifugio Pian dell’Aquila']);
  await areaChip(page, 'Valcastra Piemonte').click();
  await eventually(() => venueNames(page), []);
  // Emptying the search leaves the area chip in force, hence eight places and not ten.
  await search.fill('');
  await eventually(() => venueNames(page), placesOrder.slice(0, 8));

  await page.getByRole('tab', { name: 'Shopping' }).click();
  await eventually(() => venueNames(page), shops);
  const shopSearch = page.getByRole('textbox', { name: 'Cerca un locale' });
  // Locali has an area chosen by now, yet Shopping starts with all its shops and an empty search.
  assert.equal(await shopSearch.inputValue(), '');
  // "Forno" is also in the herbalist's address, which is not searched.
  await shopSearch.fill('forno');
  await eventually(() => venueNames(page), ['Panificio Ghibaudo']);
  await shopSearch.fill('TOMA');
  await eventually(() => venueNames(page), ['Formaggi Rosso']);
  await areaChip(page, 'Nei dintorni').click();
  await eventually(() => venueNames(page), []);
  await areaChip(page, 'Valcastra Piemonte').click();
  await eventually(() => venueNames(page), ['Formaggi Rosso']);

  // Going through a third tab and back shows that choices outlast a switch: Locali still has its
  // area and an empty search, Shopping still has "TOMA" and its area.
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await page.getByRole('tab', { name: 'Locali' }).click();
  await eventually(() => venueNames(page), placesOrder.slice(0, 8));
  assert.equal(await page.getByRole('textbox', { name: 'Cerca un locale' }).inputValue(), '');
  await page.getByRole('tab', { name: 'Shopping' }).click();
  await eventually(() => venueNames(page), ['Formaggi Rosso']);
  assert.equal(await page.getByRole('textbox', { name: 'Cerca un locale' }).inputValue(), 'TOMA');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a venue page: labels in order, the buttons its fields allow, their addresses, the gallery', async () => {
  const { page, context, problems } = await newGuidePage(suite.browser);
  // Placed before `goto` so that the guide finds the replaced `window.open` from its first load.
  const opened = await recordOpenedAddresses(page);
  await page.goto(suite.server.url);
  await page.getByRole('tab', { name: 'Locali' }).click();
  await eventually(() => venueNames(page), placesOrder);

  const rifugio = page.getByRole('button', { name: /Rifugio Pian dell’Aquila/ });
  // Only `div` elements without child elements count. A wrapper's text joins that of everything
  // inside it, so it would blur the order being checked.
  const labels = await rifugio.evaluate((tile) =>
    [...tile.querySelectorAll('div')]
      .filter((node) => node.childElementCount === 0)
      .map((node) => node.textContent)
      .filter((text) => text === 'OUR CHOICE' || text === 'NEI DINTORNI'),
  );
  assert.deepEqual(labels, ['OUR CHOICE', 'NEI DINTORNI']);

  await rifugio.click();
  await page.getByRole('heading', { name: 'Rifugio Pian dell’Aquila' }).waitFor();
  // Names each button by its label, or by its text when it has none, in document order. It reads
  // once, so callers first wait for the page's heading.
  const pageButtons = () =>
    page
      .getByRole('button')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent),
      );
  assert.deepEqual(await pageButtons(), [
    'Indietro',
    'Fiordago',
    // The hut has coordinates: its page opens the map centred on it.
    'Mostra sulla mappa',
    'Instagram @fiordago',
    'Indicazioni',
    'Contatta',
    'Sito web',
    'Instagram',
    'Foto',
    'Foto',
    'Foto',
  ]);
  const heading = page.getByRole('heading', { name: 'Rifugio Pian dell’Aquila' });
  // The labels sit in the element just before the heading. `textContent` joins them with nothing
  // between, hence "OUR CHOICENEI DINTORNI".
  assert.equal(
    await heading.evaluate((node) => node.previousElementSibling?.textContent),
    'OUR CHOICENEI DINTORNI',
  );
  await assertAccessible(page);

  await page.getByRole('button', { name: 'Indicazioni' }).click();
  await page.getByRole('button', { name: 'Sito web' }).click();
  await page.getByRole('button', { name: 'Instagram', exact: true }).click();
  // The directions carry the written address, percent-encoded, although the hut has coordinates: a
  // space becomes `%20` and the curly apostrophe `%E2%80%99`.
  await eventually(opened, [
    'https://www.google.com/maps/dir/?api=1&destination=Localit%C3%A0%20Pian%20dell%E2%80%99Aquila%2C%201.850%20m%2C%20Valcastra',
    'https://pianaquila.example.org/',
    'https://www.instagram.com/rifugiopianaquila/',
  ]);

  // `nth` counts from 0, so this is the second of the three photos, and the gallery must open at
  // "2 / 3".
  await page.getByRole('button', { name: 'Foto' }).nth(1).click();
  await page.getByText('2 / 3').waitFor();
  // The first Back leaves the gallery for the venue's page, the second leaves that page for the
  // list the loop below starts from.
  await page.getByRole('button', { name: backName }).click();
  await page.getByRole('heading', { name: 'Rifugio Pian dell’Aquila' }).waitFor();
  await page.getByRole('button', { name: backName }).click();

  // No address: no directions; a stored website without a scheme still shows its button.
  for (const [name, buttons] of [
    ['Farmacia Alpina', ['Contatta']],
    ['Bar Centrale', ['Indicazioni', 'Contatta', 'Sito web', 'Instagram']],
    ['Baita Neve', ['Indicazioni', 'Contatta', 'Instagram']],
  ] as const) {
    // A pattern, because the tile's accessible name holds more than the venue's name.
    await page.getByRole('button', { name: new RegExp(name) }).click();
    await page.getByRole('heading', { name }).waitFor();
    // After Back, the brand, the map and Instagram: each of them has coordinates.
    assert.deepEqual((await pageButtons()).slice(4), buttons, name);
    await page.getByRole('button', { name: backName }).click();
    // Back is complete only when the old heading is gone; otherwise the next round could read the
    // buttons of the page being left.
    await page.getByRole('heading', { name }).waitFor({ state: 'detached' });
  }
  assert.deepEqual(problems, []);
  await context.close();
});

test('culture: every article in server order; an article with emphasis, photos between texts and a broken picture', async () => {
  const { page, context, problems } = await openGuide(suite.browser, suite.server);
  await page.getByRole('tab', { name: 'Culture' }).click();
  await page.getByRole('heading', { name: 'ALPINE CULTURE' }).waitFor();
  await eventually(
    () => tileNames(page, 'article'),
    [
      'La transumanza: quando le mandrie salgono all’alpeggio',
      'Il lago all’alba',
      'Il forno della borgata',
      'Le meridiane del campanile',
    ],
  );
  await assertAccessible(page);

  await page.getByRole('button', { name: /^La transumanza/ }).click();
  await page
    .getByRole('heading', { name: 'La transumanza: quando le mandrie salgono all’alpeggio' })
    .waitFor();
  await page.getByRole('heading', { name: 'ALPINE CULTURE' }).waitFor();
  // Reads the computed style, so it checks what the reader sees whatever elements carry the
  // emphasis. Weight 400 with italic is simple emphasis, 700 is strong, and the third phrase below
  // combines both.
  const style = (text: string) =>
    page
      .getByText(text, { exact: true })
      .evaluate((node) => [getComputedStyle(node).fontWeight, getComputedStyle(node).fontStyle]);
  assert.deepEqual(await style('campanacci'), ['400', 'italic']);
  assert.deepEqual(await style('baita'), ['700', 'normal']);
  assert.deepEqual(await style('sessant’anni fa'), ['700', 'italic']);

  const photo = page.getByRole('img', { name: 'Mandria al Colle della Croce' });
  // The picture element must be there before positions are measured, since the boxes below are
  // read once each.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="article-picture-image"]').length > 0,
  );
  const before = (await page.getByText(/^All’alba la mandria/).boundingBox())!;
  const box = (await photo.boundingBox())!;
  const afterText = (await page.getByText(/^In alpeggio si fa la toma/).boundingBox())!;
  // Page coordinates grow downwards: the first text must end at or above the photo's top edge, and
  // the photo at or above the second text's top.
  assert.ok(
    before.y + before.height <= box.y && box.y + box.height <= afterText.y,
    'photo between texts',
  );
  // An archive picture on a host the browser cannot reach: the broken area, unnamed.
  await page.getByTestId('article-picture-broken').waitFor();
  await assertAccessible(page);
  await page.getByRole('button', { name: backName }).click();

  await page.getByRole('button', { name: /^Il lago all’alba/ }).click();
  const broken = page.getByRole('img', { name: 'Il pontile nel 1950' });
  await broken.waitFor();
  // A picture that fails keeps its description as label and settles at a height of 150 pixels. The
  // wait covers the time until the load has failed.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="Il pontile nel 1950"]')].some(
      (node) => node.getBoundingClientRect().height === 150,
    ),
  );
  const lake = page.getByRole('img', { name: 'Il lago all’alba' });
  // The box is 180 pixels high until the picture's own proportions are applied, so measuring
  // earlier would compare the wrong shape.
  await page.waitForFunction(() => {
    const node = document.querySelector('[role="img"][aria-label="Il lago all’alba"]');
    return node !== null && node.getBoundingClientRect().height !== 180;
  });
  const [shown, natural] = await lake.evaluate((box) => {
    const image = box.querySelector('img')!;
    const { width, height } = box.getBoundingClientRect();
    return [width / height, image.naturalWidth / image.naturalHeight];
  });
  // The margin allows for rounding in the layout: a box of 390 by 293 gives 1.331 where an 800 by
  // 600 picture gives 1.333.
  assert.ok(Math.abs(shown - natural) < 0.02, `proportions ${shown} and ${natural}`);
  await page.getByRole('button', { name: backName }).click();

  await page.getByRole('button', { name: /^Il forno della borgata/ }).click();
  // Here the picture notation stays readable as plain text, once with a relative address and once
  // with an `ftp:` one, while the article's other picture is shown as an image.
  await page.getByText(/si legge ancora !\[x\]\(lago\.png\) accanto/).waitFor();
  await page
    .getByText(/!\[archivio\]\(ftp:\/\/archivio\.valcastra\.example\.org\/forno\.png\)/)
    .waitFor();
  await page.getByRole('img', { name: 'Pane e dolci appena sfornati' }).waitFor();
  assert.deepEqual(await style('3'), ['400', 'italic']);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the Info page: the sample settings’ buttons, and the privacy address in the current language', async () => {
  const { page, context, problems } = await newGuidePage(suite.browser);
  const opened = await recordOpenedAddresses(page);
  await page.goto(suite.server.url);
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await page.getByRole('heading', { name: 'Contatti e inserzionisti' }).waitFor();
  await page.getByText(/^Hai un evento, un rifugio o una bottega in valle\?/).waitFor();
  const buttons = await page
    .getByRole('button')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent),
    );
  // The first two buttons come before the page's own and are left out of the comparison.
  assert.deepEqual(buttons.slice(2), [
    'Instagram @fiordago',
    'redazione@fiordago.example.org',
    '+39 0171 555 0100',
    'Iscriviti alla newsletter',
    'Informativa privacy',
  ]);
  await page.getByText('Edizioni Valcastra S.r.l.').waitFor();
  await page.getByText('P. IVA IT02345678901').waitFor();
  await assertAccessible(page);

  await page.getByRole('button', { name: 'Instagram @fiordago' }).click();
  await page.getByRole('button', { name: 'redazione@fiordago.example.org' }).click();
  await page.getByRole('button', { name: 'Iscriviti alla newsletter' }).click();
  await page.getByRole('button', { name: 'Informativa privacy' }).click();
  // The list keeps the order of the four clicks. The privacy address ends in `lang=it` because the
  // guide is still in Italian.
  await eventually(opened, [
    'https://instagram.example.org/fiordago.valcastra/',
    'mailto:redazione@fiordago.example.org',
    'https://newsletter.fiordago.example.org/iscrizione',
    'https://fiordago.example.org/privacy?ref=app&lang=it',
  ]);

  await page.getByRole('button', { name: backName }).click();
  await page.getByRole('button', { name: 'Lingua' }).click();
  await page.getByRole('menuitemradio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await page.getByRole('heading', { name: 'Contact & advertising' }).waitFor();
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  // The page was not loaded again, so the four earlier addresses are still recorded; only the
  // newest tells whether the language changed.
  await eventually(
    async () => (await opened()).at(-1),
    'https://fiordago.example.org/privacy?ref=app&lang=en',
  );
  assert.deepEqual(problems, []);
  await context.close();
});
