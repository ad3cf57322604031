// "npm start": builds the web app against the demo catalogue server and serves both, printing
// the address to open. Extra arguments go to the server (for example --fault events=500).
// DIST names the build folder, as for the other scripts; the build is skipped when the last one
// in that folder was made from the same sources, lock file and catalogue address.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoBaseUrl, demoHost, demoPort } from './demoAddress.mjs';
import { buildIsCurrent, sourceFingerprint } from './webBuildStamp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const outputDir = process.env.DIST || 'dist';

if (buildIsCurrent(root, outputDir, sourceFingerprint(root, demoBaseUrl))) {
  console.log(`The web build in ${outputDir}/ is up to date with the sources.`);
} else {
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(
  join(root, 'node_modules', '.bin', 'tsx'),
  [
    join('server', 'main.ts'),
    '--port',
    String(demoPort),
    '--host',
    demoHost,
    '--dist',
    outputDir,
    // The build may point at another catalogue server: its pages' policy must allow it.
    '--catalog-origin',
    demoBaseUrl,
    '--quiet',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
