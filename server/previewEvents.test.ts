/**
 * @jest-environment node
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { checkNow, cleanCatalog, writeFolder } from './check/testCatalog';
import { startServer, type DemoServer } from './index';
import type { PreviewStatus } from './previewEvents';
import { request } from './testSupport';

const folders: string[] = [];
const servers: DemoServer[] = [];
// Servers close before their folders are deleted, because each one serves its build from inside
// its folder and may be reading the catalogue there too.
afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

/** A server with a small web build, on a catalogue folder when one is given. */
async function serverOn(catalog: boolean) {
  // The folder is written even when no catalogue is served, since the web build lives inside it.
  // The two kinds of server then differ only in the options spread in below.
  const folder = writeFolder(cleanCatalog());
  folders.push(folder);
  const dist = path.join(folder, 'build');
  mkdirSync(dist);
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html><head></head><body></body></html>',
  );
  // Port 0 lets the system pick a free port, so tests must take the address from `server.url`.
  const server = await startServer({
    port: 0,
    distDir: dist,
    prewarmPictures: false,
    now: () => checkNow,
    ...(catalog ? { catalogDir: folder, catalogDebounceMs: 50, catalogLog: () => undefined } : {}),
  });
  servers.push(server);
  return { server, folder };
}

/** The stream's statuses, one at a time, as a page receives them. */
async function openStream(url: string) {
  const controller = new AbortController();
  const response = await fetch(`${url}/__preview/events`, { signal: controller.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  // Returns the oldest unread status and reads more only when the buffer holds none. One chunk may
  // carry several statuses, so the rest waits in `buffered` for the next call.
  const next = async (): Promise<PreviewStatus> => {
    for (;;) {
      const match = /^data: (.*)$/m.exec(buffered);
      if (match) {
        // Cuts everything up to the end of the matched line, which also discards the `retry:` line
        // and any keep-alive comment before it.
        buffered = buffered.slice(buffered.indexOf(match[0]) + match[0].length);
        return JSON.parse(match[1]) as PreviewStatus;
      }
      const { value, done } = await reader.read();
      // Once a stream has ended, each further read reports `done` at once, so without this throw
      // the loop would spin forever.
      if (done) throw new Error('the stream ended');
      buffered += value;
    }
  };
  return { response, next, close: () => controller.abort() };
}

test('a preview marks its pages and tells them of every change and problem', async () => {
  const { server, folder } = await serverOn(true);
  const page = await request(server.url, '/');
  expect(page.text).toContain('<meta name="fiordago-preview" content="/__preview/events"></head>');
  const stream = await openStream(server.url);
  expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const first = await stream.next();
  // With no earlier status the version counts from 0, and the first served set makes it 1. A page
  // gets the current status on connecting, without waiting for a change.
  expect(first).toEqual({ version: 1, good: true });

  const events = path.join(folder, 'events.json');
  const documents = cleanCatalog();
  // The edit keeps the JSON valid and, given a string pattern, replaces only the first "jazz". The
  // documents still load but differ, so the version rises to 2.
  writeFileSync(events, JSON.stringify(documents.events).replace('"jazz"', '"jazz-2"'));
  expect(await stream.next()).toEqual({ version: 2, good: true });

  // The comma before the closing brace is the 15th character, which is the column the problem must
  // name. As this is the only error, no "(and 1 more)" follows.
  writeFileSync(events, '[{"id": "jazz",}]');
  expect(await stream.next()).toEqual({
    // The last good documents stay served: no new version.
    version: 2,
    good: false,
    problem:
      'events.json: is not JSON: line 1, column 15: a comma after the last member, which JSON does not allow: remove it',
  });
  stream.close();
});

test('a server that is no preview has neither the mark nor the stream', async () => {
  const { server } = await serverOn(false);
  expect((await request(server.url, '/')).text).not.toContain('fiordago-preview');
  // Without a catalogue folder there is no preview object, so this path falls through to the web
  // build. Only the content type matters here, and cancelling the unread body releases the
  // connection.
  const answer = await fetch(`${server.url}/__preview/events`);
  expect(answer.headers.get('content-type')).not.toMatch(/event-stream/);
  await answer.body?.cancel();
});
