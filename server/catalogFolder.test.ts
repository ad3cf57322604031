/**
 * @jest-environment node
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CheckReport } from './check/findings';
import { changedCatalog, checkNow, cleanCatalog, eventAt, writeFolder } from './check/testCatalog';
import { parseCli } from './cli';
import { startServer, type DemoServer } from './index';
import { request } from './testSupport';

/**
 * One call of onCatalogCheck kept as an object. The two values are independent: a folder that has
 * never loaded gives loadable false with served true, while a bad change after a good start gives
 * false for both.
 */
interface Check {
  report: CheckReport;
  served: boolean;
}

/** A server on a catalogue folder, with its printed checks and a way to wait for the next. */
async function previewOf(folder: string) {
  // Grows over the preview's whole life, from the check at start through those after changes, so
  // the tests look for a passage in it and do not compare the whole.
  let log = '';
  // Undefined until the first change(), so the check made at start reaches nobody and is dropped
  // by the optional call.
  let waiting: ((check: Check) => void) | undefined;
  // Port 0 lets the system pick a free port, so the servers of several tests can stay open side by
  // side until afterAll.
  const server = await startServer({
    port: 0,
    distDir: path.join(folder, 'no-build'),
    catalogDir: folder,
    catalogDebounceMs: 50,
    catalogLog: (text) => (log += text),
    onCatalogCheck: (report, served) => waiting?.({ report, served }),
    prewarmPictures: false,
    // A fixed clock: on the real one the sample events would in time count as past, and the "0
    // warnings" expected below would no longer hold.
    now: () => checkNow,
  });
  return {
    server,
    // A function, since the text is still growing; returning the string itself would hand out only
    // what was logged up to this point.
    log: () => log,
    /** Makes a change and resolves with the check it brings. */
    change: (write: () => void) =>
      new Promise<Check>((resolve) => {
        // Set before the write, so the check cannot come while nobody waits. Changes must be made
        // one after another: a second call would replace this resolver and leave the first promise
        // pending for good.
        waiting = resolve;
        write();
      }),
  };
}

const folders: string[] = [];
const servers: DemoServer[] = [];
afterAll(async () => {
  // Servers close before the folders are removed, so no folder disappears under a server still
  // using it.
  await Promise.all(servers.map((server) => server.close()));
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

async function started(documents: object) {
  const folder = writeFolder(documents);
  // Noted before the server starts, so the folder is removed even when the start fails.
  folders.push(folder);
  const preview = await previewOf(folder);
  servers.push(preview.server);
  return { folder, ...preview };
}

const eventsOf = async (server: DemoServer) =>
  JSON.parse((await request(server.url, '/api/events')).text);

test('serves the folder instead of the sample, and its pictures', async () => {
  const { folder, server, log } = await started(cleanCatalog());
  // Made after the server has started: pictures must be found when they are asked for, not listed
  // once at start.
  mkdirSync(path.join(folder, 'media'));
  writeFileSync(path.join(folder, 'media', 'jazz.png'), 'not really a png');

  expect(await eventsOf(server)).toEqual(cleanCatalog().events);
  const settings = await request(server.url, '/api/settings');
  expect(settings.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(settings.headers['access-control-allow-origin']).toBe('*');
  expect(JSON.parse(settings.text)).toEqual(cleanCatalog().settings);

  const picture = await request(server.url, '/media/jazz.png');
  expect([picture.status, picture.headers['content-type'], picture.text]).toEqual([
    200,
    'image/png',
    'not really a png',
  ]);
  expect((await request(server.url, '/media/hero.png')).status).toBe(404);
  // Decoded, the path is /media/../events.json, a file that does exist beside media/. The expected
  // 400 shows the address itself is refused, not merely not found.
  expect((await request(server.url, '/media/%2e%2e/events.json')).status).toBe(400);
  expect(log()).toContain(
    'The guide can load this catalogue (0 warnings).\nServing these documents.',
  );
});

test('a changed document that cannot be read leaves the last good ones served', async () => {
  const { folder, server, log, change } = await started(cleanCatalog());
  const eventsFile = path.join(folder, 'events.json');

  // The start check has already made the folder good, so this unloadable set is not taken and the
  // earlier bodies stay.
  const broken = changedCatalog((d) => (eventAt(d, 0).sortOrder = '1')).events;
  const failed = await change(() => writeFileSync(eventsFile, JSON.stringify(broken)));
  expect([failed.report.loadable, failed.served]).toEqual([false, false]);
  expect(await eventsOf(server)).toEqual(cleanCatalog().events);
  expect(log()).toContain('error   events.json[0] (jazz) sortOrder: is "1", not a JSON number');
  expect(log()).toContain('Still serving the last documents the guide could load');

  // Built from the clean catalogue again, not from the broken one, so sortOrder is a number once
  // more.
  const fixed = changedCatalog((d) => (eventAt(d, 0).title = 'Jazz!')).events;
  const passed = await change(() => writeFileSync(eventsFile, JSON.stringify(fixed)));
  expect([passed.report.loadable, passed.served]).toEqual([true, true]);
  expect((await eventsOf(server))[0].title).toBe('Jazz!');
});

test('warnings do not hold a change back', async () => {
  const { folder, server, change } = await started(cleanCatalog());
  const warned = changedCatalog((d) => (eventAt(d, 1).category = 'wellness')).events;
  const check = await change(() =>
    writeFileSync(path.join(folder, 'events.json'), JSON.stringify(warned)),
  );
  expect(check.report.findings.map((f) => f.code)).toEqual(['unknownCategory']);
  expect(check.served).toBe(true);
  expect((await eventsOf(server))[1].category).toBe('wellness');
});

test('a folder that never could be read is served as it is, as phones will get it', async () => {
  const documents = cleanCatalog() as Partial<ReturnType<typeof cleanCatalog>>;
  delete documents.articles;
  // With no good set before it, the first check is taken although it cannot load. The venues bytes
  // go out unchanged, and articles, having no body, gets a 404.
  documents.venues = new TextEncoder().encode('<html>');
  const { server, log } = await started(documents);
  expect((await request(server.url, '/api/venues')).text).toBe('<html>');
  expect((await request(server.url, '/api/articles')).status).toBe(404);
  expect(log()).toContain('Serving them as they are');
});

test('a link in media/ to a file outside the folder is not served', async () => {
  const { folder, server } = await started(cleanCatalog());
  const outside = writeFolder({});
  folders.push(outside);
  writeFileSync(path.join(outside, 'secret.png'), 'TOP SECRET');
  mkdirSync(path.join(folder, 'media'));
  writeFileSync(path.join(folder, 'media', 'own.png'), 'own picture');
  symlinkSync(path.join(outside, 'secret.png'), path.join(folder, 'media', 'jazz.png'));
  symlinkSync(outside, path.join(folder, 'media', 'elsewhere'));
  symlinkSync(path.join(folder, 'media', 'own.png'), path.join(folder, 'media', 'alias.png'));

  for (const address of ['/media/jazz.png', '/media/elsewhere/secret.png']) {
    const answer = await request(server.url, address);
    // The address is compared along with the status so that a failure shows which link was
    // followed.
    expect([address, answer.status]).toEqual([address, 404]);
    expect(answer.text).not.toContain('TOP SECRET');
  }
  // A link that stays inside is followed.
  expect((await request(server.url, '/media/alias.png')).text).toBe('own picture');
});

test('a document past 16 MB is not served, not even as it is', async () => {
  const documents = cleanCatalog();
  // Valid JSON, an empty list padded with 16,777,216 spaces. The two brackets put it 2 bytes past
  // the cap, so size is the only reason to refuse it.
  const huge = `[${' '.repeat(16 * 1024 * 1024)}]`;
  const { server, log } = await started({ ...documents, events: new TextEncoder().encode(huge) });
  const answer = await request(server.url, '/api/events');
  expect(answer.status).toBe(404);
  // The answer is the short JSON error, not a cut-off piece of the document.
  expect(answer.body.length).toBeLessThan(1000);
  expect(log()).toContain('events.json: is larger than 16 MB');
});

test('--catalog takes a folder, relative to where npm was started', () => {
  const folder = writeFolder(cleanCatalog());
  folders.push(folder);
  // npm sets INIT_CWD to the directory it was started in, so the bare folder name must resolve
  // against that and not against the process's own directory.
  const env = { INIT_CWD: path.dirname(folder) };
  expect(parseCli(['--catalog', path.basename(folder)], env).options.catalogDir).toBe(folder);
  expect(() => parseCli(['--catalog', path.join(folder, 'missing')])).toThrow(/needs a folder/);
});
