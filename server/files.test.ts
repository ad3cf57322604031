/**
 * @jest-environment node
 */
import { cacheControlFor, contentTypeOf } from './files';

describe('caching of the web build', () => {
  it.each([
    ['/', 'index.html', 'no-cache'],
    ['/e/12', 'index.html', 'no-cache'],
    ['/sw.js', 'sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'manifest.webmanifest', 'no-cache'],
    ['/_expo/static/js/web/index-0a1b.js', 'index-0a1b.js', 'public, max-age=31536000, immutable'],
    [
      '/assets/src/images/peaks.0123456789abcdef0123456789abcdef.png',
      'peaks.0123456789abcdef0123456789abcdef.png',
      'public, max-age=31536000, immutable',
    ],
    ['/icons/icon-192.png', 'icon-192.png', 'public, max-age=3600'],
    // Only the site-wide worker: a script of the same name elsewhere is an ordinary file.
    ['/assets/sw.js', 'sw.js', 'public, max-age=3600'],
  ])('%s is served with %s', (decodedPath, file, expected) => {
    expect(cacheControlFor(decodedPath, `/build/${file}`)).toBe(expected);
  });

  it('serves the manifest as a web app manifest', () => {
    expect(contentTypeOf('manifest.webmanifest')).toBe('application/manifest+json; charset=utf-8');
  });
});
