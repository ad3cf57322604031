/**
 * Compression for the demo server: which encoding a client takes, compressing a body, and the
 * web build's precompressed twins (`file.br`, `file.gz`), written once after a build.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Suffixes of the precompressed twins, by encoding. */
export const twinSuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Text files worth compressing; pictures and fonts of the build are compressed already. */
const compressible = /\.(?:html?|m?js|cjs|css|json|map|webmanifest|txt|xml|svg|ico|ttf|otf)$/i;

export function isCompressible(fileName: string): boolean {
  return compressible.test(fileName);
}

/**
 * The encoding to answer with, given an Accept-Encoding header: brotli before gzip, each only
 * when the client accepts it (a q of 0 refuses it, as does its absence unless `*` covers it).
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

export function compress(body: Buffer, encoding: Encoding, level: 'fast' | 'best'): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: level === 'best' ? 9 : 6 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: level === 'best' ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Bodies below this gain nothing from compression. */
export const minimumCompressedSize = 1024;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * Writes a brotli and a gzip twin beside every compressible file of a build that they make
 * smaller, so the server never compresses a static file while answering. Gives how many files
 * got twins.
 */
export function writePrecompressed(distDir: string): number {
  let count = 0;
  for (const file of filesUnder(distDir)) {
    if (!isCompressible(file) || statSync(file).size < minimumCompressedSize) continue;
    const body = readFileSync(file);
    for (const encoding of ['br', 'gzip'] as const) {
      const packed = compress(body, encoding, 'best');
      if (packed.length < body.length) writeFileSync(file + twinSuffix[encoding], packed);
    }
    count++;
  }
  return count;
}
