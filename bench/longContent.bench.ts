/**
 * Pages and lists holding a record with a huge text, in a real browser, each beside the same
 * page with the record's usual text, measured side by side in one run:
 * - the event page with a 2 MB description of alternating emphasis ("*a" repeated);
 * - the article page with a 2 MB body;
 * - the places list with a 1 MB venue name.
 * Each time runs from the touch until the page is drawn and the next frame has come.
 * Needs the web build (npm run build:web) and Chromium; says so and skips otherwise.
 */

import type { Browser, Page } from 'playwright-core';

import { startServer, type DemoServer } from '../server';
import { browserBenchSetup, freshBrowser, median } from './browser';
import { report, reportRatio } from './measure';

const port = Number(process.env.PORT || 8088);
const runs = 3;

type Documents = Record<string, Record<string, unknown>[]>;
type Change = (documents: Documents) => void;

/** A fresh guide whose catalogue documents pass through `change` on their way to the page. */
async function openChanged(browser: Browser, server: DemoServer, change: Change): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
  });
  const page = await context.newPage();
  await page.route(/\/api\/(events|venues|articles)$/, async (route) => {
    const response = await route.fetch();
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    const documents: Documents = { [name]: JSON.parse(await response.text()) };
    change(documents);
    await route.fulfill({ response, body: JSON.stringify(documents[name]) });
  });
  await page.goto(server.url);
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.endsWith('\\last_catalog')),
  );
  return page;
}

/** Milliseconds from `act` until `selector` is drawn and a frame has followed. */
async function timeUntilDrawn(page: Page, act: () => Promise<void>, selector: string) {
  const start = Date.now();
  await act();
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return Date.now() - start;
}

const firstOf = (page: Page, list: string, tile: string) =>
  page.getByTestId(list).getByTestId(tile).first();

interface Case {
  name: string;
  long: Change;
  measure: (page: Page) => Promise<number>;
  /** Brings the page back to where `measure` starts. */
  reset: (page: Page) => Promise<void>;
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Indietro', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
};

const cases: Case[] = [
  {
    name: 'event page, 2 MB description of "*a"',
    long: (documents) => {
      if (documents.events) documents.events[0].description = '*a'.repeat(1_000_000);
    },
    measure: async (page) => {
      await page.getByRole('tab', { name: 'Eventi' }).click();
      return timeUntilDrawn(
        page,
        () => firstOf(page, 'event-list', 'event-tile').click(),
        '[data-testid="event-detail"]',
      );
    },
    reset: back,
  },
  {
    name: 'article page, 2 MB body',
    long: (documents) => {
      if (documents.articles) {
        documents.articles[0].body = 'Un *sentiero* di **pietra**.\n'.repeat(70_000);
      }
    },
    measure: async (page) => {
      await page.getByRole('tab', { name: 'Culture' }).click();
      return timeUntilDrawn(
        page,
        () => page.getByRole('button').and(page.getByTestId('article-tile')).first().click(),
        '[data-testid="article-page"]',
      );
    },
    reset: back,
  },
  {
    name: 'places list, 1 MB venue name',
    long: (documents) => {
      if (documents.venues) documents.venues[0].name = 'Rifugio '.repeat(131_072);
    },
    measure: (page) =>
      timeUntilDrawn(
        page,
        () => page.getByRole('tab', { name: 'Locali' }).click(),
        '[data-testid="venue-tile"]:visible',
      ),
    reset: (page) => page.getByRole('tab', { name: 'Home' }).click(),
  },
];

async function timeCase(browser: Browser, server: DemoServer, item: Case, change: Change) {
  const page = await openChanged(browser, server, change);
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      times.push(await item.measure(page));
      await item.reset(page);
    }
  } finally {
    await page.context().close();
  }
  return median(times);
}

export default async function longContentBench(): Promise<void> {
  const setup = browserBenchSetup();
  if (!setup) return;
  const { executablePath, dist } = setup;
  const server = await startServer({ port, distDir: dist, log: () => undefined });
  let browser: Browser | undefined;
  try {
    browser = await freshBrowser(executablePath);
    for (const item of cases) {
      console.log(`\n${item.name}`);
      const short = await timeCase(browser, server, item, () => undefined);
      const long = await timeCase(browser, server, item, item.long);
      report('  usual text', short);
      report('  huge text', long);
      reportRatio('  huge / usual', long / short, 'information; huge <= 1000 ms');
    }
  } finally {
    await browser?.close();
    await server.close();
  }
}
