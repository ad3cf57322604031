/** Turns Expo's web export into an installable web app that opens offline. */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { writePrecompressed } from '../../server/compression';

import { manifestPath, webIcons, webManifest } from './manifest';
import { writeMapScripts } from './mapScripts';
import { webAppHeadTags, withWebAppHead } from './pageHead';
import { writeServiceWorker } from './serviceWorker';

export async function finishWebBuild(root: string, distDir: string, catalogBaseUrl: string) {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const web = exp.web ?? {};

  for (const icon of webIcons) {
    const target = path.join(distDir, icon.src);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(path.join(root, 'assets', icon.asset), target);
  }
  const manifest = webManifest(exp.name, web, exp.orientation);
  writeFileSync(path.join(distDir, manifestPath), `${JSON.stringify(manifest, null, 2)}\n`);

  const page = path.join(distDir, 'index.html');
  writeFileSync(page, withWebAppHead(readFileSync(page, 'utf8'), webAppHeadTags(web.themeColor)));

  writeMapScripts(root, distDir);

  // The worker precaches the files as written above; then every text file, the worker
  // included, gets its brotli and gzip twins for servers that send them as they are.
  const worker = await writeServiceWorker(distDir, catalogBaseUrl);
  writePrecompressed(distDir);
  return worker;
}
