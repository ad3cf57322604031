/**
 * Lighthouse runs for the benchmark: each in a new Chromium with a new profile and in a new
 * Node process (bench/lighthouseRun.ts), both killed when the run passes its time-out, and what
 * the report says about a page read into a small summary.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Headless, nothing of its own on the network (this machine reaches no other host: a request
 * for one fails at once instead of waiting), a profile of its own.
 */
function chromiumArgs(profile: string): string[] {
  return [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    // Chromium's sandbox refuses to start for root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
}

/** Ends a process started here and everything it started (its own process group). */
function endGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
    return Promise.resolve();
  }
  const pid = child.pid;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(hard);
      resolve();
    };
    child.once('exit', done);
    const hard = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
      resolve();
    }, 5_000);
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      done();
    }
  });
}

/** Chromium with a debugging port, once it says which port it listens on. */
function startChromium(executablePath: string, profile: string) {
  const browser = spawn(executablePath, chromiumArgs(profile), {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const port = new Promise<number>((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its port')), 30_000);
    browser.stderr!.on('data', (chunk: Buffer) => {
      said = (said + chunk.toString('utf8')).slice(-4096);
      const match = /DevTools listening on ws:\/\/[^/]*:(\d+)\//.exec(said);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    browser.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before opening its port`));
    });
    browser.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
  return { browser, port };
}

/** What the benchmark keeps of one report. */
export interface Report {
  runtimeError?: { code: string; message: string };
  runWarnings: string[];
  categories: Record<string, { title: string; score: number | null; auditRefs: AuditRef[] }>;
  audits: Record<string, Audit>;
}

interface AuditRef {
  id: string;
  weight: number;
  group?: string;
}

export interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  numericValue?: number;
  details?: { type: string; overallSavingsMs?: number; overallSavingsBytes?: number };
}

/**
 * One Lighthouse run of `url` in a new browser, or the reason it has none. Nothing of it
 * outlives `timeoutMs`: past it the run and its browser are killed.
 */
export async function runLighthouse(
  executablePath: string,
  url: string,
  categories: readonly string[],
  timeoutMs: number,
): Promise<{ report: Report } | { failure: string }> {
  const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const profile = join(work, 'profile');
  const out = join(work, 'report.json');
  const { browser, port } = startChromium(executablePath, profile);
  let runner: ChildProcess | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    const run = port.then(
      (debuggingPort) =>
        new Promise<string | undefined>((resolve) => {
          const request = JSON.stringify({ url, port: debuggingPort, categories, out });
          runner = spawn(
            process.execPath,
            ['--import', 'tsx', join(__dirname, 'lighthouseRun.ts'), request],
            {
              cwd: root,
              detached: true,
              stdio: ['ignore', 'ignore', 'pipe'],
            },
          );
          let said = '';
          runner.stderr!.on('data', (chunk: Buffer) => {
            said = (said + chunk.toString('utf8')).slice(-2048);
          });
          runner.once('error', (error) => resolve(error.message));
          runner.once('exit', (code) =>
            resolve(code === 0 ? undefined : said.trim() || `exit ${code}`),
          );
        }),
    );
    const timeout = new Promise<string>((resolve) => {
      timer = setTimeout(
        () => resolve(`no result within ${Math.round(timeoutMs / 1000)} s`),
        timeoutMs,
      );
    });
    const failure = await Promise.race([run.catch((error: Error) => error.message), timeout]);
    if (failure !== undefined) return { failure };
    if (!existsSync(out)) return { failure: 'no report written' };
    const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
    if (report.runtimeError)
      return { failure: `${report.runtimeError.code}: ${report.runtimeError.message}` };
    return { report };
  } finally {
    clearTimeout(timer);
    if (runner) await endGroup(runner);
    await endGroup(browser);
    rmSync(work, { recursive: true, force: true });
  }
}

/** The figures of a run the benchmark prints. */
export interface Figures {
  score: number;
  cls: number;
  lcp: number;
  tbt: number;
  fcp: number;
  speedIndex: number;
}

export function figures(report: Report): Figures {
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((report.categories.performance?.score ?? NaN) * 100),
    cls: value('cumulative-layout-shift'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    speedIndex: value('speed-index'),
  };
}

/** The opportunities of the performance category that would save anything, largest first. */
export function opportunities(
  report: Report,
): { id: string; title: string; ms: number; bytes: number }[] {
  const refs = report.categories.performance?.auditRefs ?? [];
  return refs
    .map((ref) => report.audits[ref.id])
    .filter((audit) => audit?.details?.type === 'opportunity')
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      ms: audit.details!.overallSavingsMs ?? 0,
      bytes: audit.details!.overallSavingsBytes ?? 0,
    }))
    .filter((saving) => saving.ms > 0 || saving.bytes > 0)
    .sort((a, b) => b.ms - a.ms || b.bytes - a.bytes);
}

/**
 * The audits a category shows as failed: scored, and below the 0.9 that Lighthouse's report
 * marks as passed (the metrics apart, whose figures are printed, and what the report hides).
 */
export function failedAudits(report: Report, category: string): Audit[] {
  return (report.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.group !== 'metrics' && ref.group !== 'hidden')
    .map((ref) => report.audits[ref.id])
    .filter(
      (audit) =>
        audit !== undefined &&
        audit.score !== null &&
        audit.score < 0.9 &&
        ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode),
    );
}
