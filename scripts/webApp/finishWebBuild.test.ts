/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { finishWebBuild } from './finishWebBuild';
import { pageBootScript } from './pageBootScript';
import { writeServiceWorker } from './serviceWorker';
import { inlineScriptSource, pageBootScriptOf } from '../../server/pageBoot';
import { contentSecurityPolicy } from '../../server/securityHeaders';

/**
 * The repository's root, two folders up: finishWebBuild reads the app config, the icon assets and
 * MapLibre's package below it, so these tests also depend on what is there.
 */
const root = path.join(__dirname, '..', '..');
const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let dist: string;

// One build serves every test of the first group, which only read from it. The longer timeout
// leaves room for writing the service worker and compressing the files.
beforeAll(async () => {
  // A small export: the page and a content-hashed bundle.
  dist = mkdtempSync(path.join(tmpdir(), 'fiordago-web-'));
  mkdirSync(path.join(dist, path.dirname(bundle)), { recursive: true });
  writeFileSync(path.join(dist, bundle), 'console.log(1)');
  writeFileSync(path.join(dist, 'metadata.json'), '{}');
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!DOCTYPE html><html lang="it"><head><title>Fiordago</title></head><body><div id="root"></div><script src="/${bundle}" defer></script></body></html>`,
  );
  await finishWebBuild(root, dist, 'http://127.0.0.1:8101');
}, 60_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * `path.join` keeps a leading slash inside the folder, so the manifest's `/icons/icon-192.png` can
 * be passed as it is; `path.resolve` would leave `dist`.
 */
const read = (file: string) => readFileSync(path.join(dist, file));

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

describe('finishWebBuild', () => {
  it('writes a manifest with the app config names and colours, linked from the page', () => {
    const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8'));
    expect(manifest).toEqual(
      expect.objectContaining({
        name: 'Fiordago',
        short_name: 'Fiordago',
        start_url: '/',
        display: 'standalone',
        background_color: '#F8F7F4',
        theme_color: '#0E223D',
      }),
    );
    expect(read('index.html').toString('utf8')).toContain('href="/manifest.webmanifest"');
  });

  it('answers robots.txt with rules for crawlers, not with the page', () => {
    const robots = read('robots.txt').toString('utf8');
    expect(robots).toMatch(/^User-agent: \*$/m);
    // Any `<` would mean that HTML was written here.
    expect(robots).not.toContain('<');
  });

  it('draws the shell before the root and asks for the catalogue right after it, by the policy', () => {
    const page = read('index.html').toString('utf8');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<meta name="fiordago-catalogue" content="http://127.0.0.1:8101">');
    expect(pageBootScriptOf(page)).toBe(pageBootScript());
    expect(page.indexOf('id="fiordago-boot"')).toBeGreaterThan(page.indexOf('id="fiordago-shell"'));
    // A missing shell gives -1 and would pass here; the next check catches it, since -1 is never
    // beyond `</head>`.
    expect(page.indexOf('id="fiordago-shell"')).toBeLessThan(page.indexOf('<div id="root">'));
    expect(page.indexOf('id="fiordago-shell"')).toBeGreaterThan(page.indexOf('</head>'));
    // The one inline script is the one the policy allows by its hash.
    const inline = [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      (match) => match[1],
    );
    // Scripts with a `src`, such as the bundle, are skipped by the pattern. A second inline script
    // would fail here, as the policy carries the hash of this one only.
    expect(inline).toEqual([pageBootScript()]);
    const policy = contentSecurityPolicy(undefined, pageBootScriptOf(page));
    // The closing semicolon matters: it proves that nothing follows the hash in the directive, so
    // no wider source has slipped in.
    expect(policy).toContain(`script-src 'self' ${inlineScriptSource(pageBootScript())};`);
  });

  it('copies every icon the manifest names, at the size it says', () => {
    const { icons } = JSON.parse(read('manifest.webmanifest').toString('utf8'));
    expect(icons.map((icon: { purpose: string }) => icon.purpose)).toEqual(
      expect.arrayContaining(['any', 'maskable']),
    );
    // Reading the file also proves that it was copied. The size comes from the PNG's own header,
    // width at byte 16 and height at byte 20, and must give the manifest's text, such as
    // `192x192`.
    for (const icon of icons) expect(pngSize(read(icon.src))).toBe(icon.sizes);
  });

  it('precaches the page, the bundle, the manifest and the icons, and nothing of the server', () => {
    const worker = read('sw.js').toString('utf8');
    for (const file of ['index.html', bundle, 'manifest.webmanifest', 'icons/icon-192.png']) {
      expect(worker).toContain(`"${file}"`);
    }
    expect(worker).not.toContain('"metadata.json"');
    // Matches only where the quote comes right before `api/` or `/api/`, so a full catalogue
    // address in the worker does not fail the test.
    expect(worker).not.toMatch(/["']\/?api\/(events|venues|settings|articles)/);
  });
});

describe('writeServiceWorker', () => {
  it('fails rather than leave out a file too large to precache', async () => {
    // A folder of its own, so that the huge file never reaches the export the other tests share.
    const big = mkdtempSync(path.join(tmpdir(), 'fiordago-web-'));
    try {
      writeFileSync(path.join(big, 'index.html'), '<!DOCTYPE html><html><head></head></html>');
      writeFileSync(path.join(big, 'huge-font.ttf'), Buffer.alloc(17 * 1024 * 1024));
      // The `await` must stay inside the `try`: without it, `finally` would delete the folder
      // while the worker is still being made.
      await expect(writeServiceWorker(big, 'http://127.0.0.1:8101')).rejects.toThrow(
        /huge-font\.ttf/,
      );
    } finally {
      rmSync(big, { recursive: true, force: true });
    }
  }, 60_000);
});
