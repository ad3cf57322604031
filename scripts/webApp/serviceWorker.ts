/**
 * The web app's service worker, generated over the exported build with Workbox:
 * - precached: every file of the build (page, scripts, fonts, packaged images, icons, manifest),
 *   so the guide opens without network; any navigation the app routes itself (share links
 *   such as /e/12?lang=fr, /events, /saved) is answered with the precached page;
 * - kept at run time: catalogue pictures the visitor has seen, bounded in number, age and size,
 *   each width (`?w=`) under its own address, any kept width of a picture standing in offline
 *   for a width not kept;
 *   the map's script and MapLibre's worker once a map has opened (scripts/webApp/mapScripts.ts);
 * - never cached: the catalogue documents. The guide keeps its own copy and decides what is
 *   fresh; a document answered from here could look new while the server is failing.
 * A new build's worker takes over at once and drops what the old one precached, so a visitor
 * sees the new version at the latest on the second load after it is published.
 */
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { mapScriptCaching, mapScriptFiles } from './mapScripts';
import { pictureSizeLimit } from './pictureSizeLimit';
import { pictureWidthFallback } from './pictureWidthFallback';

export const serviceWorkerFile = 'sw.js';

export const pictureCache = {
  name: 'fiordago-pictures',
  maxEntries: 60,
  maxAgeSeconds: 30 * 24 * 60 * 60,
  maxBytes: 2 * 1024 * 1024,
};

/**
 * Paths that are not the app even when a browser navigates to them: the catalogue and its
 * pictures, the demo server's control endpoints and the server's own pages and files.
 */
export const notAppPaths = [
  /^\/api\//,
  /^\/media\//,
  /^\/__control\//,
  /^\/__preview\//,
  /^\/privacy(?:[/?]|$)/,
  /^\/\.well-known\//,
  /^\/apple-app-site-association(?:[/?]|$)/,
];

/** Expo names content-hashed files `name-<hash>.js` or `name.<hash>[@2x].png`. */
const contentHashed = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/;

type RouteMatch = (param: { url: URL; request: Request }) => boolean;

/**
 * Matches pictures under the catalogue server's /media/ (videos there are left alone: they are
 * fetched in ranges). Built from source text for the same reason as the size limit.
 */
export function cataloguePictureMatch(catalogBaseUrl: string): RouteMatch | undefined {
  let origin: string;
  try {
    origin = new URL(catalogBaseUrl.trim()).origin;
  } catch {
    return undefined;
  }
  if (!/^https?:/.test(origin)) return undefined;
  return new Function(
    '{ url, request }',
    `return request.destination === 'image' && url.origin === ${JSON.stringify(origin)} &&
      url.pathname.startsWith('/media/');`,
  ) as RouteMatch;
}

export function serviceWorkerOptions(distDir: string, catalogBaseUrl: string): GenerateSWOptions {
  const pictures = cataloguePictureMatch(catalogBaseUrl);
  return {
    globDirectory: distDir,
    globPatterns: ['**/*'],
    // The precompressed twins are the same files in another encoding, which the server picks.
    globIgnores: [
      serviceWorkerFile,
      `${serviceWorkerFile}.map`,
      '**/*.map',
      '**/*.br',
      '**/*.gz',
      'metadata.json',
      ...mapScriptFiles,
    ],
    // The bundle is megabytes; a file over the limit would be left out and the guide would not
    // open offline, so the limit is generous and a skip fails the build.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: contentHashed,
    swDest: path.join(distDir, serviceWorkerFile),
    cacheId: 'fiordago',
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: notAppPaths,
    runtimeCaching: [
      ...(pictures
        ? [
            {
              urlPattern: pictures,
              handler: 'StaleWhileRevalidate' as const,
              options: {
                cacheName: pictureCache.name,
                // Opaque answers (status 0) have an unknown size and count for megabytes.
                cacheableResponse: { statuses: [200] },
                expiration: {
                  maxEntries: pictureCache.maxEntries,
                  maxAgeSeconds: pictureCache.maxAgeSeconds,
                  purgeOnQuotaError: true,
                },
                plugins: [
                  pictureSizeLimit(pictureCache.maxBytes),
                  pictureWidthFallback(pictureCache.name),
                ],
              },
            },
          ]
        : []),
      mapScriptCaching,
    ],
  };
}

/** Writes sw.js into the build; fails when Workbox would leave a file out. */
export async function writeServiceWorker(distDir: string, catalogBaseUrl: string) {
  const result = await generateSW(serviceWorkerOptions(distDir, catalogBaseUrl));
  if (result.warnings.length > 0) throw new Error(result.warnings.join('\n'));
  return result;
}
