/**
 * Takes the README's screenshots from the web build against the demo server, at a phone's size
 * and in a desktop window: npm run build:web && npm run screenshots. Writes
 * docs/screenshots/*.png (the desktop ones as desktop-*.png).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { desktop, launchBrowser, openGuide, startDemo } from '../e2e/harness';
import type { DemoServer } from '../server';
import { sample } from '../server/catalog';

const out = join(__dirname, '..', 'docs', 'screenshots');

/** Saves what the page shows once its pictures have arrived, and a moment more to settle. */
async function shoot(page: Page, name: string): Promise<void> {
  // Hidden tabs load their pictures only when shown, so only what is on view counts.
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="cover-photo-loading"], [data-testid="article-picture-loading"]',
      ),
    ].every((element) => !element.checkVisibility()),
  );
  // The wait above covers only the loading placeholders; this fixed pause gives whatever else is
  // still moving or drawing time to finish.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

/**
 * One page walks through the tabs, so each shot starts from where the previous step left the app.
 * The roles and names are the Italian labels on screen: rewording one there leaves its locator
 * waiting until it times out.
 */
async function phoneShots(browser: Browser, server: DemoServer): Promise<void> {
  const { page, context } = await openGuide(browser, server);
  await page.getByTestId('hero-card').waitFor();
  await shoot(page, 'home');
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await shoot(page, 'events');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('hero-card').click();
  await shoot(page, 'event');
  // Playwright refuses to click a locator that matches several elements; last() settles on the
  // final back button in document order.
  await page.getByRole('button', { name: 'Indietro', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Locali' }).click();
  await shoot(page, 'places');
  await page.getByRole('tab', { name: 'Culture' }).click();
  await shoot(page, 'culture');
  await context.close();
}

/** The Saved page after the operator moved, re-placed, cancelled and removed saved events. */
async function savedShot(browser: Browser, server: DemoServer): Promise<void> {
  const { page, context } = await openGuide(browser, server);
  await page.getByRole('tab', { name: 'Eventi' }).click();
  const search = page.getByRole('textbox', { name: 'Cerca eventi o luoghi' });
  // The button looked for after the reload counts four changed events, so this list, the edits
  // below and that number have to change together.
  const titles = [
    'Jazz sul Lago',
    'Trail delle Creste',
    'Notte Bianca in borgata',
    'Mercato contadino di Piazza San Lorenzo',
  ];
  for (const title of titles) {
    await search.fill(title);
    // A search may leave more than one card in the list; the exact title picks the card whose
    // button is to be pressed.
    const card = page
      .getByTestId('event-list')
      .getByTestId('card')
      .filter({ has: page.getByTestId('event-tile-title').getByText(title, { exact: true }) });
    await card.getByRole('button', { name: 'Salva', exact: true }).click();
    // The pressed state shows that the tap was taken, before the next search replaces the list.
    await card.getByRole('button', { name: 'Salva', exact: true, pressed: true }).waitFor();
  }
  // The button can change before the save reaches storage, and a reload in between could lose it.
  // The last title's id, quoted and followed by a colon, is looked for as a JSON key in any stored
  // value.
  await page.waitForFunction(() =>
    Object.values(localStorage).some((value) => value.includes('"mercato-contadino":')),
  );
  // The edits come after the saves, so that the catalogue differs from what the visitor saved.
  // Each event gets a different kind of change: 24 * 60 is 1440 minutes, one day later, then a new
  // place, a cancellation and a removal.
  server.editEvents({
    [sample.richEventId]: { moveMinutes: 24 * 60 },
    [sample.sponsoredEventId]: { place: 'Partenza dal Rifugio Alpino' },
    [sample.scriptLinkEventId]: { status: 'cancelled' },
    [sample.firstEventId]: { removed: true },
  });
  // Loading the page again makes the app compare its saved events with the edited catalogue.
  await page.reload();
  // The exact name includes the count, so the click waits until all four changes have been
  // noticed.
  const button = page.getByRole('button', { name: 'Salvati, 4 eventi cambiati', exact: true });
  await button.click();
  await page.getByTestId('gone-event').waitFor();
  await shoot(page, 'saved');
  // The desktop shots that follow use the same server and need the unedited catalogue.
  server.reset();
  await context.close();
}

async function desktopShots(browser: Browser, server: DemoServer): Promise<void> {
  const { page, context } = await openGuide(browser, server, '/', { screen: desktop });
  await page.getByTestId('hero-card').waitFor();
  await shoot(page, 'desktop-home');
  await page.getByRole('tab', { name: 'Eventi' }).click();
  // Waits for the tab to be marked as selected before the pointer is moved away from it.
  await page.getByRole('tab', { name: 'Eventi', selected: true }).waitFor();
  // The pointer on the margin, so that no destination or tile shows its hover.
  await page.mouse.move(desktop.width - 30, desktop.height / 2);
  await shoot(page, 'desktop-events');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('hero-card').click();
  await page.getByTestId('event-detail').waitFor();
  await shoot(page, 'desktop-event');
  await page.getByRole('button', { name: 'Indietro', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Locali' }).click();
  await page.mouse.move(desktop.width - 30, desktop.height / 2);
  await shoot(page, 'desktop-places');
  await page.getByRole('tab', { name: 'Culture' }).click();
  // Both patterns match only the start of the name, so any text after the title does not matter.
  // Waiting for the heading makes sure that the article is open before the shot.
  await page.getByRole('button', { name: /^La transumanza/ }).click();
  await page.getByRole('heading', { name: /^La transumanza/ }).waitFor();
  await shoot(page, 'desktop-article');
  await context.close();
}

/**
 * The three sets run one after another on one server and one browser, because savedShot changes
 * the catalogue for everyone until it resets it.
 */
async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const server = await startDemo();
  const browser = await launchBrowser();
  try {
    await phoneShots(browser, server);
    await savedShot(browser, server);
    await desktopShots(browser, server);
  } finally {
    // Runs after a failed shot too, and before the handler below ends the process, so neither the
    // browser nor the server is left running.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
