/**
 * The demo catalogue server: the four catalogue documents, the pictures they refer to, the web
 * build of the guide, and the control endpoints that the browser tests use to break things.
 * Each part lives in a module of its own (routes.ts says which answers what); this one puts them
 * together.
 *
 *   const server = await startServer({ port: 0 });
 *   server.setFaults({ venues: { hang: true } });
 *   ...
 *   await server.close();
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { urlHost } from './addresses';
import type { CatalogDocuments } from './catalog';
import { openCatalogFolder, type CatalogFolder } from './catalogFolder';
import type { CheckReport } from './check/findings';
import { createControls, type ControlState } from './controls';
import type { EventEditPatch } from './eventEdits';
import type { FaultPatch } from './faults';
import { listen } from './listening';
import { prewarmPictures } from './mediaRoute';
import { pageBootScriptOf } from './pageBoot';
import { pictureBytes } from './pictures';
import { createVariantStore, type PictureEncoder } from './pictureVariants';
import { createPreviewEvents } from './previewEvents';
import { createLifecycle, type RouteContext } from './routeContext';
import { handleRequest } from './routes';
import { originOf, webBuildHeaders } from './securityHeaders';
import type { JsonObject } from '../src/data/json';

export { buildCatalog, mediaReferences, sample, type CatalogDocuments } from './catalog';
export { type ControlState } from './controls';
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
export { HEADERS_TIMEOUT_MS, MAX_CONNECTIONS, REQUEST_TIMEOUT_MS } from './listening';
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
  /**
   * Makes the AVIF, WebP and narrower variants of the pictures (sharp's, by default); tests give
   * one that counts or fails.
   */
  pictureEncoder?: PictureEncoder;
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

/** The inline boot script of the build's page, which the policy allows by its hash; none without. */
function bootScriptIn(distDir: string): string | undefined {
  try {
    return pageBootScriptOf(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The web build's headers, its policy allowing the page's boot script: worked out again whenever
 * the build's page changes, so that a build made while the server runs is served with its own.
 */
function webBuildHeadersFor(distDir: string, origin: () => string) {
  let seen: { stamp: number; origin: string; headers: Record<string, string> } | undefined;
  return () => {
    const page = statSync(path.join(distDir, 'index.html'), { throwIfNoEntry: false });
    const stamp = page?.mtimeMs ?? -1;
    const now = origin();
    if (seen?.stamp !== stamp || seen.origin !== now) {
      seen = { stamp, origin: now, headers: webBuildHeaders(now, bootScriptIn(distDir)) };
    }
    return seen.headers;
  };
}

export async function startServer(options: ServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? DEFAULT_HOST;
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST);
  const now = options.now ?? (() => new Date());

  const controls = createControls({ ...options, now });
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

  const lifecycle = createLifecycle();
  let address = `${urlHost(host)}:${options.port ?? DEFAULT_PORT}`;
  const catalogOrigin =
    options.catalogOrigin === undefined ? undefined : originOf(options.catalogOrigin);
  if (options.catalogOrigin !== undefined && catalogOrigin === undefined) {
    throw new Error(`not an http or https address: ${options.catalogOrigin}`);
  }
  const pageHeaders = webBuildHeadersFor(distDir, () => catalogOrigin ?? `http://${address}`);

  const ctx: RouteContext = {
    host,
    address: () => address,
    now,
    controls,
    catalogFolder,
    preview,
    lifecycle,
    distDir,
    pictures: createVariantStore(pictureBytes, { encoder: options.pictureEncoder }),
    pageHeaders,
    log: options.log,
  };
  const listening = await listen((req, res) => handleRequest(ctx, req, res), {
    port: options.port ?? DEFAULT_PORT,
    host,
    log: options.log,
    onError: () => {
      catalogFolder?.close();
      preview?.close();
    },
  });
  const port = listening.port;
  address = `${urlHost(host)}:${port}`;

  // The operator's catalogue has its own pictures: the sample's are never asked for.
  const stopPrewarm =
    (options.prewarmPictures ?? true) && !catalogFolder ? prewarmPictures() : undefined;

  const close = () => {
    if (!lifecycle.closing) {
      lifecycle.stop();
      catalogFolder?.close();
      preview?.close();
      stopPrewarm?.();
    }
    return listening.close();
  };

  return {
    url: `http://${address}`,
    host,
    port,
    distDir,
    close,
    setFaults: controls.setFaults,
    setSettings: controls.setSettings,
    setExtraEvents: controls.setExtraEvents,
    editEvents: controls.editEvents,
    reset: controls.reset,
    state: controls.state,
    documents: () => controls.documents(address),
    catalogFolder,
  };
}
