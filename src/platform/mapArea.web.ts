/**
 * The map's area kept in the browser for use without a connection: after the map has been
 * opened online, its style, sprite and glyphs (when the style has them) and every tile of the
 * bounds up to the deepest zoom kept are stored in the Cache Storage cache "fiordago-map"; the
 * map reads its requests from there first (through a request protocol of its own) and falls
 * back to the network. The area is kept anew when the style, the bounds or the zoom change,
 * and never past `keptTileLimit` tiles or `keptByteLimit` bytes. The page's service worker
 * keeps the map's own scripts once a map has opened (`keepMapScripts`), so the map opens offline.
 */
import { keptTileLimit, tileRanges, type MapSettings } from '../data/mapSettings';

export const mapCacheName = 'fiordago-map';

/** The kept area's largest size; an area that would grow past it is kept only in part. */
export const keptByteLimit = 50 * 1024 * 1024;

/** The prefix the map's requests carry so that they are answered from the kept area first. */
export const keptProtocol = 'kept';

/** Where the record of the kept area lies in the cache: an address no request ever has. */
const recordKey = 'https://fiordago.invalid/kept-map-area';

interface KeptRecord {
  readonly style: string;
  readonly fingerprint: string;
  readonly bounds: readonly number[];
  readonly maxZoom: number;
  readonly keptAt: number;
  readonly tiles: number;
  readonly bytes: number;
  readonly complete: boolean;
  /** Stopped at the size limit: as much as may be kept is kept. (Absent in older records.) */
  readonly limited?: boolean;
}

/** A style document as far as keeping it goes; everything else is passed on untouched. */
type Style = {
  version?: unknown;
  sprite?: unknown;
  glyphs?: unknown;
  sources?: Record<string, Record<string, unknown>>;
  layers?: { layout?: Record<string, unknown> }[];
};

export interface OpenedStyle {
  /** The style with every address turned to the kept protocol. */
  readonly style: object;
  readonly kept: boolean;
  readonly keptAt: Date | undefined;
  /** The style as loaded from the network, before its addresses were turned (none when kept). */
  readonly fresh?: Style;
}

function cachesAvailable(): boolean {
  return typeof caches !== 'undefined';
}

async function fetchWithin(url: string, ms: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await fetch(url, { cache: 'no-cache', credentials: 'omit', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

function isStyle(value: unknown): value is Style {
  if (typeof value !== 'object' || value === null) return false;
  const style = value as Style;
  return style.version === 8 && typeof style.sources === 'object' && Array.isArray(style.layers);
}

/** Sources that name a TileJSON address get its tile addresses written in, so they can be kept. */
async function inlineTileJson(style: Style, ms: number): Promise<Style> {
  const sources: Record<string, Record<string, unknown>> = {};
  for (const [name, source] of Object.entries(style.sources ?? {})) {
    if (typeof source.url === 'string' && !Array.isArray(source.tiles)) {
      const answer = await fetchWithin(new URL(source.url, location.href).href, ms);
      if (!answer.ok) throw new Error('tile description not loaded');
      const { url: _url, ...rest } = source;
      sources[name] = { ...(await answer.json()), ...rest };
    } else {
      sources[name] = source;
    }
  }
  return { ...style, sources };
}

const absolute = (address: string, base: string) => new URL(address, base).href;

/** The style with its tile, sprite and glyph addresses made absolute and sent to the kept protocol. */
export function keptStyle(style: Style, styleUrl: string): object {
  // Curly brackets stay as written: MapLibre fills them in.
  const turn = (address: string) =>
    `${keptProtocol}://${absolute(address, styleUrl).replace(/%7B/gi, '{').replace(/%7D/gi, '}')}`;
  const sources = Object.fromEntries(
    Object.entries(style.sources ?? {}).map(([name, source]) => [
      name,
      Array.isArray(source.tiles)
        ? { ...source, tiles: source.tiles.map((tile) => turn(String(tile))) }
        : source,
    ]),
  );
  return {
    ...style,
    sources,
    ...(typeof style.sprite === 'string' ? { sprite: turn(style.sprite) } : {}),
    ...(typeof style.glyphs === 'string' ? { glyphs: turn(style.glyphs) } : {}),
  };
}

async function readRecord(cache: Cache): Promise<KeptRecord | undefined> {
  const answer = await cache.match(recordKey);
  if (!answer) return undefined;
  try {
    return (await answer.json()) as KeptRecord;
  } catch {
    return undefined;
  }
}

/**
 * The style to show: the network's when it answers (within a few seconds), else the kept one.
 * Undefined when neither is to be had.
 */
export async function openStyle(settings: MapSettings): Promise<OpenedStyle | undefined> {
  try {
    const answer = await fetchWithin(settings.style, 8000);
    if (!answer.ok) throw new Error(`style answered ${answer.status}`);
    const loaded: unknown = await answer.json();
    if (!isStyle(loaded)) throw new Error('not a style');
    const style = await inlineTileJson(loaded, 8000);
    return {
      style: keptStyle(style, settings.style),
      kept: false,
      keptAt: undefined,
      fresh: style,
    };
  } catch {
    if (!cachesAvailable()) return undefined;
    const cache = await caches.open(mapCacheName);
    const record = await readRecord(cache);
    const kept = await cache.match(settings.style);
    if (!kept || record?.style !== settings.style) return undefined;
    const style: unknown = await kept.json();
    if (!isStyle(style)) return undefined;
    return { style: keptStyle(style, settings.style), kept: true, keptAt: new Date(record.keptAt) };
  }
}

/** A short fingerprint of a text, to tell whether the style changed. */
async function fingerprintOf(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest).slice(0, 12), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** Every address of the kept area: tiles of the bounds up to the zoom, sprite and glyphs. */
export function areaAddresses(style: Style, settings: MapSettings): string[] {
  const addresses: string[] = [];
  const ranges = tileRanges(settings.bounds, settings.maxZoom);
  for (const source of Object.values(style.sources ?? {})) {
    if (!Array.isArray(source.tiles) || source.tiles.length === 0) continue;
    const template = absolute(String(source.tiles[0]), settings.style)
      .replace(/%7B/gi, '{')
      .replace(/%7D/gi, '}');
    const minZoom = typeof source.minzoom === 'number' ? source.minzoom : 0;
    const maxZoom = typeof source.maxzoom === 'number' ? source.maxzoom : 22;
    for (const range of ranges) {
      if (range.z < minZoom || range.z > maxZoom) continue;
      for (let x = range.minX; x <= range.maxX; x++) {
        for (let y = range.minY; y <= range.maxY; y++) {
          addresses.push(
            template
              .replace('{z}', String(range.z))
              .replace('{x}', String(x))
              .replace('{y}', String(y)),
          );
        }
      }
    }
  }
  if (typeof style.sprite === 'string') {
    const sprite = absolute(style.sprite, settings.style);
    for (const suffix of ['.json', '.png', '@2x.json', '@2x.png']) addresses.push(sprite + suffix);
  }
  if (typeof style.glyphs === 'string') {
    const glyphs = absolute(style.glyphs, settings.style)
      .replace(/%7B/gi, '{')
      .replace(/%7D/gi, '}');
    const fonts = new Set<string>();
    for (const layer of style.layers ?? []) {
      const font = layer.layout?.['text-font'];
      if (Array.isArray(font) && font.every((part) => typeof part === 'string')) {
        fonts.add(font.join(','));
      }
    }
    // The first range holds the Latin letters the valley's names are written in.
    for (const font of fonts) {
      addresses.push(
        glyphs.replace('{fontstack}', encodeURIComponent(font)).replace('{range}', '0-255'),
      );
    }
  }
  return addresses;
}

export interface KeptArea {
  readonly tiles: number;
  readonly bytes: number;
  readonly complete: boolean;
}

/**
 * Keeps the area of the settings for the style just loaded, unless the same area of the same
 * style is kept already, whole or as far as the size limit lets it. Stops at the first failure
 * or at the size limit; what is kept by then stays, and a keep of the same area that was cut
 * short (a failure, a page closed) goes on from there at the next opening, asking only for
 * what it does not hold. Another style or area starts afresh.
 */
export async function keepArea(
  settings: MapSettings,
  style: Style,
  signal?: { readonly aborted: boolean },
): Promise<KeptArea | undefined> {
  if (!cachesAvailable()) return undefined;
  const styleText = JSON.stringify(style);
  const fingerprint = await fingerprintOf(styleText);
  const old = await readRecord(await caches.open(mapCacheName));
  const sameArea =
    old !== undefined &&
    old.style === settings.style &&
    old.fingerprint === fingerprint &&
    old.maxZoom === settings.maxZoom &&
    old.bounds.join() === settings.bounds.join();
  if (sameArea && (old.complete || old.limited === true)) {
    return { tiles: old.tiles, bytes: old.bytes, complete: old.complete };
  }

  const addresses = areaAddresses(style, settings);
  if (addresses.length > keptTileLimit) return { tiles: 0, bytes: 0, complete: false };
  if (!sameArea) await caches.delete(mapCacheName);
  const cache = await caches.open(mapCacheName);
  let bytes = styleText.length;
  let tiles = 0;
  let complete = true;
  let limited = false;
  let next = 0;
  const worker = async () => {
    while (complete && next < addresses.length && !signal?.aborted) {
      const address = addresses[next++];
      try {
        const held = sameArea ? await cache.match(address) : undefined;
        const answer = held ?? (await fetch(address, { credentials: 'omit' }));
        if (!held) {
          if (answer.status === 404 || answer.status === 204) continue;
          if (!answer.ok) throw new Error(`answered ${answer.status}`);
        }
        const body = await answer.arrayBuffer();
        bytes += body.byteLength;
        if (bytes > keptByteLimit) {
          complete = false;
          limited = true;
          return;
        }
        if (!held) await cache.put(address, new Response(body, { headers: answer.headers }));
        tiles += 1;
      } catch {
        complete = false;
      }
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
  if (signal?.aborted) complete = false;
  await cache.put(
    settings.style,
    new Response(styleText, { headers: { 'Content-Type': 'application/json' } }),
  );
  const record: KeptRecord = {
    style: settings.style,
    fingerprint,
    bounds: [...settings.bounds],
    maxZoom: settings.maxZoom,
    keptAt: Date.now(),
    tiles,
    bytes,
    complete,
    ...(limited ? { limited } : {}),
  };
  await cache.put(recordKey, new Response(JSON.stringify(record)));
  return { tiles, bytes, complete };
}

/** Answers one of the map's requests: from the kept area when it holds it, else the network. */
export async function keptRequest(url: string, signal: AbortSignal): Promise<ArrayBuffer> {
  const address = url.slice(keptProtocol.length + 3);
  if (cachesAvailable()) {
    const kept = await caches.match(address, { cacheName: mapCacheName });
    if (kept) return kept.arrayBuffer();
  }
  const answer = await fetch(address, { credentials: 'omit', signal });
  if (answer.status === 404 || answer.status === 204) return new ArrayBuffer(0);
  if (!answer.ok) throw new Error(`answered ${answer.status}`);
  return answer.arrayBuffer();
}

const mapScript =
  /\/(?:_expo\/static\/js\/web\/mapView-[0-9a-f]+|maplibre\/maplibre-gl-csp-worker-[\w.-]+)\.js$/;

/**
 * Asks for the map's own scripts again once the service worker controls the page, so that it
 * keeps them (it does not precache them: a guide without a map downloads none of it). On a
 * first visit the page loaded them before the worker was there to keep them.
 */
export async function keepMapScripts(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller) {
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  }
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => mapScript.test(new URL(name).pathname));
  await Promise.all([...new Set(loaded)].map((name) => fetch(name).catch(() => undefined)));
}
