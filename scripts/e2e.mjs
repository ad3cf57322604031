// Runs the browser journeys (e2e/*.test.ts) in Chromium against the demo server and the web build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, installHint } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
const dist = process.env.DIST || 'dist';
// DIST is joined to the repository root, so it names a folder relative to it, whatever directory
// the command was run from.
if (!existsSync(join(root, dist, 'index.html'))) {
  console.error(`No web build in ${dist}/: run "npm run build:web" first.`);
  process.exit(1);
}

/**
 * Each argument is a part of a file name and one match is enough: "saved" keeps saved.test.ts.
 * With no arguments every journey runs.
 */
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort()
  .map((name) => join('e2e', name));

/**
 * The browser found above is handed down as CHROMIUM_PATH, and the test files run one after
 * another.
 */
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'tsx'),
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
// The status is null when the runner could not start or was killed by a signal; that counts as a
// failure.
process.exit(result.status ?? 1);
