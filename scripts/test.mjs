// Every check, in order, stopping at the first failure: lint, types, the generated phone projects,
// unit and component tests, the web build, the size of its start-up script and the browser
// journeys against the demo server.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { findChromium, installHint } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies();

// Fail before minutes of other work when the browser journeys cannot run at all.
if (!findChromium()) {
  console.error(installHint);
  process.exit(1);
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
const steps = [
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['native projects', bin('tsx'), [join(root, 'scripts', 'check-native-projects.ts')]],
  ['unit and component tests', bin('jest'), ['--ci']],
  ['web build', process.execPath, [join(root, 'scripts', 'build-web.mjs')]],
  ['start-up script budget', bin('tsx'), [join(root, 'scripts', 'check-startup-budget.ts')]],
  ['browser journeys', process.execPath, [join(root, 'scripts', 'e2e.mjs')]],
];

for (const [name, command, args] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
}
console.log('\nAll checks passed.');
