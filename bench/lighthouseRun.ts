/**
 * One Lighthouse run, as a program of its own: the benchmark starts it in a new process beside
 * a Chromium it launched, and kills both when the run takes too long (a hung run never holds
 * the benchmark). Argument: a JSON object with the page's address, the browser's debugging
 * port, the categories to run and the file the report is written to.
 */
import { writeFileSync } from 'node:fs';

interface RunRequest {
  url: string;
  port: number;
  categories: string[];
  out: string;
}

async function main(): Promise<void> {
  const request = JSON.parse(process.argv[2] ?? '') as RunRequest;
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(request.url, {
    port: request.port,
    output: 'json',
    logLevel: 'error',
    // Only what is measured on this machine: no category that would reach another host.
    onlyCategories: request.categories,
    // The default mobile form factor and its simulated throttling (see docs/benchmarks.md).
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    disableFullPageScreenshot: true,
    maxWaitForFcp: 30_000,
    maxWaitForLoad: 45_000,
    locale: 'en-US',
  });
  if (!result) throw new Error('Lighthouse returned no result');
  writeFileSync(request.out, JSON.stringify(result.lhr));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
