/**
 * Serving the web build: content types, safe path resolution, the single-page fallback,
 * precompressed answers and caching (immutable hashed files, validators for the rest).
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { chooseEncoding, isCompressible, twinSuffix, type Encoding } from './compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The decoded path of a request, or undefined when it must be refused: undecodable escapes,
 * NUL bytes, or a ".." segment in any spelling ("/../", "%2e%2e", "..%2f", "..\\").
 * Checked on the raw request target, before anything normalises it.
 */
export function safeDecodedPath(rawPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0')) return undefined;
  if (decoded.split(/[\\/]/).some((segment) => segment === '..')) return undefined;
  return decoded;
}

/** The file of `dist` that a decoded path names, when it is inside `dist`. */
export function resolveInside(dist: string, decodedPath: string): string | undefined {
  const root = path.resolve(dist);
  const target = path.resolve(root, '.' + decodedPath.replace(/\\/g, '/'));
  return target === root || target.startsWith(root + path.sep) ? target : undefined;
}

type Found = { file: string; size: number; mtimeMs: number };

async function fileAt(candidate: string): Promise<Found | undefined> {
  try {
    let stat = await fs.stat(candidate);
    let file = candidate;
    if (stat.isDirectory()) {
      file = path.join(candidate, 'index.html');
      stat = await fs.stat(file);
    }
    return stat.isFile() ? { file, size: stat.size, mtimeMs: stat.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

/** Expo names content-hashed files `name-<hash>.js` or `name.<hash>[@2x].png`. */
const contentHashed = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/;

/**
 * The page, the service worker and the manifest are revalidated on every load, so a new build
 * reaches visitors at once.
 */
export function cacheControlFor(decodedPath: string, file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  if (decodedPath === '/sw.js' || file.endsWith('.webmanifest')) return 'no-cache';
  // A content-hashed file never changes: a new build gives it a new name.
  if (decodedPath.startsWith('/_expo/static/') || contentHashed.test(decodedPath)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

/** A validator of a file as stored: its size and time, and the encoding it is sent in. */
export function entityTag(found: Found, encoding: Encoding | undefined): string {
  const base = `${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}`;
  return `"${encoding ? `${base}-${encoding}` : base}"`;
}

/** Whether a conditional request's validators still match, so a 304 answers it. */
export function notModified(
  req: IncomingMessage,
  etag: string,
  lastModified: Date | undefined,
): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    // Weak comparison: W/ prefixes do not matter for a GET.
    const tags = match.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(etag);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  if (lastModified === undefined || Number.isNaN(since)) return false;
  return Math.floor(lastModified.getTime() / 1000) <= Math.floor(since / 1000);
}

/** The precompressed twin of a file in an encoding the client takes, when the build has one. */
async function twinFor(req: IncomingMessage, found: Found) {
  if (!isCompressible(found.file)) return undefined;
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding) return undefined;
  const twin = await fileAt(found.file + twinSuffix[encoding]);
  // A file changed after its twins were written is sent as it is now.
  return twin && twin.mtimeMs >= found.mtimeMs ? { encoding, twin } : undefined;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: Found,
  cacheControl: string,
  headers: Record<string, string>,
): Promise<void> {
  const compressed = await twinFor(req, found);
  const sent = compressed?.twin ?? found;
  const lastModified = new Date(found.mtimeMs);
  const etag = entityTag(found, compressed?.encoding);
  const common: Record<string, string> = {
    ...headers,
    'Cache-Control': cacheControl,
    ETag: etag,
    'Last-Modified': lastModified.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (isCompressible(found.file)) common.Vary = 'Accept-Encoding';
  if (notModified(req, etag, lastModified)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...common,
    'Content-Type': contentTypeOf(found.file),
    'Content-Length': sent.size,
    ...(compressed ? { 'Content-Encoding': compressed.encoding } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(sent.file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** The app's page with a mark in its head (the preview's), sent as it is made, uncompressed. */
async function sendMarkedPage(
  req: IncomingMessage,
  res: ServerResponse,
  found: Found,
  marker: string,
  headers: Record<string, string>,
): Promise<void> {
  const html = await fs.readFile(found.file, 'utf8');
  const page = Buffer.from(
    html.includes('</head>') ? html.replace('</head>', `${marker}</head>`) : marker + html,
    'utf8',
  );
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': page.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : page);
}

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Fiordago demo server</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 40rem; margin: 3rem auto; color: #0e223d">
<h1>Fiordago demo server</h1>
<p>The catalogue is being served under <a href="/api/events">/api/events</a>,
<a href="/api/venues">/api/venues</a>, <a href="/api/settings">/api/settings</a> and
<a href="/api/articles">/api/articles</a>, but there is no web build of the guide yet.</p>
<p>Run <code>npm run build:web</code> (with <code>EXPO_PUBLIC_CATALOG_BASE_URL</code> set to this
server's address) and reload this page.</p>
</body>
</html>
`;

/**
 * Answers a GET for the web build: the file itself when it exists, otherwise the app's
 * index.html (the app routes on the client), otherwise a page explaining how to build it.
 * `headers` (the security headers) go with every answer.
 */
export async function serveWebBuild(
  req: IncomingMessage,
  res: ServerResponse,
  dist: string,
  decodedPath: string,
  headers: Record<string, string> = {},
  { pageMarker }: { pageMarker?: string } = {},
): Promise<void> {
  const candidate = resolveInside(dist, decodedPath);
  const direct = candidate ? await fileAt(candidate) : undefined;
  if (direct && pageMarker && path.basename(direct.file) === 'index.html') {
    return sendMarkedPage(req, res, direct, pageMarker, headers);
  }
  if (direct) {
    return sendFile(req, res, direct, cacheControlFor(decodedPath, direct.file), headers);
  }
  const index = await fileAt(path.join(path.resolve(dist), 'index.html'));
  if (index && pageMarker) return sendMarkedPage(req, res, index, pageMarker, headers);
  if (index) return sendFile(req, res, index, 'no-cache', headers);
  const page = Buffer.from(NO_BUILD_PAGE, 'utf8');
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': page.length,
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : page);
}
