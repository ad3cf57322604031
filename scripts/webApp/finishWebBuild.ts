/** Turns Expo's web export into an installable web app that opens offline. */
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { getConfig } from 'expo/config';

import { manifestPath, webIcons, webManifest } from './manifest';
import { writeMapScripts } from './mapScripts';
import { pageBootScript } from './pageBootScript';
import { webAppHeadTags, withWebAppHead } from './pageHead';
import { writeServiceWorker } from './serviceWorker';
import { sourceMapDir } from './startupScript';
import { writePrecompressed } from '../../server/compression';
import { inlineScriptSource, withPageBoot } from '../../server/pageBoot';

/**
 * The export's source maps go to a folder beside it (they tell the size check where each byte
 * comes from) and the scripts stop naming them: the published folder carries no source.
 */
function setSourceMapsAside(distDir: string) {
  const aside = sourceMapDir(distDir);
  rmSync(aside, { recursive: true, force: true });
  for (const name of readdirSync(distDir, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.js.map')) continue;
    const target = path.join(aside, name);
    mkdirSync(path.dirname(target), { recursive: true });
    renameSync(path.join(distDir, name), target);
    const script = path.join(distDir, name.slice(0, -'.map'.length));
    const text = readFileSync(script, 'utf8');
    writeFileSync(script, text.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, ''));
  }
}

/** Every page of the guide may be indexed; the catalogue's documents are data, not pages. */
export const robotsTxt = 'User-agent: *\nDisallow: /api/\nAllow: /\n';

export async function finishWebBuild(root: string, distDir: string, catalogBaseUrl: string) {
  setSourceMapsAside(distDir);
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
  const html = withWebAppHead(readFileSync(page, 'utf8'), webAppHeadTags(web.themeColor));
  const bootScript = pageBootScript();
  writeFileSync(page, withPageBoot(html, catalogBaseUrl, bootScript));
  console.log(
    `Boot script: ${bootScript.length} bytes, ${gzipSync(bootScript, { level: 9 }).length} gzip; ` +
      `CSP source ${inlineScriptSource(bootScript)}`,
  );

  writeMapScripts(root, distDir);

  // The worker precaches the files as written above; then every text file, the worker
  // included, gets its brotli and gzip twins for servers that send them as they are.
  const worker = await writeServiceWorker(distDir, catalogBaseUrl);
  // A real answer for crawlers, rather than the app's page that every unknown path gets.
  writeFileSync(path.join(distDir, 'robots.txt'), robotsTxt);
  writePrecompressed(distDir);
  return worker;
}
