/**
 * Takes the README's screenshots from the web build against the demo server, at a phone's size
 * and in a desktop window: npm run build:web && npm run screenshots. Writes
 * docs/screenshots/*.png (the desktop ones as desktop-*.png).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer } from '../server';
import { desktop, launchBrowser, openGuide, startDemo } from '../e2e/harness';

const out = join(__dirname, '..', 'docs', 'screenshots');

/** Saves what the page shows once its pictures have arrived, and a moment more to settle. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-testid="cover-photo-loading"], [data-testid="article-picture-loading"]',
      ).length === 0,
  );
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

async function phoneShots(browser: Browser, server: DemoServer): Promise<void> {
  const { page, context } = await openGuide(browser, server);
  await page.getByTestId('hero-card').waitFor();
  await shoot(page, 'home');
  await page.getByRole('tab', { name: 'Eventi' }).click();
  await shoot(page, 'events');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('hero-card').click();
  await shoot(page, 'event');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Locali' }).click();
  await shoot(page, 'places');
  await page.getByRole('tab', { name: 'Culture' }).click();
  await shoot(page, 'culture');
  await context.close();
}

async function desktopShots(browser: Browser, server: DemoServer): Promise<void> {
  const { page, context } = await openGuide(browser, server, '/', { screen: desktop });
  await page.getByTestId('hero-card').waitFor();
  await shoot(page, 'desktop-home');
  await page.getByTestId('hero-card').click();
  await page.getByTestId('event-detail').waitFor();
  await shoot(page, 'desktop-event');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Locali' }).click();
  await shoot(page, 'desktop-places');
  await page.getByRole('tab', { name: 'Culture' }).click();
  await page.getByRole('button', { name: /^La transumanza/ }).click();
  await page.getByRole('heading', { name: /^La transumanza/ }).waitFor();
  await shoot(page, 'desktop-article');
  await context.close();
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const server = await startDemo();
  const browser = await launchBrowser();
  try {
    await phoneShots(browser, server);
    await desktopShots(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
