/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, writePrecompressed } from './compression';
import { startServer, type DemoServer } from './index';
import { request, type Answer } from './testSupport';

describe('choosing an encoding', () => {
  // A named encoding outweighs "*": in "*, br;q=0" brotli is refused by name while gzip is still
  // covered by the star. Names and the q parameter are matched in any letter case, and a missing
  // or empty header means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gives %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

/**
 * Names carrying this hash are the ones expected to be cached as immutable further down, so script
 * and picture both contain it.
 */
const hash = '0123456789abcdef0123456789abcdef';
const script = `/_expo/static/js/web/index-${hash}.js`;
const picture = `/assets/src/images/peaks.${hash}.png`;
// Large and repetitive enough to be worth compressing.
const scriptText = 'console.log("Valcastra");\n'.repeat(400);
/**
 * Over 4200 bytes, well above the 1024 below which writePrecompressed skips a file, so the page
 * gets both twins.
 */
const pageText = `<!doctype html><html><body>${'<div id="root"></div>'.repeat(200)}</body></html>`;

/**
 * One folder and one server serve all the tests here. What a test writes into the folder stays
 * there for the tests after it.
 */
let root: string;
let server: DemoServer;

// The order matters: the files must exist before writePrecompressed walks the folder, and the
// twins are in place before the server starts. The text files are all over 1024 bytes; sw.js, for
// example, has 100 lines of 20 bytes.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'fiordago-compression-'));
  mkdirSync(path.join(root, path.dirname(script)), { recursive: true });
  mkdirSync(path.join(root, path.dirname(picture)), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), pageText);
  writeFileSync(path.join(root, script), scriptText);
  // 2048 equal bytes would shrink to almost nothing if compressed, so an answer of full length
  // shows that the picture was left alone.
  writeFileSync(path.join(root, picture), Buffer.alloc(2048, 7));
  writeFileSync(path.join(root, 'sw.js'), 'self.skipWaiting();\n'.repeat(100));
  writePrecompressed(root);
  server = await startServer({ port: 0, distDir: root, prewarmPictures: false });
});

// Undoes the settings and faults that tests set through the server, so they do not leak into the
// next test. It does not restore files changed on disk.
afterEach(() => server.reset());

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (target: string, headers: Record<string, string> = {}) =>
  request(server.url, target, { headers });

/**
 * Goes by the encoding the answer declares, and a body without one comes back as it is. A wrong
 * content-encoding header therefore makes the comparison fail or the decompression throw.
 */
function decoded(answer: Answer): Buffer {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(answer.body);
    case 'gzip':
      return gunzipSync(answer.body);
    default:
      return answer.body;
  }
}

describe('the web build', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('with Accept-Encoding %p a script is sent %p', async (accept, encoding) => {
    const answer = await get(script, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too, since a cache has to know that the same address can
    // yield other bytes for another client.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, so it is compared with the body before decoding.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer).toString('utf8')).toBe(scriptText);
    // The script is 400 lines of 26 bytes, 10400 in all, so a compressed answer must stay under
    // 2080 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(scriptText.length / 5);
  });

  // Names with a hash may be kept for a year without asking again, because new content gets a new
  // name. The page and sw.js keep their names, so they have to be revalidated.
  it.each([
    [script, 'public, max-age=31536000, immutable'],
    [picture, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached with %s', async (target, cacheControl) => {
    const answer = await get(target, { 'accept-encoding': 'gzip' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('sends a file changed after its twins were written as it is now', async () => {
    const file = path.join(root, 'sw.js');
    // A minute ahead makes the file clearly newer than its twins, even if all were written within
    // the same tick of the file system's clock.
    const later = new Date(Date.now() + 60_000);
    writeFileSync(file, 'self.clientsClaim();\n'.repeat(100));
    utimesSync(file, later, later);
    const answer = await get('/sw.js', { 'accept-encoding': 'br' });
    // Brotli is accepted and sw.js.br still exists, but it holds the old text, so the plain file
    // has to be sent.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toContain('clientsClaim');
  });

  it('leaves pictures uncompressed', async () => {
    const answer = await get(picture, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(2048);
  });

  // The second address matches no file in the folder and is still answered with index.html, query
  // and all.
  it.each(['/', '/e/jazz-sul-lago?lang=fr'])(
    'the page at %s carries validators and answers 304 while they match',
    async (target) => {
      const first = await get(target, { 'accept-encoding': 'br' });
      expect(decoded(first).toString('utf8')).toBe(pageText);
      const etag = String(first.headers.etag);
      const lastModified = String(first.headers['last-modified']);
      expect(etag).toMatch(/^".+"$/);
      expect(Date.parse(lastModified)).not.toBeNaN();

      // Each validator is sent alone, so both must be able to produce the 304 without the other.
      const conditionals: Record<string, string>[] = [
        { 'if-none-match': etag },
        { 'if-modified-since': lastModified },
      ];
      for (const conditional of conditionals) {
        // The encoding must be the same as in the first request, because the etag belongs to the
        // brotli form.
        const again = await get(target, { 'accept-encoding': 'br', ...conditional });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers['cache-control']).toBe('no-cache');
        // The security headers go with a 304 too.
        expect(again.headers['content-security-policy']).toBeDefined();
      }
      // Another encoding is another representation, with a validator of its own.
      const gzip = await get(target, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      expect(gzip.status).toBe(200);
      expect(gzip.headers.etag).not.toBe(etag);
    },
  );
});

describe('the catalogue documents', () => {
  it.each(['events', 'venues', 'articles'])(
    '/api/%s is compressed on the fly and reads the same',
    async (name) => {
      // Sent without Accept-Encoding, this gives the uncompressed bytes that both packed answers
      // are measured against.
      const plain = await get(`/api/${name}`);
      expect(plain.headers['content-encoding']).toBeUndefined();
      for (const encoding of ['br', 'gzip']) {
        const packed = await get(`/api/${name}`, { 'accept-encoding': encoding });
        expect(packed.status).toBe(200);
        expect(packed.headers['content-encoding']).toBe(encoding);
        expect(packed.headers.vary).toBe('Accept-Encoding');
        expect(packed.body.length).toBeLessThan(plain.body.length);
        expect(decoded(packed).equals(plain.body)).toBe(true);
      }
    },
  );

  it('revalidates: an unchanged document answers 304, a changed one 200', async () => {
    const first = await get('/api/settings');
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect((await get('/api/settings', { 'if-none-match': etag })).status).toBe(304);

    // Changes the served document, so the etag taken before no longer matches and the full new
    // body comes back.
    server.setSettings({ magazineEnabled: false });
    const changed = await get('/api/settings', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(JSON.parse(changed.text).magazineEnabled).toBe(false);
  });

  it('a failing document has no validator and is never answered 304', async () => {
    const first = await get('/api/events');
    server.setFaults({ events: { status: 500 } });
    // Sends the etag of the healthy answer. If the server compared validators before applying the
    // fault, a client would get a 304 and miss the failure.
    const failing = await get('/api/events', { 'if-none-match': String(first.headers.etag) });
    expect(failing.status).toBe(500);
    expect(failing.headers.etag).toBeUndefined();
  });
});
