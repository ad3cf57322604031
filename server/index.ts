/**
 * The demo catalogue server: the four catalogue documents, the pictures they refer to, the web
 * build of the guide, and the control endpoints that the browser tests use to break things.
 *
 *   const server = await startServer({ port: 0 });
 *   server.setFaults({ venues: { hang: true } });
 *   ...
 *   await server.close();
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { calendarFeed, parseFeedPath, readFeedEvents } from './calendarFeed';
import { buildCatalog, type CatalogDocuments } from './catalog';
import { openCatalogFolder, type CatalogFolder } from './catalogFolder';
import type { CheckReport } from './check/findings';
import { chooseEncoding, compress, minimumCompressedSize } from './compression';
import {
  applyEventEditPatch,
  applyEventEdits,
  EventEditError,
  readEventEditPatch,
  type EventEditPatch,
  type EventEdits,
} from './eventEdits';
import {
  applyPatch,
  brokenBody,
  documentNames,
  FaultError,
  noFaults,
  readFaultPatch,
  streamedBody,
  type DocumentName,
  type FaultPatch,
  type FaultState,
  type StreamedBody,
} from './faults';
import { notModified, safeDecodedPath, serveWebBuild } from './files';
import { serveFolderMedia } from './folderMedia';
import { fingerprint, valleyStyle, valleyTile } from './mapTiles';
import { pageBootScriptOf } from './pageBoot';
import { brokenMedia, notAPictureBytes, pictureBytes, pictureNames } from './pictures';
import { crc32 } from './png';
import { createPreviewEvents, previewEventsPath, previewPageMarker } from './previewEvents';
import { originOf, webBuildHeaders } from './securityHeaders';
import { isJsonObject, type JsonObject } from '../src/data/json';

export { buildCatalog, mediaReferences, sample, type CatalogDocuments } from './catalog';
export {
  badBodies,
  documentNames,
  parseFaultFlag,
  type BadBody,
  type DocumentFault,
  type DocumentName,
  type FaultPatch,
} from './faults';
export { type EventEdit, type EventEditPatch, type EventEdits } from './eventEdits';
export { brokenMedia, pictureNames } from './pictures';

export const DEFAULT_PORT = 8088;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DIST = path.resolve(__dirname, '..', 'dist');

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. Default 8088. */
  port?: number;
  /** Address to listen on. Default 127.0.0.1. */
  host?: string;
  /** Directory of the web build. Default: dist/ at the repository root. */
  distDir?: string;
  /** Faults active from the start. */
  faults?: FaultPatch;
  /** Generated events appended to the catalogue from the start. */
  extraEvents?: number;
  /** Settings members merged over the sample settings from the start. */
  settings?: JsonObject;
  /** The clock that event dates are placed by. Default: the real one. */
  now?: () => Date;
  /**
   * Origin of the catalogue server the web build was pointed at, allowed by the pages' content
   * security policy. Default: this server's own address.
   */
  catalogOrigin?: string;
  /** Called with one line per answered request. */
  log?: (line: string) => void;
  /**
   * A folder with the operator's own events.json, venues.json, settings.json and articles.json
   * (and their pictures in media/), served instead of the sample catalogue and checked at start
   * and after every change.
   */
  catalogDir?: string;
  /** Where the checks of `catalogDir` are printed. Default: standard output. */
  catalogLog?: (text: string) => void;
  /** Told after every check of `catalogDir`, with whether its documents are now served. */
  onCatalogCheck?: (report: CheckReport, served: boolean) => void;
  /** How long `catalogDir` must stay quiet after a change before it is checked. Default 200 ms. */
  catalogDebounceMs?: number;
  /**
   * Draw every picture in the background after start, one per turn of the event loop, so
   * the first page load finds them ready. Default true.
   */
  prewarmPictures?: boolean;
}

/** What GET /__control/state answers. */
export interface ControlState {
  faults: FaultState['documents'];
  /** The faults of the map's style and tiles. */
  mapFaults: FaultState['map'];
  unreachable: boolean;
  settings: JsonObject;
  extraEvents: number;
  /** Changes made to single events, by identifier. */
  events: EventEdits;
}

export interface DemoServer {
  /** Base address, such as http://127.0.0.1:8088 (no trailing slash). */
  url: string;
  host: string;
  port: number;
  distDir: string;
  /** Stops listening and drops every open connection, hung ones included. */
  close(): Promise<void>;
  /** Changes the faults as POST /__control/faults does. */
  setFaults(patch: FaultPatch): ControlState;
  /** Merges members into the settings document, as POST /__control/settings does. */
  setSettings(patch: JsonObject): ControlState;
  /** Sets how many generated events follow the sample ones, as POST /__control/catalog does. */
  setExtraEvents(count: number): ControlState;
  /** Moves, changes or removes single events, as POST /__control/events does. */
  editEvents(patch: EventEditPatch): ControlState;
  /** Clears every fault and override, also those given at start. */
  reset(): ControlState;
  state(): ControlState;
  /** The documents as they would be served now, without faults (the sample catalogue). */
  documents(): CatalogDocuments;
  /** The operator's catalogue folder, when one is served instead of the sample catalogue. */
  catalogFolder: CatalogFolder | undefined;
}

const MAX_EXTRA_EVENTS = 100_000;
/**
 * A client must send its request's headers within a few seconds and all of it soon after, or
 * the connection is closed (Node's own defaults wait about a minute and a half); and only so many
 * connections are open at once, so a slow sender cannot hold the server.
 */
export const HEADERS_TIMEOUT_MS = 5_000;
export const REQUEST_TIMEOUT_MS = 10_000;
export const MAX_CONNECTIONS = 256;
const MAX_CONTROL_BODY = 1024 * 1024;
const MAX_DISCARDED_BODY = 16 * MAX_CONTROL_BODY;

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function normaliseAddress(address: string | undefined): string {
  return (address ?? '').replace(/^::ffff:/, '');
}

function isLoopback(address: string): boolean {
  return address === '::1' || /^127\./.test(address);
}

/** The host name of a Host header, lower case and without its port; undefined when malformed. */
function hostName(header: string | undefined): string | undefined {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(header ?? '');
  return match?.[1].toLowerCase();
}

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The control endpoints are test tools: they let anyone who can reach them break the server.
 * They answer only requests coming from the server's own address (or loopback), so binding the
 * demo to another interface with --host does not open them to the network. The Host must name
 * loopback or the address the server is bound to, so that a page on a name made to resolve to
 * 127.0.0.1 (DNS rebinding) cannot use them; and a request a browser sends on behalf of a page
 * must come from a page of that same origin.
 */
function controlAllowed(req: IncomingMessage, boundHost: string): boolean {
  const remote = normaliseAddress(req.socket.remoteAddress);
  const local = normaliseAddress(req.socket.localAddress);
  if (remote !== local && !isLoopback(remote)) return false;
  const name = hostName(req.headers.host);
  const ownNames = [boundHost, local].map((address) => urlHost(address).toLowerCase());
  if (name === undefined || !(loopbackNames.has(name) || ownNames.includes(name))) return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host ?? ''}`;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

function sendJson(res: ServerResponse, status: number, value: unknown, extra = {}): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function sendText(res: ServerResponse, status: number, text: string, extra = {}): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/**
 * The whole body of a control request. One over the limit is refused with a 413 only once the
 * client has sent all of it: answering and closing while it is still sending makes its system
 * reset the connection, and the client never reads the answer. A client that goes on far past
 * the limit is cut off.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_CONTROL_BODY) chunks.push(chunk);
      else if (size > MAX_DISCARDED_BODY) req.socket.destroy();
    });
    req.on('end', () => {
      if (size > MAX_CONTROL_BODY) reject(new RequestError(413, 'body too large'));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    req.on('close', () => reject(new RequestError(400, 'the body was cut short')));
  });
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(400, 'the body is not JSON');
  }
}

/** The host a client used to reach us, when it is a plain host[:port]. */
function requestHost(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : fallback;
}

const API_HEADERS = { 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' };

/** Event edits checked member by member; a bad one is refused as a 400 by the control route. */
function checkedEdits(patch: unknown): EventEditPatch {
  try {
    return readEventEditPatch(patch);
  } catch (error) {
    if (error instanceof EventEditError) throw new RequestError(400, error.message);
    throw error;
  }
}

/** A fault change checked member by member; a bad one is refused as a 400 by the control route. */
function checkedPatch(patch: unknown): FaultPatch {
  try {
    return readFaultPatch(patch);
  } catch (error) {
    if (error instanceof FaultError) throw new RequestError(400, error.message);
    throw error;
  }
}

/** The inline boot script of the build's page, which the policy allows by its hash; none without. */
function bootScriptIn(distDir: string): string | undefined {
  try {
    return pageBootScriptOf(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  } catch {
    return undefined;
  }
}

export async function startServer(options: ServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? DEFAULT_HOST;
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST);
  const now = options.now ?? (() => new Date());
  const log = options.log;

  const faults = noFaults();
  applyPatch(faults, checkedPatch(options.faults ?? {}));
  let settingsOverride: JsonObject = { ...(options.settings ?? {}) };
  let extraEvents = options.extraEvents ?? 0;
  let eventEdits: EventEdits = {};

  const preview = options.catalogDir === undefined ? undefined : createPreviewEvents();
  const catalogFolder =
    options.catalogDir === undefined
      ? undefined
      : await openCatalogFolder(options.catalogDir, {
          log: options.catalogLog ?? ((text) => process.stdout.write(text)),
          onCheck: (report, served) => {
            preview?.checked(report, served);
            options.onCatalogCheck?.(report, served);
          },
          debounceMs: options.catalogDebounceMs,
          now,
        });

  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;
  let address = `${urlHost(host)}:${options.port ?? DEFAULT_PORT}`;
  const catalogOrigin =
    options.catalogOrigin === undefined ? undefined : originOf(options.catalogOrigin);
  if (options.catalogOrigin !== undefined && catalogOrigin === undefined) {
    throw new Error(`not an http or https address: ${options.catalogOrigin}`);
  }
  // Set once the port, and so the server's own origin, is known.
  let pageHeaders: Record<string, string> = {};

  const state = (): ControlState => ({
    faults: structuredClone(faults.documents),
    mapFaults: structuredClone(faults.map),
    unreachable: faults.unreachable,
    settings: structuredClone(settingsOverride),
    extraEvents,
    events: structuredClone(eventEdits),
  });

  const documents = (mediaHost = address): CatalogDocuments => {
    const built = buildCatalog({ now: now(), mediaHost, extraEvents, settingsOverride });
    return { ...built, events: applyEventEdits(built.events, eventEdits) };
  };

  const setFaults = (patch: FaultPatch): ControlState => {
    applyPatch(faults, checkedPatch(patch));
    return state();
  };
  const setSettings = (patch: JsonObject): ControlState => {
    settingsOverride = { ...settingsOverride, ...patch };
    return state();
  };
  const setExtraEvents = (count: number): ControlState => {
    if (!Number.isInteger(count) || count < 0 || count > MAX_EXTRA_EVENTS) {
      throw new RequestError(
        400,
        `"extraEvents" must be a whole number from 0 to ${MAX_EXTRA_EVENTS}`,
      );
    }
    extraEvents = count;
    return state();
  };
  const editEvents = (patch: EventEditPatch): ControlState => {
    eventEdits = applyEventEditPatch(eventEdits, checkedEdits(patch));
    return state();
  };
  const reset = (): ControlState => {
    Object.assign(faults, noFaults());
    settingsOverride = {};
    extraEvents = 0;
    eventEdits = {};
    return state();
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function serveDocument(req: IncomingMessage, res: ServerResponse, name: DocumentName) {
    const fault = faults.documents[name];
    if (fault.hang) return; // Left open until the client gives up or the server closes.
    if (fault.delayMs) {
      await wait(fault.delayMs);
      if (closing || res.destroyed) return;
    }
    const own = catalogFolder?.document(name);
    if (catalogFolder && own === undefined && !fault.body && !fault.status) {
      return sendJson(res, 404, { error: `no ${name}.json in the catalogue folder` }, API_HEADERS);
    }
    const status = fault.status ?? 200;
    const docs = documents(requestHost(req, address));
    const streamed = fault.body ? streamedBody(name, fault.body, docs) : undefined;
    if (streamed) {
      sendStreamed(req, res, status, streamed);
      return;
    }
    let body: Buffer;
    if (fault.body) body = brokenBody(name, fault.body, docs);
    else if (status !== 200) {
      body = Buffer.from(JSON.stringify({ error: `simulated failure ${status}` }), 'utf8');
    } else body = own ?? Buffer.from(JSON.stringify(docs[name]), 'utf8');
    // Revalidated at every load, so a document is never older than the server's; its validator
    // spares a slow link the body when nothing changed.
    const etag = `"${crc32(body).toString(16)}-${body.length.toString(16)}"`;
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(status === 200 ? { ETag: etag } : {}),
      ...API_HEADERS,
    };
    if (status === 200 && !fault.stall && notModified(req, etag, undefined)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding =
      body.length >= minimumCompressedSize
        ? chooseEncoding(req.headers['accept-encoding'])
        : undefined;
    const sent = encoding ? compress(body, encoding, 'fast') : body;
    res.writeHead(status, {
      ...headers,
      'Content-Length': sent.length,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    // The rest of a stalled body never comes; close() drops the connection.
    if (fault.stall) res.write(sent.subarray(0, Math.floor(sent.length / 2)));
    else res.end(req.method === 'HEAD' ? undefined : sent);
  }

  /** A body too big to hold, written as the client takes it, with no stated length. */
  function sendStreamed(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    { head, fillBytes, tail }: StreamedBody,
  ): void {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...API_HEADERS,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const fill = Buffer.alloc(1024 * 1024, 0x20);
    let left = fillBytes;
    const more = (): void => {
      while (left > 0 && !closing && !res.destroyed) {
        const piece = left >= fill.length ? fill : fill.subarray(0, left);
        left -= piece.length;
        if (!res.write(piece)) {
          res.once('drain', more);
          return;
        }
      }
      if (!closing && !res.destroyed) res.end(tail);
    };
    if (res.write(head)) more();
    else res.once('drain', more);
  }

  /** The demo valley's style and tiles, with the map's fault switches applied. */
  async function serveMap(req: IncomingMessage, res: ServerResponse, route: string) {
    const fault = faults.map;
    if (fault.hang) return;
    if (fault.delayMs) {
      await wait(fault.delayMs);
      if (closing || res.destroyed) return;
    }
    const tileMatch = /^tiles\/(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.pbf$/.exec(route);
    let body: Uint8Array | undefined;
    let type: string;
    if (route === 'style.json') {
      body = Buffer.from(JSON.stringify(valleyStyle(`http://${requestHost(req, address)}`)));
      type = 'application/json; charset=utf-8';
    } else {
      const [z, x, y] = tileMatch ? tileMatch.slice(1).map(Number) : [];
      body = tileMatch ? valleyTile(z, x, y) : undefined;
      type = 'application/x-protobuf';
    }
    if (body === undefined) return sendText(res, 404, 'no such map resource\n', API_HEADERS);
    const status = fault.status ?? 200;
    if (fault.body === 'empty') body = Buffer.alloc(0);
    else if (fault.body) body = Buffer.from('<html><body><h1>502 Bad Gateway</h1></body></html>\n');
    else if (status !== 200) body = Buffer.from(`simulated failure ${status}\n`);
    const etag = fingerprint(body);
    // The style is asked again at every opening, so a changed style reaches the kept map; the
    // tiles of one style never change.
    const headers = {
      ...API_HEADERS,
      'Content-Type': type,
      'Cache-Control': route === 'style.json' ? 'no-cache' : 'public, max-age=86400',
      ...(status === 200 ? { ETag: etag } : {}),
    };
    if (status === 200 && !fault.stall && notModified(req, etag, undefined)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(status, { ...headers, 'Content-Length': body.length });
    if (fault.stall) res.write(body.subarray(0, Math.floor(body.length / 2)));
    else res.end(req.method === 'HEAD' ? undefined : body);
  }

  function serveMedia(req: IncomingMessage, res: ServerResponse, name: string) {
    const headers = { ...API_HEADERS, 'Cache-Control': 'public, max-age=86400' };
    if ('/media/' + name === brokenMedia.notAPicture) {
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'image/png',
        'Content-Length': notAPictureBytes.length,
      });
      res.end(req.method === 'HEAD' ? undefined : notAPictureBytes);
      return;
    }
    const bytes = name.includes('/') ? undefined : pictureBytes(name);
    if (!bytes) return sendText(res, 404, `no such picture: ${name}\n`, API_HEADERS);
    const etag = `"${crc32(bytes).toString(16)}-${bytes.length.toString(16)}"`;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ...headers, ETag: etag });
      res.end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'image/png',
      'Content-Length': bytes.length,
      ETag: etag,
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  /** The programme's calendar feed, built from the events document as the guide would read it. */
  function serveCalendar(req: IncomingMessage, res: ServerResponse, name: string) {
    const feed = parseFeedPath(name);
    if (feed === undefined) return sendText(res, 404, 'no such calendar\n', API_HEADERS);
    const host = requestHost(req, address);
    const own = catalogFolder?.document('events');
    let text: string;
    try {
      const document =
        own === undefined ? documents(host).events : JSON.parse(own.toString('utf8'));
      const siteUrl = `http://${host}`;
      const events = readFeedEvents(document, { baseUrl: siteUrl });
      text = calendarFeed(events, feed.language, feed.category, { now: now(), siteUrl });
    } catch {
      return sendText(res, 503, 'the events cannot be read\n', API_HEADERS);
    }
    const body = Buffer.from(text, 'utf8');
    const etag = `"${crc32(body).toString(16)}-${body.length.toString(16)}"`;
    const headers = {
      'Content-Type': 'text/calendar; charset=utf-8',
      'Cache-Control': 'no-cache',
      ETag: etag,
      ...API_HEADERS,
    };
    if (notModified(req, etag, undefined)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function serveControl(req: IncomingMessage, res: ServerResponse, route: string) {
    if (!controlAllowed(req, host))
      return sendText(res, 403, 'control endpoints answer local tests only\n');
    const post = req.method === 'POST';
    if (route === 'state' && (req.method === 'GET' || req.method === 'HEAD')) {
      return sendJson(res, 200, state());
    }
    if (!post || !['faults', 'reset', 'settings', 'catalog', 'events'].includes(route)) {
      const known = ['state', 'faults', 'reset', 'settings', 'catalog', 'events'].includes(route);
      return sendText(res, known ? 405 : 404, known ? 'method not allowed\n' : 'not found\n');
    }
    const body = await readJsonBody(req);
    switch (route) {
      case 'faults':
        return sendJson(res, 200, setFaults(body as FaultPatch));
      case 'reset':
        return sendJson(res, 200, reset());
      case 'events':
        return sendJson(res, 200, editEvents(body as EventEditPatch));
      case 'settings':
        if (!isJsonObject(body)) throw new RequestError(400, 'expected a JSON object of settings');
        return sendJson(res, 200, setSettings(body));
      case 'catalog': {
        if (!isJsonObject(body)) throw new RequestError(400, 'expected {"extraEvents": n}');
        const unknown = Object.keys(body).filter((key) => key !== 'extraEvents');
        if (unknown.length > 0) throw new RequestError(400, `unknown member "${unknown[0]}"`);
        if (body.extraEvents === undefined) return sendJson(res, 200, state());
        return sendJson(res, 200, setExtraEvents(body.extraEvents as number));
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    const rawPath = target.split(/[?#]/, 1)[0];
    const decoded = safeDecodedPath(rawPath);
    if (decoded === undefined) return sendText(res, 400, 'bad path\n');

    if (decoded.startsWith('/__control/')) return serveControl(req, res, decoded.slice(11));
    if (
      preview &&
      decoded === previewEventsPath &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      return preview.serve(req, res, API_HEADERS);
    }

    const api = decoded.startsWith('/api/');
    const media = decoded.startsWith('/media/');
    const map = decoded.startsWith('/map-data/');
    if ((api || media || map) && faults.unreachable) {
      // As a network failure looks to a browser: the connection ends without an answer.
      log?.(`${req.method} ${req.url} dropped (unreachable)`);
      req.socket.destroy();
      return;
    }
    if (req.method === 'OPTIONS' && (api || media || map)) {
      res.writeHead(204, { ...API_HEADERS, 'Access-Control-Allow-Methods': 'GET, HEAD' });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'method not allowed\n', { Allow: 'GET, HEAD' });
    }
    if (api) {
      const name = decoded.slice(5);
      if ((documentNames as readonly string[]).includes(name)) {
        return serveDocument(req, res, name as DocumentName);
      }
      return sendJson(res, 404, { error: 'not found' }, API_HEADERS);
    }
    if (media && catalogFolder) {
      return serveFolderMedia(req, res, catalogFolder.folder, decoded.slice(6), API_HEADERS);
    }
    if (media) return serveMedia(req, res, decoded.slice(7));
    if (decoded.startsWith('/calendar/')) return serveCalendar(req, res, decoded.slice(10));
    if (map) return serveMap(req, res, decoded.slice(10));
    return serveWebBuild(req, res, distDir, decoded, pageHeaders, {
      pageMarker: preview ? previewPageMarker : undefined,
    });
  }

  const serverOptions = {
    headersTimeout: HEADERS_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    // How often the two time-outs above are looked at; Node's default is every 30 seconds.
    connectionsCheckingInterval: 500,
  };
  const server = createServer(serverOptions, (req, res) => {
    const started = Date.now();
    if (log) {
      res.on('finish', () =>
        log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof RequestError) {
        sendText(res, error.status, `${error.message}\n`);
      } else {
        sendText(res, 500, 'internal error\n');
      }
    });
  });
  server.maxConnections = MAX_CONNECTIONS;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error) => {
      catalogFolder?.close();
      preview?.close();
      reject(error);
    });
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  address = `${urlHost(host)}:${port}`;
  pageHeaders = webBuildHeaders(catalogOrigin ?? `http://${address}`, bootScriptIn(distDir));

  let prewarm: NodeJS.Immediate | undefined;
  // The operator's catalogue has its own pictures: the sample's are never asked for.
  if ((options.prewarmPictures ?? true) && !catalogFolder) {
    const queue = [...pictureNames];
    const step = () => {
      const name = queue.shift();
      if (name === undefined || closing) return;
      pictureBytes(name);
      prewarm = setImmediate(step);
    };
    prewarm = setImmediate(step);
  }

  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= new Promise<void>((resolve) => {
      closing = true;
      catalogFolder?.close();
      preview?.close();
      if (prewarm) clearImmediate(prewarm);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
    return closed;
  };

  return {
    url: `http://${address}`,
    host,
    port,
    distDir,
    close,
    setFaults,
    setSettings,
    setExtraEvents,
    editEvents,
    reset,
    state,
    documents: () => documents(),
    catalogFolder,
  };
}
