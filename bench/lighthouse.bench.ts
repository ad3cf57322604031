/**
 * Lighthouse's mobile performance figures of the guide's home page and of an event page beside
 * the blank Expo web app's, each page run a few times in a new Chromium: the performance score,
 * cumulative layout shift, largest contentful paint, total blocking time (and first contentful
 * paint and speed index), medians and spread, and the opportunities Lighthouse names with what
 * they would save. Then one run of each guide page with accessibility, best practices and SEO
 * too, listing every audit that fails.
 *
 * The guide is the build in DIST served by the demo server on PORT (the port it was built for),
 * or, with LIGHTHOUSE_ORIGIN, a guide already served there (another build, by its own server).
 * Needs Chromium; says so and skips otherwise.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer, type DemoServer } from '../server';
import { blankAppBuild } from './blankApp';
import { chromiumPath, line, median } from './browser';
import {
  failedAudits,
  figures,
  opportunities,
  runLighthouse,
  type Figures,
  type Report,
} from './lighthouse';

const root = join(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS || 5);
const timeoutMs = Number(process.env.LIGHTHOUSE_TIMEOUT_MS || 120_000);
const performanceOnly = ['performance'];
const allCategories = ['performance', 'accessibility', 'best-practices', 'seo'];

interface Target {
  label: string;
  url: string;
  guide: boolean;
  reports: Report[];
  failures: string[];
}

/** The guide's address: a server already running, or the build in DIST served here. */
async function guideOrigin(): Promise<{ origin: string; server?: DemoServer } | undefined> {
  const given = process.env.LIGHTHOUSE_ORIGIN;
  if (given) return { origin: given.replace(/\/+$/, '') };
  const dist = resolve(root, process.env.DIST || 'dist');
  if (!existsSync(join(dist, 'index.html'))) return undefined;
  const port = Number(process.env.PORT || 8088);
  const server = await startServer({
    distDir: dist,
    port,
    log: () => undefined,
    prewarmPictures: true,
  });
  return { origin: server.url, server };
}

/** The event page's identifier: LIGHTHOUSE_EVENT, else the catalogue's first event. */
async function eventId(origin: string): Promise<string> {
  if (process.env.LIGHTHOUSE_EVENT) return process.env.LIGHTHOUSE_EVENT;
  const answer = await fetch(`${origin}/api/events`);
  const events = (await answer.json()) as { id: string }[];
  return events[0].id;
}

const spread = (values: number[], format: (value: number) => string) => {
  if (values.length === 0) return '—';
  const sorted = [...values].sort((a, b) => a - b);
  const ends = sorted.length > 1 ? ` [${format(sorted[0])}–${format(sorted.at(-1)!)}]` : '';
  return `${format(median(values))}${ends}`;
};
const msText = (value: number) => `${Math.round(value)}`;
const clsText = (value: number) => value.toFixed(3);
const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;

function printFigures(targets: Target[]) {
  const columns = ['score', 'CLS', 'LCP ms', 'TBT ms', 'FCP ms', 'speed index ms'];
  console.log(
    `${'page'.padEnd(34)} ${columns.map((name, i) => name.padStart(i < 2 ? 16 : 18)).join(' ')}`,
  );
  for (const target of targets) {
    const all = target.reports.map(figures);
    const pick = (key: keyof Figures) => all.map((entry) => entry[key]);
    const cells = [
      spread(pick('score'), msText).padStart(16),
      spread(pick('cls'), clsText).padStart(16),
      ...(['lcp', 'tbt', 'fcp', 'speedIndex'] as const).map((key) =>
        spread(pick(key), msText).padStart(18),
      ),
    ];
    console.log(`${target.label.padEnd(34)} ${cells.join(' ')}`);
    for (const failure of target.failures) console.log(`  a run failed: ${failure}`);
  }
}

function printRatios(blank: Target, guides: Target[]) {
  const of = (target: Target, key: keyof Figures) =>
    median(target.reports.map((report) => figures(report)[key]));
  if (blank.reports.length === 0) return;
  for (const guide of guides) {
    if (guide.reports.length === 0) continue;
    line(
      `${guide.label}, against the blank app`,
      `LCP ${(of(guide, 'lcp') / of(blank, 'lcp')).toFixed(2)} x, ` +
        `TBT ${Math.round(of(guide, 'tbt'))} ms against ${Math.round(of(blank, 'tbt'))} ms, ` +
        `score ${of(guide, 'score')} against ${of(blank, 'score')}`,
    );
  }
}

/** Each opportunity with its median savings over the runs that named it. */
function printOpportunities(target: Target, top = 6) {
  const named = new Map<string, { title: string; ms: number[]; bytes: number[] }>();
  for (const report of target.reports) {
    for (const saving of opportunities(report)) {
      const entry = named.get(saving.id) ?? { title: saving.title, ms: [], bytes: [] };
      entry.ms.push(saving.ms);
      entry.bytes.push(saving.bytes);
      named.set(saving.id, entry);
    }
  }
  const list = [...named.entries()]
    .map(([id, entry]) => ({
      id,
      ...entry,
      msMedian: median(entry.ms),
      bytesMedian: median(entry.bytes),
    }))
    .sort((a, b) => b.msMedian - a.msMedian || b.bytesMedian - a.bytesMedian)
    .slice(0, top);
  console.log(`  ${target.label}${list.length === 0 ? ': none' : ''}`);
  for (const entry of list) {
    line(
      `    ${entry.id}`,
      `${Math.round(entry.msMedian)} ms, ${kib(entry.bytesMedian)}   ${entry.title} ` +
        `(${entry.ms.length} of ${target.reports.length} runs)`,
    );
  }
}

function printFailedAudits(label: string, report: Report) {
  console.log(`  ${label}`);
  for (const category of allCategories) {
    const score = report.categories[category]?.score;
    const failed = failedAudits(report, category);
    console.log(
      `    ${category}: ${score === undefined || score === null ? '—' : Math.round(score * 100)}` +
        `${failed.length === 0 ? ', nothing failed' : ''}`,
    );
    for (const audit of failed) {
      console.log(
        `      ${audit.id} (${audit.score})${audit.displayValue ? ` ${audit.displayValue}` : ''}: ${audit.title}`,
      );
    }
  }
}

export default async function lighthouseBench(): Promise<void> {
  const executablePath = chromiumPath();
  const guide = executablePath ? await guideOrigin() : undefined;
  if (!executablePath || !guide) {
    console.log('skipped: needs Chromium (CHROMIUM_PATH) and the web build (npm run build:web)');
    return;
  }
  const blankServer = await startServer({
    distDir: blankAppBuild(),
    port: 0,
    log: () => undefined,
    prewarmPictures: false,
  });
  const reportsDir = process.env.LIGHTHOUSE_REPORTS
    ? resolve(root, process.env.LIGHTHOUSE_REPORTS)
    : undefined;
  if (reportsDir) mkdirSync(reportsDir, { recursive: true });
  /** Writes a report to LIGHTHOUSE_REPORTS, when given, for a closer look. */
  const keep = (report: Report, name: string) => {
    if (!reportsDir) return;
    const file = `${name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}.json`;
    writeFileSync(join(reportsDir, file), JSON.stringify(report));
  };
  const progress = (text: string) => process.stderr.write(text);
  try {
    const event = await eventId(guide.origin);
    const target = (label: string, url: string, isGuide: boolean): Target => ({
      label,
      url,
      guide: isGuide,
      reports: [],
      failures: [],
    });
    const blank = target('blank app /', `${blankServer.url}/`, false);
    const guides = [
      target('guide /', `${guide.origin}/`, true),
      target(`guide /e/${event}?lang=it`, `${guide.origin}/e/${event}?lang=it`, true),
    ];
    const targets = [blank, ...guides];
    console.log(
      `guide at ${guide.origin}; Lighthouse mobile, simulated throttling (150 ms, 1.6 Mbit/s, ` +
        `4x CPU); medians of ${runs} runs [lowest–highest], each in a new Chromium`,
    );

    // A first run of each page warms the demo server (its pictures are drawn on first request)
    // and is not counted.
    for (const page of targets) {
      await runLighthouse(executablePath, page.url, performanceOnly, timeoutMs);
      progress('-');
    }
    for (let i = 0; i < runs; i++) {
      for (const page of targets) {
        const result = await runLighthouse(executablePath, page.url, performanceOnly, timeoutMs);
        progress('report' in result ? '.' : 'x');
        if ('failure' in result) page.failures.push(result.failure);
        else {
          page.reports.push(result.report);
          keep(result.report, `${page.label}-${i + 1}`);
        }
      }
    }
    console.log('');
    printFigures(targets);
    printRatios(blank, guides);

    console.log('\nopportunities, median savings over the runs that name them');
    for (const page of targets) printOpportunities(page);

    console.log('\nfailed audits, one run with performance, accessibility, best practices and SEO');
    for (const page of guides) {
      const result = await runLighthouse(executablePath, page.url, allCategories, timeoutMs);
      if ('failure' in result) console.log(`  ${page.label}: the run failed: ${result.failure}`);
      else {
        printFailedAudits(page.label, result.report);
        keep(result.report, `${page.label}-all`);
      }
    }
  } finally {
    await blankServer.close();
    await guide.server?.close();
  }
}
