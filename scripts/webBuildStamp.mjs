// A fingerprint of everything the web build is made from (the app's sources, its assets and
// configuration, the build scripts, the lock file and the catalogue address baked in), kept
// beside the dependencies after each successful build, so that "npm start" can skip a build
// when nothing changed since the last one.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

const inputs = [
  'src',
  'assets',
  'locales',
  'patches',
  'plugins',
  join('scripts', 'webApp'),
  join('scripts', 'build-web.mjs'),
  join('scripts', 'finish-web-build.ts'),
  join('server', 'compression.ts'),
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((entry) => filesUnder(join(path, entry.name)));
}

/** The fingerprint of the sources for a build pointed at `catalogBaseUrl`. */
export function sourceFingerprint(root, catalogBaseUrl) {
  const hash = createHash('sha256').update(`catalog ${catalogBaseUrl}\n`);
  for (const file of inputs.flatMap((input) => filesUnder(join(root, input)))) {
    hash.update(`${relative(root, file)}\n`).update(readFileSync(file));
  }
  return hash.digest('hex');
}

function stampFile(root, outputDir) {
  const name = basename(resolve(root, outputDir));
  return join(root, 'node_modules', '.cache', 'fiordago', `web-build-${name}.txt`);
}

/** Whether `outputDir` holds a finished build of exactly these sources. */
export function buildIsCurrent(root, outputDir, fingerprint) {
  if (!existsSync(join(resolve(root, outputDir), 'index.html'))) return false;
  const stamp = stampFile(root, outputDir);
  return existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === fingerprint;
}

export function forgetBuild(root, outputDir) {
  rmSync(stampFile(root, outputDir), { force: true });
}

export function rememberBuild(root, outputDir, fingerprint) {
  const stamp = stampFile(root, outputDir);
  mkdirSync(join(stamp, '..'), { recursive: true });
  writeFileSync(stamp, `${fingerprint}\n`);
}
