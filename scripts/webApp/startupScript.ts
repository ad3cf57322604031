/**
 * What the exported page makes the browser download and run before anything of the app shows:
 * the scripts its HTML names (chunks the app loads later on demand are not among them), their
 * compressed size, and which package each byte comes from, read from the export's source maps.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

export interface SourceMap {
  sources: (string | null)[];
  mappings: string;
}

export interface StartupScript {
  /** The addresses of the scripts, in page order. */
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
  /** Raw bytes of the scripts by package (`app` for the guide's own code), largest first. */
  packages: Record<string, number>;
}

/** The scripts a page loads by itself: `<script src>` tags and the text of inline scripts. */
export function pageScripts(html: string): { sources: string[]; inline: string[] } {
  const sources: string[] = [];
  const inline: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = /\bsrc=["']?([^"'\s>]+)/i.exec(match[1]);
    if (src) sources.push(src[1]);
    else if (!/\btype=["']?application\/(ld\+)?json/i.test(match[1])) inline.push(match[2]);
  }
  return { sources, inline };
}

/** The package a source of the map belongs to: the last `node_modules/` folder wins. */
export function packageOf(source: string | null): string {
  if (!source) return 'generated';
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at < 0) return normal.startsWith('\0') || normal === '__prelude__' ? 'generated' : 'app';
  const parts = normal.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of the generated code by package: each mapped segment runs to the next one on its line
 * (or the line's end); code before a line's first segment and the line breaks are `generated`.
 */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const owners = map.sources.map(packageOf);
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  lines.forEach((text, index) => {
    const segments = decoded[index] ?? [];
    const byteLength = (from: number, to: number) => Buffer.byteLength(text.slice(from, to));
    const first = segments.length > 0 ? segments[0][0] : text.length;
    add('generated', byteLength(0, first) + (index < lines.length - 1 ? 1 : 0));
    segments.forEach((segment, at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : text.length;
      const owner = segment.length > 1 ? owners[segment[1]!] : 'generated';
      add(owner, byteLength(segment[0], end));
    });
  });
  return sizes;
}

const gzipSize = (body: Buffer) => gzipSync(body, { level: 9 }).length;
const brotliSize = (body: Buffer) =>
  brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  }).length;

/**
 * The start-up script of an export folder. Inline scripts count with the rest; a script
 * without a source map counts whole under its own file name.
 */
export function startupScript(distDir: string): StartupScript {
  const { sources, inline } = pageScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  const sizes = new Map<string, number>();
  const add = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const bodies: Buffer[] = [];
  for (const text of inline) {
    bodies.push(Buffer.from(text));
    add('page', Buffer.byteLength(text));
  }
  for (const source of sources) {
    const file = path.join(distDir, decodeURI(source.replace(/^\/+/, '').split(/[?#]/)[0]));
    const body = readFileSync(file);
    bodies.push(body);
    const mapFile = sourceMapOf(distDir, file);
    if (!mapFile) {
      add(path.basename(file), body.length);
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [name, bytes] of bytesByPackage(body.toString('utf8'), map)) add(name, bytes);
  }
  const all = Buffer.concat(bodies);
  // Each script travels on its own: compressed one by one, the way a host sends them.
  return {
    files: sources,
    raw: all.length,
    gzip: bodies.reduce((sum, body) => sum + gzipSize(body), 0),
    brotli: bodies.reduce((sum, body) => sum + brotliSize(body), 0),
    packages: Object.fromEntries([...sizes].sort((a, b) => b[1] - a[1])),
  };
}

/** Where the web build keeps the source maps it takes out of the folder it publishes. */
export const sourceMapDir = (distDir: string) => `${distDir.replace(/[\\/]+$/, '')}-sourcemaps`;

function sourceMapOf(distDir: string, file: string): string | undefined {
  const relative = path.relative(distDir, file);
  return [path.join(sourceMapDir(distDir), `${relative}.map`), `${file}.map`].find((candidate) =>
    existsSync(candidate),
  );
}

export interface StartupBudget {
  /** The most the start-up script may weigh, gzip, in bytes. */
  gzipBytes: number;
  /** Raw bytes by package when the budget was last set: the reference for what grew. */
  packages: Record<string, number>;
}

/** A package grew when it gained more than this many bytes (1 KiB) or is new. */
const growthAllowance = 1024;

/** The packages that weigh more than the budget recorded, with what they gained, largest first. */
export function grownPackages(script: StartupScript, budget: StartupBudget) {
  return Object.entries(script.packages)
    .map(([name, bytes]) => ({ name, bytes, before: budget.packages[name] ?? 0 }))
    .filter(({ bytes, before }) => bytes - before > growthAllowance)
    .sort((a, b) => b.bytes - b.before - (a.bytes - a.before));
}

/** A budget for the script as it is now, with this share of room above its gzip size. */
export function budgetFor(script: StartupScript, margin = 0.03): StartupBudget {
  return {
    gzipBytes: Math.ceil((script.gzip * (1 + margin)) / 1024) * 1024,
    packages: script.packages,
  };
}
