/**
 * Fails when the web export's start-up script (what its page loads before anything of the app
 * shows) weighs more, gzip, than startup-budget.json allows, and names the packages that grew.
 * Run after the web build: tsx scripts/check-startup-budget.ts [export folder] [--update]
 * `--update` writes the budget for the script as it is now (its size plus a small margin).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  budgetFor,
  grownPackages,
  startupScript,
  type StartupBudget,
} from './webApp/startupScript';

const root = path.join(__dirname, '..');
const budgetFile = path.join(root, 'startup-budget.json');
const args = process.argv.slice(2);
const update = args.includes('--update');
const distDir = path.resolve(
  root,
  args.find((arg) => !arg.startsWith('--')) ?? process.env.DIST ?? 'dist',
);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const script = startupScript(distDir);
console.log(
  `start-up script: ${kib(script.gzip)} gzip, ${kib(script.brotli)} brotli, ${kib(script.raw)} raw`,
);

if (update) {
  const budget = budgetFor(script);
  writeFileSync(budgetFile, `${JSON.stringify(budget, null, 2)}\n`);
  console.log(`budget set to ${kib(budget.gzipBytes)} gzip in ${path.basename(budgetFile)}`);
  process.exit(0);
}

const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as StartupBudget;
if (script.gzip <= budget.gzipBytes) {
  console.log(`within the budget of ${kib(budget.gzipBytes)} gzip`);
  process.exit(0);
}
console.error(
  `The start-up script is ${kib(script.gzip)} gzip, over its budget of ${kib(budget.gzipBytes)}.`,
);
const grown = grownPackages(script, budget);
if (grown.length > 0) {
  console.error('Packages that grew (raw bytes in the start-up script, then and now):');
  for (const { name, bytes, before } of grown) {
    console.error(`  ${name}: ${kib(before)} -> ${kib(bytes)} (+${kib(bytes - before)})`);
  }
}
console.error(
  'Load the new code on demand (see docs/benchmarks.md), or raise the budget on purpose ' +
    'with: npx tsx scripts/check-startup-budget.ts <export folder> --update',
);
process.exit(1);
