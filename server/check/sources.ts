/** Where the checker gets the four documents from: a folder of files, or a catalogue server. */
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { notLookedAt, readBodyCapped, readFileCapped, redirectProblem } from './bounded';
import type { CatalogSource, DocumentAnswer, MediaProbe } from './checkCatalog';
import { documentNames, type DocumentName } from './findings';

/** The file each document is kept in, in a folder. */
export const documentFile = (name: DocumentName) => `${name}.json`;

const requestTimeoutMs = 8000;

export function isAddress(target: string): boolean {
  return /^https?:\/\//i.test(target);
}

async function readDocumentFile(folder: string, name: DocumentName): Promise<DocumentAnswer> {
  try {
    return {
      status: 200,
      body: await readFileCapped(path.join(folder, documentFile(name))),
    };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return {
      failure:
        code === 'ENOENT' ? `there is no ${documentFile(name)} in the folder` : String(error),
    };
  }
}

export async function readFolder(folder: string): Promise<CatalogSource> {
  const answers = await Promise.all(documentNames.map((name) => readDocumentFile(folder, name)));
  return Object.fromEntries(documentNames.map((name, i) => [name, answers[i]])) as CatalogSource;
}

/** GET with the guide's own time-out, body included. */
async function get(url: string, method = 'GET'): Promise<Response> {
  return fetch(url, { method, redirect: 'follow', signal: AbortSignal.timeout(requestTimeoutMs) });
}

class RedirectError extends Error {}

/**
 * A request whose redirects are followed one by one, so that a loop is named as one and a long
 * chain stops; `deadline` ends it with the whole media check.
 */
async function getFollowing(url: string, method: string, deadline?: AbortSignal) {
  const visited = [url];
  for (;;) {
    const timeout = AbortSignal.timeout(requestTimeoutMs);
    const signal = deadline ? AbortSignal.any([timeout, deadline]) : timeout;
    const response = await fetch(visited[visited.length - 1], {
      method,
      redirect: 'manual',
      signal,
    });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || location === null) return response;
    await response.body?.cancel();
    const next = new URL(location, visited[visited.length - 1]).href;
    const problem = redirectProblem(visited, next);
    if (problem !== undefined) throw new RedirectError(problem);
    visited.push(next);
  }
}

async function fetchDocument(baseUrl: string, name: DocumentName): Promise<DocumentAnswer> {
  const url = `${baseUrl}/api/${name}`;
  try {
    const response = await get(url);
    return { status: response.status, body: await readBodyCapped(response) };
  } catch (error) {
    const reason =
      error instanceof Error && error.name === 'TimeoutError'
        ? 'no answer within 8 seconds'
        : String(
            error instanceof Error && error.cause instanceof Error ? error.cause.message : error,
          );
    return { failure: `${url}: ${reason}` };
  }
}

export function withoutTrailingSlashes(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

export async function fetchCatalog(baseUrl: string): Promise<CatalogSource> {
  const base = withoutTrailingSlashes(baseUrl);
  const answers = await Promise.all(documentNames.map((name) => fetchDocument(base, name)));
  return Object.fromEntries(documentNames.map((name, i) => [name, answers[i]])) as CatalogSource;
}

const mediaType = /^(image|video)\//i;

/** A network address answers 200 with a picture or video type, to HEAD or, failing that, GET. */
export const probeNetworkMedia: MediaProbe = async (address, deadline) => {
  if (!isAddress(address)) return undefined;
  try {
    let response = await getFollowing(address, 'HEAD', deadline);
    // Some hosts answer HEAD with an error they would not give a GET.
    if (response.status !== 200) {
      response = await getFollowing(address, 'GET', deadline);
      await response.body?.cancel();
    }
    if (response.status !== 200) return `answers ${response.status}`;
    const type = response.headers.get('content-type') ?? '';
    return mediaType.test(type)
      ? undefined
      : `answers with ${type === '' ? 'no type' : `the type ${type}`}, not a picture or video`;
  } catch (error) {
    if (error instanceof RedirectError) return error.message;
    if (deadline?.aborted) return notLookedAt;
    return error instanceof Error && error.name === 'TimeoutError'
      ? 'gives no answer within 8 seconds'
      : 'cannot be reached';
  }
};

/** Types by file ending, for media kept in a folder's media/ beside the documents. */
export const mediaTypes: Readonly<Record<string, string>> = {
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** A path under "/media/" is a file in the folder's media/; full addresses go to the network. */
export function folderMediaProbe(folder: string, network = probeNetworkMedia): MediaProbe {
  const mediaRoot = path.resolve(folder, 'media');
  return async (address, deadline) => {
    if (!address.startsWith('/media/')) return network(address, deadline);
    let name: string;
    try {
      name = decodeURIComponent(address.slice('/media/'.length).split(/[?#]/, 1)[0]);
    } catch {
      return 'is not a valid path';
    }
    const file = path.resolve(mediaRoot, name);
    if (!file.startsWith(mediaRoot + path.sep)) return 'points outside the media folder';
    try {
      if (!(await stat(file)).isFile()) return 'is not a file in the media folder';
      // A link to a file elsewhere is not served by the preview either.
      const [realRoot, realFile] = await Promise.all([realpath(mediaRoot), realpath(file)]);
      if (!realFile.startsWith(realRoot + path.sep)) return 'points outside the media folder';
    } catch {
      return 'is not in the media folder';
    }
    return mediaTypes[path.extname(file).toLowerCase()] === undefined
      ? 'is not a picture or video file'
      : undefined;
  };
}
