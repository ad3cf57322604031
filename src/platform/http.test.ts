/*
 * Checks how the fetch client uses an answer the page requested early: taken once, asked again if
 * it failed, aborted on time-out. Helpers replace the global `fetch` and plant the early answer;
 * both are undone after each test.
 */
import { fetchHttpClient } from './http';

const url = 'https://catalogue.example.org/api/events';
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  delete (globalThis as { fiordagoEarlyAnswers?: unknown }).fiordagoEarlyAnswers;
});

function answering(text: string) {
  const fetch = jest.fn(async () => ({
    status: 200,
    // These tests pass no size cap, so the client reads the body through this alone, without
    // headers or a stream.
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
  }));
  global.fetch = fetch as unknown as typeof global.fetch;
  return fetch;
}

const early = (answer: Promise<{ status: number; body: ArrayBuffer }>) => {
  // Marks a rejection as handled from the start; the client still receives it from `answer`
  // itself.
  answer.catch(() => undefined);
  const abort = jest.fn();
  Object.assign(globalThis, { fiordagoEarlyAnswers: { [url]: { answer, abort } } });
  return abort;
};
const text = (body: Uint8Array) => new TextDecoder().decode(body);

test("the first request takes the page's early answer, the next one asks again", async () => {
  const fetch = answering('later');
  early(Promise.resolve({ status: 200, body: new TextEncoder().encode('early').buffer }));
  expect(text((await fetchHttpClient.get(url, 1000)).body)).toBe('early');
  expect(fetch).not.toHaveBeenCalled();
  expect(text((await fetchHttpClient.get(url, 1000)).body)).toBe('later');
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('an early request that failed is asked again', async () => {
  const fetch = answering('again');
  early(Promise.reject(new TypeError('network')));
  expect(text((await fetchHttpClient.get(url, 1000)).body)).toBe('again');
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('the time-out aborts an early request that hangs', async () => {
  answering('unused');
  // This answer stays pending, so only the 20 ms timer can end the call.
  const abort = early(new Promise(() => undefined));
  await expect(fetchHttpClient.get(url, 20)).rejects.toThrow(/timed out/);
  expect(abort).toHaveBeenCalled();
});
