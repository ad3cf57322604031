/**
 * The checker's bounds, the guide's own: no document is read past the size the guide accepts,
 * so an endless or huge answer costs at most that much memory, and the media check as a whole
 * has one deadline and follows only so many redirects.
 */
import { open } from 'node:fs/promises';

import { maxDocumentBytes } from '../../src/data/catalogRepository';

export { maxDocumentBytes };
export { maxDocumentDepth, nestsDeeperThan } from '../../src/data/jsonDepth';

/** The size limit as an operator reads it. */
export const maxDocumentSize = `${maxDocumentBytes / (1024 * 1024)} MB`;

/**
 * A body longer than the cap is kept only up to one byte past it: enough for `isTooLarge` to
 * tell, never more.
 */
export const isTooLarge = (body: Uint8Array) => body.length > maxDocumentBytes;

/** The first `maxDocumentBytes + 1` bytes of a file at most. */
export async function readFileCapped(file: string): Promise<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    const limit = maxDocumentBytes + 1;
    const size = (await handle.stat()).size;
    const body = new Uint8Array(Math.min(size, limit));
    let filled = 0;
    while (filled < body.length) {
      const { bytesRead } = await handle.read(body, filled, body.length - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return body.subarray(0, filled);
  } finally {
    await handle.close();
  }
}

/** A response body read as it streams, stopping one byte past the cap. */
export async function readBodyCapped(response: Response): Promise<Uint8Array> {
  const limit = maxDocumentBytes + 1;
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  // Reserved at once but only touched as it fills: the memory used follows the bytes received.
  const body = new Uint8Array(limit);
  let filled = 0;
  try {
    while (filled < limit) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = Math.min(value.length, limit - filled);
      body.set(take === value.length ? value : value.subarray(0, take), filled);
      filled += take;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
  return body.subarray(0, filled);
}

/** How long `--fetch-media` may take in all, and how many redirects one address may take. */
export const mediaCheckDeadlineMs = 60_000;
export const maxRedirects = 5;

/** What is said of an address the media check had no time left for. */
export const notLookedAt = `was not looked at: the media check stops after ${mediaCheckDeadlineMs / 1000} seconds`;

/** Why an address's chain of redirects is refused, or undefined while it may go on. */
export function redirectProblem(visited: readonly string[], next: string): string | undefined {
  if (visited.includes(next)) return 'redirects in a loop';
  if (visited.length > maxRedirects) return `redirects more than ${maxRedirects} times`;
  return undefined;
}
