/**
 * After `expo export`: the web app manifest, its icons and the service worker.
 * Run by build-web.mjs: tsx scripts/finish-web-build.ts <output folder> <catalogue address>
 */
import path from 'node:path';

import { finishWebBuild } from './webApp/finishWebBuild';

const root = path.join(__dirname, '..');
const [outputDir = 'dist', catalogBaseUrl = ''] = process.argv.slice(2);

finishWebBuild(root, path.resolve(root, outputDir), catalogBaseUrl).then(
  ({ count, size }) =>
    console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB)`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
