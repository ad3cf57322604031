/**
 * Shared set-up of the browser journeys: the demo server on the address the web build points at,
 * and Chromium driven by playwright-core (never a downloaded browser).
 */
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../scripts/launchChromium';
import { startServer, type DemoServer } from '../server';
import { columnMaxWidth } from '../src/columnLayout';

export const port = Number(process.env.PORT || 8088);
export const phone = { width: 390, height: 844 };
/** A desktop browser window: a mouse and no touch screen. */
export const desktop = { width: 1280, height: 800 };
/** A window with a mouse, too narrow for the navigation rail: the tabs on the bottom bar. */
export const narrowWindow = { width: 800, height: 800 };

export type Screen = typeof phone;

export async function startDemo(): Promise<DemoServer> {
  try {
    const distDir = process.env.DIST ? join(__dirname, '..', process.env.DIST) : undefined;
    return await startServer({ port, distDir, log: () => undefined });
  } catch (error) {
    throw new Error(
      `The demo server cannot listen on port ${port} (is "npm start" running?): ${String(error)}`,
    );
  }
}

/** What the browser must be able to do beyond the usual pages. */
export interface BrowserNeeds {
  /** Draw WebGL (the map) with software rendering: headless Chromium has no GPU here. */
  webgl?: boolean;
}

/** Chromium for the journeys. */
export const launchBrowser = (needs: BrowserNeeds = {}): Promise<Browser> =>
  launchChromium(undefined, needs);

/** Browser noise that is not the guide's own logging. */
const browserNoise = [/^Failed to load resource/, /net::ERR_/];

export interface GuidePage {
  context: BrowserContext;
  page: Page;
  /** Errors and warnings the page itself logged, and uncaught exceptions. */
  problems: string[];
}

export interface GuidePageOptions {
  /** The window's size: a phone's with a touch screen unless told; a wider one gets a mouse. */
  screen?: Screen;
  /**
   * Keep the page's Content-Security-Policy in force. Off by default, because the journeys' own
   * tools run as inline or evaluated script (axe-core, string predicates), which the policy
   * refuses; the journeys that check the policy itself turn it on.
   */
  enforcePolicy?: boolean;
  /** The browser's language; Italian unless told. */
  locale?: string;
  /** Keep the service worker from registering, so that routes see every request of the page. */
  blockServiceWorkers?: boolean;
}

/**
 * The browser contexts each running journey opened, innermost journey last: a subtest's entry
 * sits above its parent's, so a context the parent opened outlives the subtests that use it.
 */
const opened: { journey: unknown; contexts: Set<BrowserContext> }[] = [];

function startJourney(journey: unknown): void {
  opened.push({ journey, contexts: new Set() });
}

/**
 * Closes the contexts a journey opened that are still open: after each journey of a
 * `guideSuite`, so that one that fails halfway leaves no browser window behind. A journey may
 * still close its own first.
 */
async function endJourney(journey: unknown): Promise<void> {
  const at = opened.findLastIndex((entry) => entry.journey === journey);
  if (at < 0) return;
  const ended = opened.splice(at);
  const contexts = ended.flatMap((entry) => [...entry.contexts]);
  await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
}

/** A page in a fresh browser profile with the clipboard granted; closed after the journey. */
export async function newGuidePage(
  browser: Browser,
  {
    screen = phone,
    enforcePolicy = false,
    locale = 'it-IT',
    blockServiceWorkers = false,
  }: GuidePageOptions = {},
): Promise<GuidePage> {
  const onPhone = screen.width <= columnMaxWidth;
  const context = await browser.newContext({
    bypassCSP: !enforcePolicy,
    viewport: screen,
    deviceScaleFactor: onPhone ? 2 : 1,
    locale,
    hasTouch: onPhone,
    serviceWorkers: blockServiceWorkers ? 'block' : 'allow',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const journey = opened.at(-1);
  journey?.contexts.add(context);
  context.on('close', () => journey?.contexts.delete(context));
  // The map says on its element what it has drawn, for the journeys to read.
  await context.addInitScript(() => Object.assign(window, { fiordagoReportsMapDrawn: true }));
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!browserNoise.some((noise) => noise.test(text))) problems.push(`console: ${text}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return { context, page, problems };
}

/** `newGuidePage`, then the guide opened at `path`. */
export async function openGuide(
  browser: Browser,
  server: DemoServer,
  path = '/',
  options: GuidePageOptions = {},
): Promise<GuidePage> {
  const guide = await newGuidePage(browser, options);
  await guide.page.goto(server.url + path);
  return guide;
}

/** Every address handed to the browser to open elsewhere, kept in the page. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** The guide's stored value for a preference key (MMKV keeps them in localStorage on the web). */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => {
    const storageKey = Object.keys(localStorage).find((k) => k.endsWith(`\\${name}`));
    return storageKey ? localStorage.getItem(storageKey) : null;
  }, key);
}

/** Resolves once the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Chooses an item of a menu that has just opened, once the menu has finished coming in: it is
 * laid out out of sight first and then moved under its button, and a click in between can land
 * on the item's old place.
 */
export async function chooseMenuItem(page: Page, role: 'menuitemradio', name: string) {
  const item = page.getByRole(role, { name });
  await item.waitFor();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[role="menu"]');
    for (let node = menu; node instanceof HTMLElement; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return menu !== null;
  });
  await item.click();
  await item.waitFor({ state: 'detached' });
}

/**
 * Reads a value frame by frame until `done` holds for it, or the time-out passes, and returns
 * the last value read, for the caller to assert on.
 */
export async function readUntil<T>(
  page: Page,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  let value = await read();
  for (const deadline = Date.now() + timeoutMs; !done(value) && Date.now() < deadline;) {
    await nextFrame(page);
    value = await read();
  }
  return value;
}

/** A one-finger drag on the touch screen, in small steps as a finger moves: one a frame. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The demo server and Chromium for one file of journeys: started before its tests, the server's
 * faults and overrides cleared before each, both stopped after.
 */
export function guideSuite(needs: BrowserNeeds = {}): {
  readonly server: DemoServer;
  readonly browser: Browser;
} {
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startDemo();
    browser = await launchBrowser(needs);
  });
  beforeEach((journey) => {
    startJourney(journey);
    server?.reset();
  });
  afterEach((journey) => endJourney(journey));
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the demo server has not started');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser has not started');
      return browser;
    },
  };
}

/** The name of a page's back button, in whichever language the page is shown. */
export const backName = /^(Indietro|Retour|Back)$/;
