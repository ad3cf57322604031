// Builds the web app into dist/, pointed at the catalogue server (the demo server unless
// EXPO_PUBLIC_CATALOG_BASE_URL says otherwise), then adds the manifest and the service worker.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoBaseUrl } from './demoAddress.mjs';
import { forgetBuild, rememberBuild, sourceFingerprint } from './webBuildStamp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

console.log(`Building the web app against ${demoBaseUrl}`);
// DIST lets a second build (for another port) stand beside the usual one.
const outputDir = process.env.DIST || 'dist';
// Taken before building, so that a source changed during the build makes the next start build again.
const fingerprint = sourceFingerprint(root, demoBaseUrl);
forgetBuild(root, outputDir);
const result = spawnSync(
  expo,
  [
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    '--clear',
    '--source-maps',
    'external',
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_CATALOG_BASE_URL: demoBaseUrl,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      CI: process.env.CI ?? '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const finish = spawnSync(
  join(root, 'node_modules', '.bin', 'tsx'),
  [join('scripts', 'finish-web-build.ts'), outputDir, demoBaseUrl],
  { cwd: root, stdio: 'inherit' },
);
if (finish.status === 0) rememberBuild(root, outputDir, fingerprint);
process.exit(finish.status ?? 1);
