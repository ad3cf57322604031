/**
 * Takes the README's screenshots at a phone's size from the web build against the demo server:
 * npm run build:web && npm run screenshots. Writes docs/screenshots/*.png.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, openGuide, startDemo } from '../e2e/harness';

const out = join(__dirname, '..', 'docs', 'screenshots');

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const server = await startDemo();
  const browser = await launchBrowser();
  try {
    const { page } = await openGuide(browser, server);
    const shot = async (name: string) => {
      await page.waitForTimeout(1200);
      await page.screenshot({ path: join(out, `${name}.png`) });
      console.log(`docs/screenshots/${name}.png`);
    };
    await page.getByTestId('hero-card').waitFor();
    await shot('home');
    await page.getByRole('tab', { name: 'Eventi' }).click();
    await shot('events');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('hero-card').click();
    await shot('event');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('tab', { name: 'Locali' }).click();
    await shot('places');
    await page.getByRole('tab', { name: 'Culture' }).click();
    await shot('culture');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
