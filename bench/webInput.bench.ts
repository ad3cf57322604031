/**
 * Input in the guide with the sample catalogue and 2,000 generated events, in Chromium at 4x
 * CPU slowdown: the time from each input to the next frame for a tap on the Events tab, each
 * keystroke of a search and its clearing (and to when the deferred list has updated), and the
 * frame rate of a wheel fling over the list.
 * Input goes through the DevTools protocol, as the browser's own input does; the page notes
 * each event's time stamp and the frame that follows its handling (a requestAnimationFrame,
 * then a task after it). Needs the web build and Chromium; says so and skips otherwise.
 */

import type { CDPSession, Page } from 'playwright-core';

import { startServer } from '../server';
import {
  browserBenchSetup,
  freshBrowser,
  line,
  median,
  observePage,
  pageScript,
  throttle,
  verdict,
  waitUntilQuiet,
} from './browser';
import { startFrontServer } from './frontServer';

const port = Number(process.env.PORT || 8088);
const extraEvents = 2000;
const taps = 5;

/** In the page: the input's time stamp, and the frame after the handlers of what it caused. */
function noteInputs(): void {
  const state = {
    start: 0,
    results: [] as number[],
    spans: [] as [number, number][],
    /** When the events list last changed in the page, since the last input. */
    listChanged: 0,
  };
  Object.assign(window, { benchInput: state });
  const begin = (event: Event) => {
    state.start = event.timeStamp;
    state.listChanged = 0;
  };
  // The search list follows a keystroke later (deferred): its own changes tell when it did.
  new MutationObserver((records) => {
    if (
      records.some((record) => {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        return node?.closest('[data-testid="event-list"]');
      })
    ) {
      state.listChanged = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const after = () => {
    const start = state.start;
    requestAnimationFrame(() =>
      setTimeout(() => {
        state.results.push(performance.now() - start);
        state.spans.push([start, performance.now()]);
      }),
    );
  };
  addEventListener('pointerup', begin, true);
  addEventListener('keydown', begin, true);
  // A frame comes only after the task that handles the event, the app's handlers included.
  addEventListener('click', after, true);
  addEventListener('input', after, true);
}

const inputCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { benchInput: { results: number[] } }).benchInput.results.length,
  );

async function nextResult(page: Page, before: number): Promise<number> {
  await page.waitForFunction(
    (count) =>
      (window as unknown as { benchInput: { results: number[] } }).benchInput.results.length >
      count,
    before,
    { timeout: 30_000, polling: 50 },
  );
  const value = await page.evaluate(
    (index) =>
      (window as unknown as { benchInput: { results: number[] } }).benchInput.results[index],
    before,
  );
  // The longest task between the input and its frame: what held the frame back.
  const longest = await page.evaluate((index) => {
    const w = window as unknown as {
      benchInput: { spans: [number, number][] };
      benchMarks: { longTasks: [number, number][] };
    };
    const [from, to] = w.benchInput.spans[index];
    const within = w.benchMarks.longTasks.filter(
      ([start, length]) => start < to && start + length > from,
    );
    return within.reduce((most, [, length]) => Math.max(most, length), 0);
  }, before);
  longestTask = Math.max(longestTask, longest);
  // Let what the input started settle before the next one.
  await waitUntilQuiet(page, 1000, 15_000);
  return value;
}

/** The longest task seen between an input and its frame, since it was last reset. */
let longestTask = 0;
const takeLongestTask = () => {
  const value = longestTask;
  longestTask = 0;
  return value;
};

async function tap(page: Page, cdp: CDPSession, x: number, y: number): Promise<number> {
  const before = await inputCount(page);
  const base = { x, y, button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...base });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...base });
  return nextResult(page, before);
}

async function key(page: Page, cdp: CDPSession, name: string, text?: string, modifiers = 0) {
  const before = await inputCount(page);
  const code = name.length === 1 ? `Key${name.toUpperCase()}` : name;
  const keyCode =
    name.length === 1 ? name.toUpperCase().charCodeAt(0) : name === 'Backspace' ? 8 : 0;
  await cdp.send('Input.dispatchKeyEvent', {
    type: text ? 'keyDown' : 'rawKeyDown',
    key: name,
    code,
    text,
    modifiers,
    windowsVirtualKeyCode: keyCode,
  });
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key: name,
    code,
    modifiers,
    windowsVirtualKeyCode: keyCode,
  });
  const frame = await nextResult(page, before);
  // The list has updated by the time the page is quiet again (nextResult waited for that).
  const list = await page.evaluate(() => {
    const state = (window as unknown as { benchInput: { start: number; listChanged: number } })
      .benchInput;
    return state.listChanged > 0 ? state.listChanged - state.start : undefined;
  });
  return { frame, list };
}

async function centre(page: Page, locator: ReturnType<Page['locator']>) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const ms = (value: number) => `${Math.round(value)} ms`;

export default async function webInputBench(): Promise<void> {
  const setup = browserBenchSetup();
  if (!setup) return;
  const { executablePath, dist } = setup;
  const server = await startServer({
    port: 0,
    distDir: dist,
    catalogOrigin: `http://127.0.0.1:${port}`,
    extraEvents,
    log: () => undefined,
  });
  const front = await startFrontServer(port);
  front.use(server.port, true);
  const browser = await freshBrowser(executablePath);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'it-IT',
    });
    await context.addInitScript(pageScript(observePage));
    await context.addInitScript(pageScript(noteInputs));
    const page = await context.newPage();
    await page.goto(front.url);
    await page.waitForFunction(
      () => {
        const key = Object.keys(localStorage).find((name) => name.endsWith('\\last_catalog'));
        return key !== undefined && (localStorage.getItem(key) ?? '').includes('"extra-2000"');
      },
      undefined,
      { timeout: 60_000 },
    );
    // A start from the stored catalogue of 2,000 events, as a returning visitor has it.
    const cdp = await throttle(page, 4);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await waitUntilQuiet(page, 2000, 60_000);
    console.log(`sample catalogue and ${extraEvents} generated events, 4x CPU`);

    const events = await centre(page, page.getByRole('tab', { name: 'Eventi' }));
    takeLongestTask();
    const home = await centre(page, page.getByRole('tab', { name: 'Home' }));
    const tabTimes: number[] = [];
    for (let i = 0; i < taps; i++) {
      tabTimes.push(await tap(page, cdp, events.x, events.y));
      await tap(page, cdp, home.x, home.y);
    }
    await tap(page, cdp, events.x, events.y);
    const tabWorst = Math.max(...tabTimes);
    const tabTask = takeLongestTask();
    line('tap on the Events tab to the next frame, median', ms(median(tabTimes)));
    line('  slowest of the taps', ms(tabWorst));

    const field = page.getByLabel('Cerca eventi o luoghi');
    const point = await centre(page, field);
    await tap(page, cdp, point.x, point.y);
    takeLongestTask();
    const keystrokes: number[] = [];
    const listTimes: number[] = [];
    for (const letter of 'rifugio') {
      const { frame, list } = await key(page, cdp, letter, letter);
      keystrokes.push(frame);
      if (list !== undefined) listTimes.push(list);
      line(
        `  keystroke "${letter}": next frame, list updated`,
        `${ms(frame)}, ${list === undefined ? 'unchanged' : ms(list)}`,
      );
    }
    // Select all (Ctrl+A), then delete it in one keystroke.
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key: 'a',
      code: 'KeyA',
      modifiers: 2,
      windowsVirtualKeyCode: 65,
      commands: ['selectAll'],
    });
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyUp',
      key: 'a',
      code: 'KeyA',
      modifiers: 2,
    });
    const { frame: cleared, list: clearedList } = await key(page, cdp, 'Backspace');
    if (clearedList !== undefined) listTimes.push(clearedList);
    line(
      '  clearing the search: next frame, list updated',
      `${ms(cleared)}, ${clearedList === undefined ? 'unchanged' : ms(clearedList)}`,
    );
    const keyWorst = Math.max(...keystrokes, cleared);
    const keyTask = takeLongestTask();
    line('keystroke to the next frame, median', ms(median(keystrokes)));
    line('  slowest keystroke or clearing', ms(keyWorst));
    const listMedian = listTimes.length > 0 ? median(listTimes) : undefined;
    const listWorst = listTimes.length > 0 ? Math.max(...listTimes) : undefined;
    line(
      'keystroke to the updated list, median (slowest)',
      listMedian === undefined ? '—' : `${ms(listMedian)} (${ms(listWorst!)})  (information)`,
    );

    const list = await centre(page, page.getByTestId('event-list'));
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...list });
    await page.evaluate(() => {
      const counter = { frames: 0, running: true, started: performance.now(), ended: 0 };
      Object.assign(window, { benchFrames: counter });
      const step = () => {
        if (!counter.running) return;
        counter.frames++;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const flingMs = 2000;
    const tasksBefore = await page.evaluate(
      () =>
        (window as unknown as { benchMarks: { longTasks: unknown[] } }).benchMarks.longTasks.length,
    );
    const sent: Promise<unknown>[] = [];
    const began = Date.now();
    while (Date.now() - began < flingMs) {
      sent.push(
        cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          ...list,
          deltaX: 0,
          deltaY: 120,
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    const fps = await page.evaluate(() => {
      const counter = (
        window as unknown as {
          benchFrames: { frames: number; running: boolean; started: number };
        }
      ).benchFrames;
      counter.running = false;
      return counter.frames / ((performance.now() - counter.started) / 1000);
    });
    await Promise.allSettled(sent);
    const flingTasks = await page.evaluate((from) => {
      const tasks = (
        window as unknown as { benchMarks: { longTasks: [number, number][] } }
      ).benchMarks.longTasks.slice(from);
      return { count: tasks.length, total: tasks.reduce((sum, [, length]) => sum + length, 0) };
    }, tasksBefore);
    const scrolled = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="event-list"]');
      const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
        (element) => element && element.scrollTop > 0,
      );
      return scroller?.scrollTop ?? 0;
    });
    line(
      'wheel fling over the events list',
      `${fps.toFixed(1)} fps (scrolled ${Math.round(scrolled)} px)`,
    );

    verdict(
      'tab tap <= 100 ms to the next frame',
      tabWorst <= 100,
      `slowest ${ms(tabWorst)}, a task of ${ms(tabTask)} in its way`,
    );
    verdict(
      'keystroke <= 100 ms to the next frame',
      keyWorst <= 100,
      `slowest ${ms(keyWorst)}, a task of ${ms(keyTask)} in its way`,
    );
    verdict(
      'fling >= 50 fps',
      fps >= 50,
      `${fps.toFixed(1)} fps; ${flingTasks.count} long tasks, ${ms(flingTasks.total)} in 2 s`,
    );
  } finally {
    await browser.close();
    await front.close();
    await server.close();
  }
}
