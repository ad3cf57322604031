/**
 * @jest-environment node
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { brokenMedia, sample, startServer, type DemoServer } from '../index';
import { runCheckCommand } from './command';
import { folderMediaProbe, probeNetworkMedia } from './sources';
import { changedCatalog, checkNow, cleanCatalog, eventAt, writeFolder } from './testCatalog';

/**
 * One demo server serves the whole suite. Its address is known only once it has started, so tests
 * read `server.url` when they run, not while the file is being loaded.
 */
let server: DemoServer;
/**
 * Temporary folders still to be deleted; `folderOf` adds to the list and `afterAll` empties the
 * disk of them.
 */
const folders: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the suite does not collide with a server already
  // running.
  server = await startServer({ port: 0, prewarmPictures: false });
});
// Faults set with `setFaults` belong to one test; without this reset a later test would meet them
// too.
afterEach(() => server.reset());
afterAll(async () => {
  await server.close();
  // `recursive` is needed because the folders hold files, and `force` keeps a folder that is
  // already gone from failing the teardown.
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

/**
 * Use this rather than `writeFolder` directly: a folder that is not recorded here stays on disk
 * after the run.
 */
function folderOf(documents: object): string {
  const folder = writeFolder(documents);
  folders.push(folder);
  return folder;
}

/** Runs the command at the test catalogue's moment; the demo server's dates follow the clock. */
async function run(...args: string[]) {
  // Both streams are gathered as plain text, so a test can compare a complete report or show that
  // nothing was written to one of them.
  let out = '';
  let err = '';
  const code = await runCheckCommand(args, {
    out: (text) => (out += text),
    err: (text) => (err += text),
    now: args.includes(server.url) ? undefined : checkNow,
    // Outside hosts are never asked from a test.
    probeNetwork: (address) =>
      address.startsWith(server.url) ? probeNetworkMedia(address) : Promise.resolve(undefined),
  });
  return { code, out, err };
}

describe('exit status', () => {
  // The arguments are functions so that a row's folder is written when its test runs, not while
  // the table is being built.
  test.each([
    ['a catalogue the guide loads', () => [folderOf(cleanCatalog())], 0],
    [
      'one with warnings only',
      () => [folderOf(changedCatalog((d) => (eventAt(d, 0).featured = 'true')))],
      0,
    ],
    [
      'one it cannot load',
      () => [folderOf(changedCatalog((d) => (eventAt(d, 0).sortOrder = '1')))],
      1,
    ],
    ['no folder', () => [], 2],
    ['two folders', () => ['a', 'b'], 2],
    ['an unknown option', () => ['--fetch', 'a'], 2],
    ['a zone the platform does not know', () => ['--time-zone', 'Valcastra', 'a'], 2],
    ['--time-zone without a zone', () => ['a', '--time-zone'], 2],
  ])('%s', async (_, args, expected) => {
    const { code, err } = await run(...args());
    expect(code).toBe(expected);
    // Only usage errors write to `err`. A catalogue that cannot load exits 1 but has its findings
    // on `out`, so `err` stays empty there too.
    expect(err === '').toBe(expected !== 2);
  });
});

test('the terminal report names each problem and ends with the verdict', async () => {
  // The quoted "2" is a JSON string where a number is required, which makes the record at index 1
  // unreadable instead of giving it a default.
  const folder = folderOf(changedCatalog((d) => (eventAt(d, 1).sortOrder = '2')));
  const { out } = await run(folder);
  expect(out).toBe(
    'error   events.json[1] (mercato) sortOrder: is "2", not a JSON number: this record cannot be read, ' +
      'so the whole catalogue fails to load (write the number without quotes, or leave the member out for 1000)\n' +
      'The guide cannot load this catalogue: every refresh fails and phones keep their previous one (1 error, 0 warnings).\n',
  );
});

test('--time-zone names the zone whose offset the dates it suggests carry', async () => {
  // The date is in winter, when London is at +00:00. The default zone, Europe/Rome, would give
  // +01:00, so the expected text proves that the option reached the findings.
  const folder = folderOf(changedCatalog((d) => (eventAt(d, 0).startAt = '24/12/2026 21:00')));
  const { out } = await run(folder, '--time-zone', 'Europe/London');
  expect(out).toContain('write "2026-12-24T21:00:00+00:00" (Europe/London\'s offset on that date)');
});

test('--json prints one document for a publishing pipeline', async () => {
  const folder = folderOf(changedCatalog((d) => (eventAt(d, 0).latitude = '44,15')));
  const { code, out } = await run('--json', folder);
  expect(code).toBe(0);
  // `toEqual` pins the counts and the single finding, while `objectContaining` leaves the wording
  // of its message free.
  expect(JSON.parse(out)).toEqual({
    loadable: true,
    errors: 0,
    warnings: 1,
    findings: [
      expect.objectContaining({
        severity: 'warning',
        code: 'decimalComma',
        document: 'events',
        index: 0,
        record: 'jazz',
        field: 'latitude',
      }),
    ],
  });
});

describe('a catalogue server', () => {
  test('the demo catalogue loads, with the warnings its awkward records earn', async () => {
    const { code, out } = await run('--json', server.url);
    expect(code).toBe(0);
    const report = JSON.parse(out) as { findings: { code: string; record?: string }[] };
    // The sample ids may be numbers, but a finding carries its record's name as text, hence
    // `String`.
    const codes = (record: string | number) =>
      report.findings.filter((f) => f.record === String(record)).map((f) => f.code);
    expect(codes(sample.undatedEventId)).toContain('startMissing');
    expect(codes(sample.unknownCategoryEventId)).toContain('unknownCategory');
    // `toEqual` also fixes the order and rules out further codes; the `toContain` checks leave
    // room for other warnings on the same record.
    expect(codes(sample.cancelledEventId)).toEqual(['notListed', 'dateWithoutZone']);
    expect(codes(sample.draftEventId)).toEqual(['notListed', 'dateWithoutZone']);
    expect(codes(sample.pastEventId)).toContain('past');
    expect(report.findings.some((f) => f.code === 'unreadableField')).toBe(false);
  });

  test('a document that fails on the server fails the check', async () => {
    // The two faults fail at different stages: the 500 stops settings while it is being decoded,
    // whereas venues decodes and then fails on a record.
    server.setFaults({ settings: { status: 500 }, venues: { body: 'badRecord' } });
    const { code, out } = await run('--json', server.url);
    expect(code).toBe(1);
    const errors = JSON.parse(out).findings.filter(
      (f: { severity: string }) => f.severity === 'error',
    );
    // The settings error is found first, since all documents are decoded before any record is
    // read, but the report sorts by document and so puts venues ahead.
    expect(
      errors.map((f: { document: string; code: string }) => `${f.document} ${f.code}`),
    ).toEqual([expect.stringMatching(/^venues (notAnObject|unreadableField)$/), 'settings status']);
  });

  test('--fetch-media names the pictures and videos that do not answer with one', async () => {
    const { out } = await run('--json', '--fetch-media', server.url);
    const failing = JSON.parse(out)
      .findings.filter((f: { code: string }) => f.code === 'mediaUnavailable')
      .map((f: { message: string }) => f.message);
    const broken = [brokenMedia.missingPicture, brokenMedia.missingVideo];
    // The closing quote in the expected text ties the 404 to the end of the address, so a longer
    // address that merely starts the same way does not match.
    for (const address of broken) {
      expect(failing).toContainEqual(
        expect.stringContaining(`${server.url}${address}" answers 404`),
      );
    }
    // Every other address answered 200 with a picture.
    expect(failing.filter((m: string) => !broken.some((address) => m.includes(address)))).toEqual(
      [],
    );
  });
});

test('in a folder, /media/ addresses are files in its media/ folder', async () => {
  const folder = folderOf(cleanCatalog());
  mkdirSync(path.join(folder, 'media'));
  writeFileSync(path.join(folder, 'media', 'jazz.png'), 'png');
  writeFileSync(path.join(folder, 'media', 'notes.txt'), 'text');
  const probe = folderMediaProbe(folder);
  // `Promise.all` keeps the order of the addresses, so each answer lines up with its input. In the
  // fourth address %2F is an encoded slash, which climbs out of media/ once decoded.
  expect(
    await Promise.all(
      [
        '/media/jazz.png',
        '/media/gone.png',
        '/media/notes.txt',
        '/media/..%2Fevents.json',
        'assets/x.png',
      ].map((address) => probe(address)),
    ),
  ).toEqual([
    undefined,
    'is not in the media folder',
    'is not a picture or video file',
    'points outside the media folder',
    undefined,
  ]);
});

describe('hostile servers', () => {
  // This test has 30 seconds instead of Jest's usual five, because four oversized bodies have to
  // be transferred.
  test('endless and huge documents are cut at 16 MB and named as too large', async () => {
    server.setFaults({
      events: { body: 'endless' },
      venues: { body: 'huge' },
      settings: { body: 'endless' },
      articles: { body: 'huge' },
    });
    const { code, out } = await run(server.url);
    expect(code).toBe(1);
    expect(out.match(/is larger than 16 MB/g)).toHaveLength(4);
    // A body cut at the limit could end in the middle of a character. Size is checked before
    // decoding, so that must not surface as an encoding error.
    expect(out).not.toMatch(/not UTF-8/);
  }, 30_000);

  test('a redirect loop and a long chain of redirects are named as such', async () => {
    const redirects = createServer((req, res) => {
      // /chain/0 leads to /chain/1, then /chain/2 and so on without end. No address repeats, so
      // only the limit on the number of redirects can stop it, while /loop points to itself.
      const step = Number(/^\/chain\/(\d+)/.exec(req.url ?? '')?.[1] ?? NaN);
      const location = req.url === '/loop' ? '/loop' : `/chain/${step + 1}`;
      res.writeHead(302, { Location: location }).end();
    });
    // The port is assigned only once the server listens, so `address()` must not be read before
    // this promise resolves.
    await new Promise<void>((resolve) => redirects.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(redirects.address() as AddressInfo).port}`;
    try {
      expect(await probeNetworkMedia(`${base}/loop`)).toBe('redirects in a loop');
      expect(await probeNetworkMedia(`${base}/chain/0`)).toBe('redirects more than 5 times');
    } finally {
      // Closing in `finally` releases the port even when an expectation above fails.
      redirects.close();
    }
  });
});
