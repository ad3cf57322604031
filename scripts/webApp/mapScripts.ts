/**
 * The map's worker script in the web build: MapLibre GL JS's build for pages under a content
 * security policy runs its worker from a file of the page's own origin (a worker made from a
 * blob, as its usual build does, is refused by the policy). Copied under a name holding the
 * version, so a new MapLibre never meets an old worker.
 */
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { RuntimeCaching } from 'workbox-build';

/**
 * The map's own script (its chunk) and MapLibre's worker. The service worker does not precache
 * them, so that a guide without a map downloads nothing of it; it keeps them once a map has
 * opened, so that the map opens offline after one visit.
 */
export const mapScriptFiles = ['_expo/static/js/web/mapView-*.js', 'maplibre/**'];

export const mapScriptCache = 'fiordago-map-scripts';

export const mapScriptCaching: RuntimeCaching = {
  urlPattern:
    /\/(?:_expo\/static\/js\/web\/mapView-[0-9a-f]+|maplibre\/maplibre-gl-csp-worker-[\w.-]+)\.js$/,
  handler: 'CacheFirst',
  options: {
    cacheName: mapScriptCache,
    cacheableResponse: { statuses: [200] },
    // Content-hashed and versioned names: a new build's files replace the old ones.
    expiration: { maxEntries: 4, purgeOnQuotaError: true },
  },
};

/** The path the map view asks for (src/platform/mapView.web.tsx builds the same one). */
export function mapWorkerPath(root: string): string {
  const manifest = path.join(root, 'node_modules', 'maplibre-gl', 'package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  return `/maplibre/maplibre-gl-csp-worker-${version}.js`;
}

export function writeMapScripts(root: string, distDir: string): void {
  const source = path.join(
    root,
    'node_modules',
    'maplibre-gl',
    'dist',
    'maplibre-gl-csp-worker.js',
  );
  const target = path.join(distDir, mapWorkerPath(root));
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
}
