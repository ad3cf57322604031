/**
 * Runs every benchmark in this folder, one after the other, in one process. Each benchmark
 * measures two things side by side and prints their ratio; none of them asserts a time.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  for (const file of files) {
    const bench = (await import(join(__dirname, file))) as { default: () => Promise<void> | void };
    console.log(`\n# ${file.replace(/\.bench\.ts$/, '')}`);
    await bench.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
