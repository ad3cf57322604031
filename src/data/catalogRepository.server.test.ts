/**
 * @jest-environment node
 */
import { CatalogRepository } from './catalogRepository';
import { startServer, type DemoServer } from '../../server';
import { fetchHttpClient, type HttpClient } from '../platform/http';
import { MemoryPreferenceStore } from '../platform/preferences';

/**
 * One server serves the whole file. Port 0 lets the system pick a free port, so the tests take the
 * address from server.url, which exists only once the start has finished.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startServer({ port: 0, prewarmPictures: false });
});
afterAll(() => server.close());
// The faulty cases set their faults and do not clear them, so each test depends on this reset for
// a server that answers normally.
beforeEach(() => server.reset());

/** The real client over real sockets; a short time-out stands in for the eight seconds. */
const shortTimeout: HttpClient = { get: (url) => fetchHttpClient.get(url, 400) };

/**
 * Seeds the store with text that no load would write, then turns either result into a plain value.
 * A rejection does not escape, so a test can check the error and what is left in the cache
 * together.
 */
async function loadFrom(http: HttpClient = fetchHttpClient) {
  const preferences = new MemoryPreferenceStore({ last_catalog: 'previous' });
  const outcome = await CatalogRepository.load(preferences, { http, baseUrl: server.url }).then(
    (catalog) => ({ catalog }),
    (error: Error) => ({ error }),
  );
  return { outcome, cache: preferences.getString('last_catalog') };
}

test('loads the sample catalogue, sorted, and caches the documents in server order', async () => {
  const { outcome, cache } = await loadFrom();
  // Rethrows the load's own error, so a failure shows its cause, and narrows the type for the
  // lines below.
  if (!('catalog' in outcome)) throw outcome.error;
  const { catalog } = outcome;
  const documents = server.documents();
  expect(catalog.events).toHaveLength(documents.events.length);
  const orders = catalog.events.map((event) => event.sortOrder);
  // Sorts a copy, because sort works in place and comparing the array with itself would prove
  // nothing.
  expect(orders).toEqual([...orders].sort((a, b) => a - b));
  expect(catalog.articles.map((article) => article.title.it)).toHaveLength(4);
  expect(JSON.parse(cache!)).toEqual({
    events: documents.events,
    venues: documents.venues,
    settings: documents.settings,
    articles: documents.articles,
  });

  // A restart without the server shows the same documents, unsorted.
  const offline = CatalogRepository.readCache(new MemoryPreferenceStore({ last_catalog: cache! }), {
    baseUrl: server.url,
  });
  // The catalogue's ids are compared as text, so the raw ids are converted first.
  expect(offline.events.map((event) => event.id)).toEqual(
    documents.events.map((event) => String((event as { id: unknown }).id)),
  );
});

test.each([
  ['a 500 on the settings', { settings: { status: 500 } }, /API unavailable/],
  ['an empty body', { events: { body: 'empty' } }, /./],
  ['a body that is not JSON', { venues: { body: 'notJson' } }, /./],
  ['a body that is not UTF-8', { articles: { body: 'notUtf8' } }, /./],
  ['a document of the wrong shape', { events: { body: 'wrongShape' } }, /./],
  ['a record that cannot be read', { venues: { body: 'badRecord' } }, /./],
  ['settings nested 20,000 deep', { settings: { body: 'deep' } }, /nests deeper than 64/],
  ['an event nested 20,000 deep', { events: { body: 'deep' } }, /events document nests deeper/],
  ['a 64 MB document', { venues: { body: 'huge' } }, /larger than 16 MB/],
  ['a document that never ends', { articles: { body: 'endless' } }, /larger than 16 MB/],
] as const)('%s fails the load and leaves the cache alone', async (_, faults, message) => {
  server.setFaults(faults);
  const { outcome, cache } = await loadFrom();
  // When the load succeeds, the left side is false rather than a message, and toMatch fails on it.
  // The pattern /./ accepts any message that is not empty.
  expect('error' in outcome && outcome.error.message).toMatch(message);
  expect(cache).toBe('previous');
});

test('a document that hangs fails the load at the time-out, and the request is aborted', async () => {
  server.setFaults({ venues: { hang: true } });
  const { outcome, cache } = await loadFrom(shortTimeout);
  expect('error' in outcome && outcome.error.name).toBe('TimeoutError');
  expect(cache).toBe('previous');
});

test('an unreachable server fails the load', async () => {
  server.setFaults({ unreachable: true });
  const { outcome, cache } = await loadFrom();
  expect('error' in outcome).toBe(true);
  expect(cache).toBe('previous');
});
