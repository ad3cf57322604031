/**
 * The map's worker script in the web build: MapLibre GL JS's build for pages under a content
 * security policy runs its worker from a file of the page's own origin (a worker made from a
 * blob, as its usual build does, is refused by the policy). Copied under a name holding the
 * version, so a new MapLibre never meets an old worker; the service worker precaches it with
 * the rest of the build, so the map opens offline.
 */
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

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
