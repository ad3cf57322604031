/**
 * @jest-environment node
 */
import { mapScriptCaching, mapScriptFiles } from './mapScripts';
import { cataloguePictureMatch, notAppPaths, serviceWorkerOptions } from './serviceWorker';

const base = 'http://127.0.0.1:8101';

describe('the navigation fallback', () => {
  // Workbox tests a navigation's path and query against the list.
  const fallsBackToApp = (target: string) => !notAppPaths.some((pattern) => pattern.test(target));

  // `/privacy-and-you` reaches the app because the pattern wants a slash, a question mark or the
  // end after `/privacy`. The query is part of the tested text, which is why `/privacy?lang=en`
  // must be refused explicitly.
  it.each([
    ['/', true],
    ['/e/12?lang=fr', true],
    ['/events', true],
    ['/saved', true],
    ['/?lang=fr', true],
    ['/privacy-and-you', true],
    ['/api/events', false],
    ['/api/settings?x=1', false],
    ['/media/hero-lago.png', false],
    ['/__control/state', false],
    ['/privacy', false],
    ['/privacy?lang=en', false],
    ['/.well-known/assetlinks.json', false],
    ['/apple-app-site-association', false],
  ])('answers the app page for %s: %s', (target, expected) => {
    expect(fallsBackToApp(target)).toBe(expected);
  });

  it('is the precached page, with the list above', () => {
    const options = serviceWorkerOptions('build', base);
    expect(options.navigateFallback).toBe('/index.html');
    // Compares identity, so the table above exercises the very list that Workbox receives.
    expect(options.navigateFallbackDenylist).toBe(notAppPaths);
  });
});

describe('the picture cache', () => {
  // The trailing slash makes no difference, since only the origin of the address is kept.
  const match = cataloguePictureMatch(`${base}/`)!;
  const asked = (url: string, destination: string) =>
    match({ url: new URL(url), request: { destination } as Request });

  it.each([
    [`${base}/media/hero-lago.png`, 'image', true],
    [`${base}/media/sentiero.png?w=800`, 'image', true],
    [`${base}/media/concerto.mp4`, 'video', false],
    [`${base}/api/events`, '', false],
    [`${base}/api/events`, 'image', false],
    [`${base}/assets/assets/catalog/hero-lago.png`, 'image', false],
    ['http://localhost:8101/media/hero-lago.png', 'image', false],
    ['https://cdn.example.org/media/hero-lago.png', 'image', false],
  ])('keeps %s asked as "%s": %s', (url, destination, expected) => {
    expect(asked(url, destination)).toBe(expected);
  });

  it.each(['', '   ', 'not an address', 'file:///media'])(
    'has no route without a catalogue server (%j)',
    (catalogBaseUrl) => {
      expect(cataloguePictureMatch(catalogBaseUrl)).toBeUndefined();
      expect(serviceWorkerOptions('build', catalogBaseUrl).runtimeCaching).toEqual([
        mapScriptCaching,
      ]);
    },
  );

  it('is the only runtime route beside the map’s scripts, bounded in number and age, and keeps only full answers', () => {
    // The picture route must stand first in the list, as the destructuring takes it by position.
    const [route, ...others] = serviceWorkerOptions('build', base).runtimeCaching!;
    expect(others).toEqual([mapScriptCaching]);
    expect(route.handler).toBe('StaleWhileRevalidate');
    expect(route.options?.cacheableResponse).toEqual({ statuses: [200] });
    expect(route.options?.expiration).toEqual(
      expect.objectContaining({ maxEntries: 60, purgeOnQuotaError: true }),
    );
    expect(route.options?.expiration?.maxAgeSeconds).toBeGreaterThan(0);
    // The size limit, which decides what is stored, and the width fallback, which answers when a
    // fetch fails.
    expect(route.options?.plugins).toHaveLength(2);
  });

  it('works from its source text alone, as Workbox writes it into the worker', () => {
    // The server's origin has to be in the text as a literal, as nothing outside the function is
    // available to it.
    const revived = new Function(`return (${match.toString()})`)() as typeof match;
    // A plain object stands in for the request, because a constructed `Request` has an empty,
    // read-only destination.
    const picture = { url: new URL(`${base}/media/a.png`), request: { destination: 'image' } };
    expect(revived(picture as { url: URL; request: Request })).toBe(true);
  });
});

describe('updates', () => {
  it('take over at once and drop what the old worker precached', () => {
    // Without `skipWaiting` a new worker would wait until the pages using the old one are closed;
    // `clientsClaim` lets it control pages that are already open.
    expect(serviceWorkerOptions('build', base)).toEqual(
      expect.objectContaining({
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      }),
    );
  });
});

describe('the map’s scripts', () => {
  it('are not precached, and are kept once a map has loaded them', () => {
    const options = serviceWorkerOptions('build', base);
    // Other ignored patterns may stand beside these; the test asks only that no map script is
    // missing from the list.
    expect(options.globIgnores).toEqual(expect.arrayContaining(mapScriptFiles));
    const pattern = mapScriptCaching.urlPattern as RegExp;
    // This script and the index bundle below share a folder, so the pattern must tell them apart
    // by file name. The bundle has to stay out of this route.
    expect(pattern.test('/_expo/static/js/web/mapView-10e08d2969e4b90999fde3dee03db3ca.js')).toBe(
      true,
    );
    expect(pattern.test('/maplibre/maplibre-gl-csp-worker-5.24.2.js')).toBe(true);
    expect(pattern.test('/_expo/static/js/web/index-4bb4bef0767246007b8ab8622aae57e3.js')).toBe(
      false,
    );
    // A kept script is served without asking the network, which suits names that carry a hash or a
    // version: changed content arrives under another address.
    expect(mapScriptCaching.handler).toBe('CacheFirst');
  });
});
