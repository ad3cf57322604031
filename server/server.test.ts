/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseCli } from './cli';
import {
  brokenMedia,
  HEADERS_TIMEOUT_MS,
  mediaReferences,
  REQUEST_TIMEOUT_MS,
  startServer,
  type DemoServer,
} from './index';
import { inlineScriptSource } from './pageBoot';
import { exchange, isPng, request } from './testSupport';

/**
 * One server, started once on a small build made in a temporary directory, is shared by nearly all
 * tests here. They change its state through the control endpoints or by calling `server` directly,
 * then look at the answers over HTTP. That sharing depends on the reset after each test, without
 * which a fault set by one would show in the next. Tests that need other start options, or that
 * close the server themselves, start their own.
 */
let root: string;
let dist: string;
let server: DemoServer;

beforeAll(async () => {
  // A small web build next to a file that must never be served.
  root = mkdtempSync(path.join(tmpdir(), 'fiordago-server-'));
  // The build sits one level below `root`, so a single `..` from `dist`, or two from
  // `dist/assets`, would reach secret.txt. The refusal tests for the web build count on this
  // layout.
  dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root">app</div>');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'style.css'), 'body{}');
  writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(dist, 'assets', 'Ionicons.ttf'), Buffer.from([0, 1, 0, 0]));
  writeFileSync(path.join(dist, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(path.join(dist, 'manifest.json'), '{}');
  writeFileSync(path.join(root, 'secret.txt'), 'TOP SECRET');
  // Port 0 lets the system pick a free port, so runs do not collide. The real number is known only
  // once the server has started, which is why tests read `server.port` and `server.url`.
  server = await startServer({ port: 0, distDir: dist });
});

// Several tests rely on starting from nothing: the refused-Host cases expect `faults.events` to be
// `{}`, and the event tests compare with the unchanged catalogue.
afterEach(() => server.reset());

afterAll(async () => {
  // The server stops before its build directory is deleted, so no request can meet a half-removed
  // build.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (target: string, options = {}) => request(server.url, target, options);
const post = (target: string, body: unknown, headers = {}) =>
  request(server.url, target, { method: 'POST', body, headers });

describe('catalogue documents', () => {
  it.each([
    ['events', true],
    ['venues', true],
    ['settings', false],
    ['articles', true],
  ])('/api/%s is bare JSON', async (name, isArray) => {
    const answer = await get(`/api/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const json = JSON.parse(answer.text);
    expect(Array.isArray(json)).toBe(isArray);
    // `typeof` gives 'object' for arrays as well as plain objects, so one check fits all four
    // documents and rules out a bare string or number.
    expect(typeof json).toBe('object');
  });

  it('answers 404 for other documents', async () => {
    expect((await get('/api/users')).status).toBe(404);
  });

  it('builds "//host" references from the address the client used', async () => {
    // Host is set by hand, so the address expected in the article text has to come from the
    // request.
    const articles = await get('/api/articles', { headers: { host: `localhost:${server.port}` } });
    expect(articles.text).toContain(`(//localhost:${server.port}/media/magazine-lago.png)`);
  });
});

describe('pictures', () => {
  it('serves every referenced picture as a PNG, except the deliberately broken ones', async () => {
    // Widening to `Set<string>` lets `has` take any reference, not just the literal values of
    // `brokenMedia`. The list to fetch comes from the documents the server holds, so a picture
    // added to the catalogue is covered without a change here.
    const broken = new Set<string>(Object.values(brokenMedia));
    const references = mediaReferences(server.documents()).filter((r) => !broken.has(r));
    // An empty list would let the loop below pass without checking anything; this lower bound
    // prevents that.
    expect(references.length).toBeGreaterThan(30);
    for (const reference of references) {
      const answer = await get(reference);
      // The reference is part of the compared object, so a failure says which picture it was.
      expect({ reference, status: answer.status, png: isPng(answer.body) }).toEqual({
        reference,
        status: 200,
        png: true,
      });
      expect(answer.headers['content-type']).toBe('image/png');
      expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
    }
  });

  // The second row answers 200 with something that is no PNG, a case a client cannot detect from
  // the status. The last row shows that an unrelated query does not keep a picture from being
  // found.
  it.each([
    [brokenMedia.missingPicture, 404, false],
    [brokenMedia.notAPicture, 200, false],
    [brokenMedia.missingVideo, 404, false],
    ['/media/jazz-lago.png?v=2', 200, true],
  ])('%s answers %i', async (address, status, png) => {
    const answer = await get(address);
    expect(answer.status).toBe(status);
    expect(isPng(answer.body)).toBe(png);
  });

  it('answers 304 to a matching If-None-Match', async () => {
    const first = await get('/media/hero-alba.png');
    const again = await get('/media/hero-alba.png', {
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
  });

  const browserAccept = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  // Each format is recognised by its bytes, not by the header under test. AVIF has the box type
  // 'ftyp' and the brand 'avif' in bytes 4 to 11; WebP has 'WEBP' at byte 8, after 'RIFF' and a
  // length.
  const magic: Record<string, (body: Buffer) => boolean> = {
    'image/avif': (body) => body.subarray(4, 12).toString('latin1') === 'ftypavif',
    'image/webp': (body) => body.subarray(8, 12).toString('latin1') === 'WEBP',
    'image/png': isPng,
  };

  // The bare wildcard in the third row gets a PNG, as does a request with no Accept: a newer
  // format is sent only where the header names it. With both AVIF and WebP named, AVIF is
  // expected.
  it.each([
    [browserAccept, '', 'image/avif'],
    ['image/webp,*/*', '?w=480', 'image/webp'],
    ['*/*', '?w=240', 'image/png'],
    [undefined, '', 'image/png'],
  ])('for Accept %p and %p answers %s, saying that it varies', async (accept, query, type) => {
    // A missing Accept is left out of the headers altogether instead of being sent as undefined.
    // Offering br and gzip gives the later check for no content encoding its meaning.
    const answer = await get(`/media/hero-borgo.png${query}`, {
      headers: { ...(accept ? { accept } : {}), 'accept-encoding': 'br, gzip' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(magic[type](answer.body)).toBe(true);
    // The same address can answer in three formats, so a cache must keep them apart by Accept, or
    // it could hand AVIF to a client that cannot show it.
    expect(answer.headers.vary).toBe('Accept');
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Pictures are compressed already: never sent in a content encoding.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('sends a narrower picture for ?w=, snapped to a step and never wider than the picture', async () => {
    // Asking with the bare wildcard yields a PNG, the one format whose width this helper can read.
    const width = async (query: string) => {
      const answer = await get(`/media/hero-tramonto.png${query}`, { headers: { accept: '*/*' } });
      // The width is the first member of the PNG's header chunk.
      expect(isPng(answer.body)).toBe(true);
      // Byte 16 comes after the 8-byte signature, the 4-byte chunk length and the 4-byte chunk
      // type. The width is a big-endian 32-bit number there.
      return answer.body.readUInt32BE(16);
    };
    expect(await width('?w=240')).toBe(240);
    // A width between steps lands on a step, here 200 on 240. A width beyond the picture gives its
    // own 800, the same as no query at all.
    expect(await width('?w=200')).toBe(240);
    expect(await width('?w=5000')).toBe(800);
    expect(await width('')).toBe(800);
    const full = await get('/media/hero-tramonto.png', { headers: { accept: browserAccept } });
    const tile = await get('/media/hero-tramonto.png?w=240', {
      headers: { accept: browserAccept },
    });
    // At 240 of 800 pixels wide, the tile has about 9% of the pixels (0.3 × 0.3), so half the
    // bytes is a generous bound.
    expect(tile.body.length).toBeLessThan(full.body.length / 2);
  });

  // Zero, signs, fractions, letters and a repeated parameter are refused, not repaired. Size
  // matters too: 5000 is accepted and capped in the test above, while 12345678 is refused.
  it.each(['?w=0', '?w=-1', '?w=abc', '?w=1.5', '?w=240&w=320', '?w=12345678'])(
    'refuses %s with a 400',
    async (query) => {
      const answer = await get(`/media/hero-alba.png${query}`);
      expect(answer.status).toBe(400);
    },
  );

  it('gives each format and width its own validator', async () => {
    const tags = new Set<string>();
    for (const accept of [browserAccept, 'image/webp', '*/*']) {
      for (const query of ['', '?w=320']) {
        const answer = await get(`/media/jazz-palco.png${query}`, { headers: { accept } });
        tags.add(String(answer.headers.etag));
        const again = await get(`/media/jazz-palco.png${query}`, {
          headers: { accept, 'if-none-match': String(answer.headers.etag) },
        });
        expect(again.status).toBe(304);
        // The 304 has to carry Vary as well, since a cache may update its stored headers from it.
        expect(again.headers.vary).toBe('Accept');
      }
    }
    // Three formats times two widths make six answers. Two sharing a validator would collapse in
    // the set, and a client could then be told 304 for a picture it does not hold.
    expect(tags.size).toBe(6);
  });

  it('still answers 404 for an unknown picture with a width', async () => {
    // The width is a valid one, so the missing picture decides the answer: 404, not the 400 of a
    // bad width.
    expect((await get('/media/nessuna.png?w=240')).status).toBe(404);
  });
});

describe('fault switches', () => {
  it.each(['events', 'venues', 'settings', 'articles'])(
    '%s answers the status it is given',
    async (name) => {
      server.setFaults({ [name]: { status: 500 } });
      expect((await get(`/api/${name}`)).status).toBe(500);
      const others = ['events', 'venues', 'settings', 'articles'].filter((n) => n !== name);
      // Faults belong to a single document; the other three must go on answering normally.
      for (const other of others) expect((await get(`/api/${other}`)).status).toBe(200);
    },
  );

  // With `fatal` set, bytes that are not UTF-8 throw instead of turning into replacement
  // characters. The notUtf8 rows depend on it, and the notJson row shows the opposite case: its
  // bytes decode, and JSON.parse is what throws.
  const decode = (body: Buffer) => new TextDecoder('utf-8', { fatal: true }).decode(body);
  // wrongShape swaps the outer type: a list arrives wrapped in `{ items }`, and settings arrive as
  // an array. badRecord keeps the list but spoils an entry, such as a `sortOrder` given as the
  // string '3'. Settings have no entries, so there the whole document becomes a string.
  it.each([
    ['events', 'empty', (body: Buffer) => expect(body.length).toBe(0)],
    [
      'venues',
      'notJson',
      (body: Buffer) => expect(() => JSON.parse(decode(body))).toThrow(SyntaxError),
    ],
    ['articles', 'notUtf8', (body: Buffer) => expect(() => decode(body)).toThrow()],
    ['settings', 'notUtf8', (body: Buffer) => expect(() => decode(body)).toThrow()],
    [
      'events',
      'wrongShape',
      (body: Buffer) => expect(JSON.parse(decode(body))).toEqual({ items: expect.any(Array) }),
    ],
    [
      'settings',
      'wrongShape',
      (body: Buffer) => expect(Array.isArray(JSON.parse(decode(body)))).toBe(true),
    ],
    [
      'events',
      'badRecord',
      (body: Buffer) =>
        expect(JSON.parse(decode(body))).toContainEqual(
          expect.objectContaining({ sortOrder: '3' }),
        ),
    ],
    [
      'venues',
      'badRecord',
      (body: Buffer) =>
        expect(JSON.parse(decode(body)).some((v: unknown) => typeof v !== 'object')).toBe(true),
    ],
    [
      'articles',
      'badRecord',
      (body: Buffer) =>
        expect(JSON.parse(decode(body))).toContainEqual(
          expect.objectContaining({ sortOrder: '2' }),
        ),
    ],
    [
      'settings',
      'badRecord',
      (body: Buffer) => expect(typeof JSON.parse(decode(body))).toBe('string'),
    ],
  ] as const)('%s with body %s', async (name, body, check) => {
    server.setFaults({ [name]: { body } });
    const answer = await get(`/api/${name}`);
    // A body fault leaves the status at 200, so a client has to notice the damage from the content
    // alone.
    expect(answer.status).toBe(200);
    check(answer.body);
  });

  it.each(['events', 'settings'] as const)(
    '%s with body deep nests one member 20,000 deep and is JSON of the right shape',
    async (name) => {
      server.setFaults({ [name]: { body: 'deep' } });
      const text = decode((await get(`/api/${name}`)).body);
      const json = JSON.parse(text);
      expect(Array.isArray(json)).toBe(name === 'events');
      // Depth is checked in the text, as 20,000 opening brackets in a row. Of the parsed value
      // only the outermost type is looked at, so no deep comparison has to walk the nesting.
      expect(text).toContain('['.repeat(20_000));
    },
  );

  // The number means something different in each row. For huge it is the exact size expected, 64
  // MiB or 67,108,864 bytes; for endless it is the point, 200 MiB, after which the client stops
  // reading.
  it.each([
    ['huge', 64 * 1024 * 1024],
    ['endless', 200 * 1024 * 1024],
  ] as const)('body %s streams well-formed JSON without a stated length', async (body, bytes) => {
    server.setFaults({ venues: { body } });
    const { length, received, ended, head } = await new Promise<{
      length: string | undefined;
      received: number;
      ended: boolean;
      head: string;
    }>((resolve, reject) => {
      // Chunks are counted and dropped, so hundreds of megabytes are not held in memory. `agent:
      // false` gives the request a connection of its own, which can be destroyed without touching
      // another request.
      const req = httpGet(`${server.url}/api/venues`, { agent: false }, (res) => {
        let received = 0;
        let head = '';
        const done = (ended: boolean) => {
          // Resolving comes before destroying: an error raised by the destroyed request then calls
          // `reject` on a settled promise, which does nothing.
          resolve({ length: res.headers['content-length'], received, ended, head });
          req.destroy();
        };
        res.on('data', (chunk: Buffer) => {
          if (received === 0) head = chunk.subarray(0, 2).toString();
          received += chunk.length;
          // The comparison is strict, so a huge body of exactly the stated size reaches 'end' and
          // reports `ended` true. One byte more would stop it here with `ended` false and fail the
          // test.
          if (received > bytes) done(false);
        });
        res.on('end', () => done(true));
      });
      req.on('error', reject);
    });
    expect({ length, head }).toEqual({ length: undefined, head: '[{' });
    if (body === 'huge') expect({ received, ended }).toEqual({ received: bytes, ended: true });
    else expect(ended).toBe(false);
  });

  it('delays an answer', async () => {
    server.setFaults({ settings: { delayMs: 150 } });
    const started = Date.now();
    expect((await get('/api/settings')).status).toBe(200);
    // The bound is 10 ms under the delay, because timers and `Date.now()` may disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('hangs until the client gives up, without keeping close() waiting', async () => {
    // This test closes the server while a request hangs, which the shared one could not survive.
    // It also shows that faults can be given at start.
    const own = await startServer({ port: 0, distDir: dist, faults: { venues: { hang: true } } });
    await expect(request(own.url, '/api/venues', { timeoutMs: 300 })).rejects.toThrow('aborted');
    // Both outcomes become a string straight away. The request fails while `close()` is still
    // being awaited, and without this handler that would be an unhandled rejection.
    const pending = request(own.url, '/api/venues').then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // The pause lets the request reach the server, so that `close()` meets a connection that is
    // really hanging.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toMatch(/socket hang up|ECONNRESET/);
  });

  it('stalls a body halfway, after the status and the headers', async () => {
    server.setFaults({ settings: { stall: true } });
    // The full size is worked out from the document itself, in bytes and not characters, because
    // Content-Length counts bytes and accented letters take more than one.
    const whole = Buffer.byteLength(JSON.stringify(server.documents().settings));
    const { status, length, received } = await new Promise<{
      status: number;
      length: number;
      received: number;
    }>((resolve, reject) => {
      const req = httpGet(`${server.url}/api/settings`, { agent: false }, (res) => {
        let received = 0;
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        res.on('end', () => reject(new Error('the body was finished')));
        // The count is taken 300 ms after the headers arrive, time enough for the first half. If
        // the server finished the body, 'end' would reject first.
        setTimeout(() => {
          resolve({
            status: res.statusCode ?? 0,
            length: Number(res.headers['content-length']),
            received,
          });
          req.destroy();
        }, 300);
      });
      // Destroying the request on purpose may raise an error after the promise has settled;
      // without a listener Node would throw it.
      req.on('error', () => undefined);
    });
    expect({ status, length }).toEqual({ status: 200, length: whole });
    // Half is rounded down: a document of 1,001 bytes would stop after 500.
    expect(received).toBe(Math.floor(whole / 2));
  });

  it('drops /api/ and /media/ connections when unreachable, while pages and control answer', async () => {
    server.setFaults({ unreachable: true });
    await expect(get('/api/events')).rejects.toThrow(/socket hang up|ECONNRESET/);
    await expect(get('/media/hero-alba.png')).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The control endpoints must stay reachable, or a client could not switch this fault off
    // again.
    expect((await get('/__control/state')).status).toBe(200);
    expect((await get('/e/42?lang=fr')).status).toBe(200);
  });
});

describe('control endpoints', () => {
  it('set, show and reset faults', async () => {
    const body = {
      events: { status: 500 },
      venues: { hang: true },
      settings: { delayMs: 3000 },
      articles: { body: 'notUtf8' },
      unreachable: false,
    };
    const set = await post('/__control/faults', body);
    expect(set.status).toBe(200);
    const state = JSON.parse((await get('/__control/state')).text);
    // The whole state is compared, so anything left over from another test would fail here.
    // `unreachable` is posted among the document faults but is reported beside them.
    expect(state).toEqual({
      faults: {
        events: { status: 500 },
        venues: { hang: true },
        settings: { delayMs: 3000 },
        articles: { body: 'notUtf8' },
      },
      mapFaults: {},
      unreachable: false,
      settings: {},
      extraEvents: 0,
      events: {},
    });
    // Null clears the faults of one document. Those not mentioned keep theirs, so a post changes
    // the set and does not replace it.
    await post('/__control/faults', { venues: null });
    expect(server.state().faults.venues).toEqual({});
    expect(server.state().faults.events).toEqual({ status: 500 });
    expect((await post('/__control/reset', '')).status).toBe(200);
    expect(server.state().faults.events).toEqual({});
    // Called directly, a bad value throws; sent to the endpoint, it is answered with 400.
    expect(() => server.setFaults({ events: { status: 99 } })).toThrow(/status/);
  });

  // Unknown names are refused as firmly as bad values: `event` for `events`, or `cancelled`, which
  // is no field of an event change. A misspelt switch therefore does not pass unnoticed.
  it.each([
    ['/__control/faults', { events: { status: 'x' } }],
    ['/__control/faults', { event: { status: 500 } }],
    ['/__control/faults', { events: { body: 'broken' } }],
    ['/__control/faults', { events: { stall: 'yes' } }],
    ['/__control/faults', '{not json'],
    ['/__control/settings', ['not', 'an', 'object']],
    ['/__control/catalog', { extraEvents: -1 }],
    ['/__control/events', { 'jazz-sul-lago': { moveMinutes: 'tomorrow' } }],
    ['/__control/events', { 'jazz-sul-lago': { status: 3 } }],
    ['/__control/events', { 'jazz-sul-lago': { cancelled: true } }],
    ['/__control/events', ['jazz-sul-lago']],
  ])('%s refuses %j', async (target, body) => {
    expect((await post(target, body)).status).toBe(400);
  });

  it('merge settings into the settings document', async () => {
    await post('/__control/settings', { heroPresentation: 'classic' });
    // The second post must leave the first one's `heroPresentation` in place. `magazineEnabled`
    // was posted by neither, so it comes from the document underneath.
    await post('/__control/settings', { homeSections: ['events', 'hero'] });
    const settings = JSON.parse((await get('/api/settings')).text);
    expect(settings).toEqual(
      expect.objectContaining({
        heroPresentation: 'classic',
        homeSections: ['events', 'hero'],
        magazineEnabled: true,
      }),
    );
  });

  it('move, cancel and remove single events until cleared or reset', async () => {
    const events = async () =>
      JSON.parse((await get('/api/events')).text) as { id: unknown; [key: string]: unknown }[];
    // The list is fetched anew on each call, so a lookup sees the changes made just before it.
    const byId = async (id: unknown) => (await events()).find((event) => event.id === id);
    const jazz = await byId('jazz-sul-lago');
    const count = (await events()).length;

    // Keys of a JSON object are strings, so '42' here has to match the event whose id is the
    // number 42. The last entry shows that a start that is no date is taken as it stands.
    await post('/__control/events', {
      'jazz-sul-lago': { moveMinutes: 24 * 60, place: 'Salone della Pro Loco' },
      'concerto-annullato': { status: 'published' },
      '42': { removed: true },
      'mercato-contadino': { startAt: 'da definire' },
    });
    const moved = await byId('jazz-sul-lago');
    // The expected time is the next calendar day at the same clock time, not 24 hours later.
    // Across a change to or from summer time the two differ by an hour, so moving by 1,440 minutes
    // is expected to keep the clock time.
    const dayAfter = (text: unknown) => {
      const date = new Date(String(text));
      date.setDate(date.getDate() + 1);
      return date.getTime();
    };
    expect(new Date(String(moved?.startAt)).getTime()).toBe(dayAfter(jazz?.startAt));
    expect(new Date(String(moved?.endAt)).getTime()).toBe(dayAfter(jazz?.endAt));
    expect(moved?.place).toBe('Salone della Pro Loco');
    expect((await byId('concerto-annullato'))?.status).toBe('published');
    expect((await byId('mercato-contadino'))?.startAt).toBe('da definire');
    expect(await byId(42)).toBeUndefined();
    // One event was removed; the moved and altered ones must still be in the list.
    expect((await events()).length).toBe(count - 1);
    expect(server.state().events['42']).toEqual({ removed: true });

    await post('/__control/events', { '42': null, 'jazz-sul-lago': { status: 'cancelled' } });
    expect(await byId(42)).toBeDefined();
    // A new change for an event replaces its earlier one as a whole: the move and the place set
    // above are gone, and only the status differs from the original. Settings behave differently
    // and are merged.
    expect(await byId('jazz-sul-lago')).toEqual({ ...jazz, status: 'cancelled' });

    await post('/__control/reset', '');
    expect(await byId('jazz-sul-lago')).toEqual(jazz);
    expect(server.state().events).toEqual({});
  });

  it('append generated events', async () => {
    const before = JSON.parse((await get('/api/events')).text).length;
    await post('/__control/catalog', { extraEvents: 5000 });
    expect(JSON.parse((await get('/api/events')).text)).toHaveLength(before + 5000);
  });

  it('refuse requests made for pages of another origin', async () => {
    const answer = await post('/__control/reset', '', { origin: 'https://elsewhere.example.org' });
    expect(answer.status).toBe(403);
    const own = await post('/__control/reset', '', { origin: server.url });
    expect(own.status).toBe(200);
  });

  // A page on a name that its owner makes resolve to 127.0.0.1 sends its own name as Host and
  // a matching Origin.
  it.each([
    ['evil.example', true],
    ['evil.example:PORT', true],
    ['evil.example:PORT', false],
    ['127.0.0.1.evil.example:PORT', true],
    ['localhost.:PORT', true],
  ])('refuse the Host %j (with a matching Origin: %s)', async (host, withOrigin) => {
    const name = host.replace('PORT', String(server.port));
    const headers: Record<string, string> = { host: name };
    if (withOrigin) headers.origin = `http://${name}`;
    expect((await post('/__control/faults', { events: { status: 500 } }, headers)).status).toBe(
      403,
    );
    // The refusal has to come before the body takes effect; a 403 sent after setting the fault
    // would fail here.
    expect(server.state().faults.events).toEqual({});
  });

  it('refuse a request that names no Host', async () => {
    // HTTP/1.0 allows a request without Host, whereas HTTP/1.1 requires one, so this version gets
    // the request as far as the control endpoint's own check.
    const answer = await exchange(server.port, [
      Buffer.from('POST /__control/reset HTTP/1.0\r\nContent-Length: 0\r\n\r\n'),
    ]);
    expect(answer).toMatch(/^HTTP\/1\.1 403/);
  });

  // The port may be left out, letter case does not matter, and the IPv6 address is written in
  // brackets, as a Host header requires.
  it.each(['127.0.0.1', '127.0.0.1:PORT', 'localhost', 'LocalHost:PORT', '[::1]', '[::1]:PORT'])(
    'answer the loopback Host %j',
    async (host) => {
      const name = host.replace('PORT', String(server.port));
      const answer = await post(
        '/__control/faults',
        { events: { status: 500 } },
        {
          host: name,
          origin: `http://${name}`,
        },
      );
      expect(answer.status).toBe(200);
      expect(server.state().faults.events).toEqual({ status: 500 });
    },
  );

  it('answer the Host of the address they are bound to', async () => {
    const own = await startServer({ port: 0, host: '127.0.0.2', distDir: dist });
    try {
      // This address is not among the loopback names tested above; it is accepted here as the one
      // the server was bound to. A different name with the right port is still refused.
      const bound = `127.0.0.2:${own.port}`;
      const control = (host: string) =>
        request(own.url, '/__control/state', { headers: { host, origin: `http://${host}` } });
      expect((await control(bound)).status).toBe(200);
      expect((await control(`rebound.example:${own.port}`)).status).toBe(403);
    } finally {
      await own.close();
    }
  });

  it('answer a body over the limit with 413, and keep the connection for the next request', async () => {
    // One byte more than 1 MiB, 1,048,577 in all, filled with spaces.
    const oversize = Buffer.alloc(1024 * 1024 + 1, 0x20);
    // The next request follows directly behind the oversized body on the same connection. The
    // server must therefore read that body to its end, or the leftover spaces would run into the
    // GET.
    const answers = await exchange(server.port, [
      Buffer.from(
        `POST /__control/faults HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${oversize.length}\r\n\r\n`,
      ),
      oversize,
      Buffer.from('GET /__control/state HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
    ]);
    // With the `m` flag the pattern matches at each line start, so this lists the status lines in
    // order: two answers, the refusal first.
    expect(answers.match(/^HTTP\/1\.1 \d+/gm)).toEqual(['HTTP/1.1 413', 'HTTP/1.1 200']);
    expect(answers).toContain('body too large');
  });

  it('cut off a body far past the limit', async () => {
    // Draining has its limit: at 17 MiB the connection is dropped instead of being kept for
    // another request.
    const huge = Buffer.alloc(17 * 1024 * 1024, 0x20);
    await expect(
      exchange(server.port, [
        Buffer.from(
          `POST /__control/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${huge.length}\r\n\r\n`,
        ),
        huge,
      ]),
    ).rejects.toThrow(/ECONNRESET|EPIPE|closed before an answer/);
  });
});

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/js/app-1a2b.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/Ionicons.ttf', 'font/ttf'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/manifest.json', 'application/json; charset=utf-8'],
  ])('serves %s as %s', async (target, type) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  // Paths that match no file get the page with status 200, so that the app can open on a shared
  // link or after a reload.
  it.each(['/e/42?lang=fr', '/privacy?lang=en', '/some/deep/route'])(
    'answers the app page for %s',
    async (target) => {
      const answer = await get(target);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('<div id="root">app</div>');
    },
  );

  // Dots, slashes and the backslash appear percent-encoded in either letter case, since a check
  // made before decoding would miss them. The last two are an invalid escape and an encoded NUL.
  // All must answer 400, not fall back to the app page.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/media/..%2f..%2fsecret.txt',
    '/%zz',
    '/a%00b',
  ])('refuses %s', async (target) => {
    const answer = await get(target);
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('TOP SECRET');
  });

  it.each(['/', '/e/42?lang=fr', '/_expo/static/js/app-1a2b.js', '/assets/logo.svg'])(
    'serves %s with the security headers, allowing this server as the catalogue',
    async (target) => {
      const { headers } = await get(target);
      // The shared server was given no catalogue origin, so its own address is expected. The
      // closing semicolon makes sure nothing else follows it in the directive.
      expect(headers['content-security-policy']).toContain(`connect-src 'self' ${server.url};`);
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['x-frame-options']).toBe('DENY');
    },
  );

  it('allows the catalogue server it is told the build was pointed at', async () => {
    const own = await startServer({
      port: 0,
      distDir: dist,
      catalogOrigin: 'https://catalogue.example.org/',
    });
    try {
      const policy = String((await request(own.url, '/')).headers['content-security-policy']);
      // The address was given with a trailing slash, but the policy holds the bare origin. In a
      // policy a path would narrow what the source matches.
      expect(policy).toContain("connect-src 'self' https://catalogue.example.org;");
      expect(policy).not.toContain(own.url);
    } finally {
      await own.close();
    }
  });

  it.each(['/api/events', '/media/hero-alba.png', '/media/missing.png', '/__control/state'])(
    'answers %s with nosniff',
    async (target) => {
      expect((await get(target)).headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('allows the boot script of a build made while it runs', async () => {
    const later = path.join(root, 'later');
    const own = await startServer({ port: 0, distDir: later });
    try {
      // The directory does not exist yet, so there is no script to allow and the directive ends at
      // 'self'.
      expect(String((await request(own.url, '/')).headers['content-security-policy'])).toContain(
        "script-src 'self';",
      );
      mkdirSync(later);
      writeFileSync(
        path.join(later, 'index.html'),
        '<!doctype html><script id="fiordago-boot">window.booted=1</script><div id="root"></div>',
      );
      const policy = String((await request(own.url, '/')).headers['content-security-policy']);
      // The hash covers the exact text between the tags, so even an added space would change it.
      // Finding it here shows that the server looks at the build again without being restarted.
      expect(policy).toContain(`script-src 'self' ${inlineScriptSource('window.booted=1')};`);
    } finally {
      await own.close();
    }
  });

  it('explains how to build the app when there is no build', async () => {
    const bare = await startServer({ port: 0, distDir: path.join(root, 'missing') });
    try {
      const answer = await request(bare.url, '/');
      // A missing build is answered with an ordinary page of instructions, not with an error
      // status.
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('slow clients', () => {
  /** Milliseconds until the server closes a connection that sent `sent` and then nothing. */
  function closedAfter(sent: string): Promise<number> {
    const url = new URL(server.url);
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const socket = connect(Number(url.port), url.hostname, () => socket.write(sent));
      // Read what the server answers, or its end of the connection is never seen.
      socket.resume();
      // A reset connection raises 'error' and then 'close'. Ignoring the first lets the second
      // record the time, so a reset counts as closed.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(Date.now() - started));
      // At 20 seconds this fires before the test's own limit of 25, so the failure carries a clear
      // message. `unref` keeps the timer from holding the process open once the connection has
      // closed.
      setTimeout(() => reject(new Error('still open after 20 s')), 20_000).unref();
    });
  }

  it('a connection whose headers or body never finish is closed within seconds', async () => {
    // Both connections wait at the same time, which keeps the test within its limit. The first
    // stops inside a header line; the second completes its headers, promises 9 bytes and sends
    // one.
    const [headers, body] = await Promise.all([
      closedAfter('GET /api/events HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '),
      closedAfter(
        'POST /__control/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 9\r\n\r\n{',
      ),
    ]);
    expect(headers).toBeGreaterThanOrEqual(HEADERS_TIMEOUT_MS - 100);
    // Node looks for overdue connections at intervals, so the closing may come somewhat after the
    // timeout; 2 seconds are allowed for that. The lower bound shows that the client was given its
    // time.
    expect(headers).toBeLessThan(HEADERS_TIMEOUT_MS + 2_000);
    expect(body).toBeLessThan(REQUEST_TIMEOUT_MS + 2_000);
  }, 25_000);
});

describe('command line', () => {
  // Each row holds arguments, environment and expected options. A flag wins over the environment,
  // so 8099 beats 9000, and nothing given yields `{}`, leaving defaults to others. One `--fault`
  // may combine several with commas. As soon as faults are given, all four documents and
  // `unreachable` are filled in.
  it.each([
    [[], {}, {}],
    [[], { PORT: '9000' }, { port: 9000 }],
    [['--port', '8099', '--host', '0.0.0.0'], { PORT: '9000' }, { port: 8099, host: '0.0.0.0' }],
    [['--dist=build/web', '--extra-events', '200'], {}, { distDir: 'build/web', extraEvents: 200 }],
    [
      ['--catalog-origin', 'https://catalogue.example.org/api'],
      {},
      { catalogOrigin: 'https://catalogue.example.org' },
    ],
    [
      [
        '--fault',
        'events=500',
        '--fault',
        'venues=hang',
        '--fault',
        'settings=delay:3000',
        '--fault',
        'articles=notUtf8',
      ],
      {},
      {
        faults: {
          events: { status: 500 },
          venues: { hang: true },
          settings: { delayMs: 3000 },
          articles: { body: 'notUtf8' },
          unreachable: false,
        },
      },
    ],
    [
      ['--fault', 'events=503,delay:200,empty', '--fault', 'venues=stall', '--unreachable'],
      {},
      {
        faults: {
          events: { status: 503, delayMs: 200, body: 'empty' },
          venues: { stall: true },
          settings: {},
          articles: {},
          unreachable: true,
        },
      },
    ],
  ])('reads %j with %j', (args, env, options) => {
    // `toEqual` treats a property set to undefined like a missing one, so options that were not
    // given may be present without a value.
    expect(parseCli(args, env).options).toEqual(options);
  });

  // Jest spreads each row into separate arguments, and the rest parameter gathers them into one
  // list again.
  it.each([
    ['--port'],
    ['--port', 'x'],
    ['--fault', 'users=500'],
    ['--fault', 'events=boom'],
    ['--catalog-origin', 'catalogue.example.org'],
    ['--bogus'],
  ])('refuses %j', (...args) => {
    expect(() => parseCli(args)).toThrow();
  });
});
