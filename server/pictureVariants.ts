/**
 * The demo pictures in the form a client asks for: AVIF or WebP when its Accept header names
 * them (every current browser does for an image), PNG otherwise, and narrower when it asks with
 * `?w=<pixels>`. The widths snap to the guide's own steps (src/media/pictureAddress.ts) and never
 * exceed the picture's own, so a picture has a handful of variants at most, whatever clients
 * send. Each variant is encoded once, on first request, and kept in memory within a byte budget;
 * at most two encodes run at a time, and a variant asked for while it is being encoded waits for
 * that encode. Encoding is sharp's (libvips, a prebuilt binary from the package registry), loaded
 * on the first variant, so the server starts as fast as before; without it the PNG is sent.
 */
import type { Sharp, SharpOptions } from 'sharp';

import { bodyTag } from './respond';
import { snapPictureWidth } from '../src/media/pictureAddress';

export type PictureFormat = 'avif' | 'webp' | 'png';

export const pictureFormatTypes: Readonly<Record<PictureFormat, string>> = {
  avif: 'image/avif',
  webp: 'image/webp',
  png: 'image/png',
};

/**
 * The format to answer an Accept header with. Only a type the client names counts (`image/*` and
 * `*\/*` are what every client sends, and say nothing about AVIF): the one with the higher q,
 * AVIF on a tie (it is the smaller); a q of 0 refuses a type. Neither named: PNG.
 */
export function preferredPictureFormat(header: string | string[] | undefined): PictureFormat {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights: Partial<Record<PictureFormat, number>> = {};
  for (const range of text.split(',')) {
    const [type, ...params] = range.trim().toLowerCase().split(';');
    const format =
      type.trim() === 'image/avif' ? 'avif' : type.trim() === 'image/webp' ? 'webp' : undefined;
    if (!format) continue;
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights[format] = Number.isFinite(weight) ? Math.min(weight, 1) : 0;
  }
  const avif = weights.avif ?? 0;
  const webp = weights.webp ?? 0;
  if (avif > 0 && avif >= webp) return 'avif';
  if (webp > 0) return 'webp';
  return 'png';
}

/** Widths beyond this many digits are refused; anything shorter is snapped and clamped. */
const widthPattern = /^[1-9][0-9]{0,5}$/;

export type AskedWidth =
  | { readonly ok: true; readonly width: number | undefined }
  | { readonly ok: false; readonly reason: string };

/**
 * The width to make a picture `sourceWidth` pixels wide in, from a request's query: undefined for
 * the picture as it is (no `w`, or a step as wide as the picture or wider: never enlarged). Other
 * query members are ignored. A `w` that is not a whole number of pixels, or given twice, is
 * refused.
 */
export function askedWidth(query: string, sourceWidth: number): AskedWidth {
  const values = new URLSearchParams(query).getAll('w');
  if (values.length === 0) return { ok: true, width: undefined };
  if (values.length > 1) return { ok: false, reason: 'give w at most once' };
  if (!widthPattern.test(values[0])) {
    return { ok: false, reason: 'w must be a whole number of pixels, from 1 to 999999' };
  }
  const step = snapPictureWidth(Number(values[0]));
  return { ok: true, width: step >= sourceWidth ? undefined : step };
}

export interface PictureVariant {
  readonly bytes: Buffer;
  readonly format: PictureFormat;
  readonly etag: string;
}

/** Encodes a PNG into `format`, `width` pixels wide when given; undefined when it cannot. */
export type PictureEncoder = (
  png: Buffer,
  format: PictureFormat,
  width: number | undefined,
) => Promise<Buffer | undefined>;

type SharpFactory = (input: Buffer, options?: SharpOptions) => Sharp;

let sharpLoaded: Promise<SharpFactory | undefined> | undefined;

/** sharp, loaded once; undefined where its binary cannot load (the PNG is sent instead). */
function loadSharp(): Promise<SharpFactory | undefined> {
  sharpLoaded ??= import('sharp').then(
    (module) => {
      const sharp = module.default;
      // Variants are kept here; libvips' own operation cache would only hold them twice. Two
      // threads an encode: the machine serves other work too.
      sharp.cache(false);
      sharp.concurrency(2);
      return sharp;
    },
    () => undefined,
  );
  return sharpLoaded;
}

/**
 * The settings measured on the demo's pictures (smooth skies, flat shapes): an 800-pixel picture
 * of 100 KB as PNG is about 6 KB as AVIF and 7 KB as WebP, with no visible loss, AVIF in about
 * 150 ms at this effort (the default effort takes several times longer for a few percent).
 */
export const sharpEncoder: PictureEncoder = async (png, format, width) => {
  const sharp = await loadSharp();
  if (!sharp) return undefined;
  let pipeline = sharp(png);
  if (width !== undefined) pipeline = pipeline.resize({ width, withoutEnlargement: true });
  if (format === 'avif') pipeline = pipeline.avif({ quality: 55, effort: 2 });
  else if (format === 'webp') pipeline = pipeline.webp({ quality: 78 });
  else pipeline = pipeline.png({ compressionLevel: 9, adaptiveFiltering: true });
  return pipeline.toBuffer();
};

export interface VariantStoreOptions {
  /** Bytes of encoded variants kept; the least recently asked go first. Default 48 MB. */
  maxBytes?: number;
  /** Encodes at a time. Default 2. */
  maxJobs?: number;
  encoder?: PictureEncoder;
}

export interface VariantStore {
  /** The variant of a picture; undefined when `source` knows no such picture. */
  variant(
    name: string,
    format: PictureFormat,
    width: number | undefined,
  ): Promise<PictureVariant | undefined>;
  /** How many encodes have run and what is kept now. */
  stats(): { encodes: number; entries: number; bytes: number };
}

/** The variants of the pictures `source` gives as PNG bytes by name. */
export function createVariantStore(
  source: (name: string) => Buffer | undefined,
  { maxBytes = 48 * 1024 * 1024, maxJobs = 2, encoder = sharpEncoder }: VariantStoreOptions = {},
): VariantStore {
  const kept = new Map<string, PictureVariant>();
  const pending = new Map<string, Promise<PictureVariant>>();
  const originals = new Map<string, PictureVariant>();
  const waiting: (() => void)[] = [];
  let running = 0;
  let keptBytes = 0;
  let encodes = 0;

  const original = (name: string, png: Buffer): PictureVariant => {
    let variant = originals.get(name);
    if (variant?.bytes !== png) {
      variant = { bytes: png, format: 'png', etag: bodyTag(png) };
      originals.set(name, variant);
    }
    return variant;
  };

  const keep = (key: string, variant: PictureVariant) => {
    if (variant.bytes.length > maxBytes) return;
    kept.set(key, variant);
    keptBytes += variant.bytes.length;
    for (const [oldKey, old] of kept) {
      if (keptBytes <= maxBytes) break;
      kept.delete(oldKey);
      keptBytes -= old.bytes.length;
    }
  };

  const inTurn = async <T>(job: () => Promise<T>): Promise<T> => {
    if (running >= maxJobs) await new Promise<void>((resolve) => waiting.push(resolve));
    running++;
    try {
      return await job();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };

  const encode = async (
    name: string,
    png: Buffer,
    format: PictureFormat,
    width: number | undefined,
  ): Promise<PictureVariant> => {
    const bytes = await inTurn(() => {
      encodes++;
      return encoder(png, format, width).catch(() => undefined);
    });
    // Nothing to encode with, or the encode failed: the picture as it is still shows.
    return bytes ? { bytes, format, etag: bodyTag(bytes) } : original(name, png);
  };

  return {
    async variant(name, format, width) {
      const png = source(name);
      if (!png) return undefined;
      if (format === 'png' && width === undefined) return original(name, png);
      const key = `${name}\n${format}\n${width ?? ''}`;
      const found = kept.get(key);
      if (found) {
        // Asked again: the most recently used go last, and are dropped last.
        kept.delete(key);
        kept.set(key, found);
        return found;
      }
      let job = pending.get(key);
      if (!job) {
        job = encode(name, png, format, width).then((variant) => {
          pending.delete(key);
          if (variant.format === format) keep(key, variant);
          return variant;
        });
        pending.set(key, job);
      }
      return job;
    },
    stats: () => ({ encodes, entries: kept.size, bytes: keptBytes }),
  };
}
