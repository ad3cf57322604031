/** Where the checker gets the four documents from: a folder of files, or a catalogue server. */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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
      body: new Uint8Array(await readFile(path.join(folder, documentFile(name)))),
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

async function fetchDocument(baseUrl: string, name: DocumentName): Promise<DocumentAnswer> {
  const url = `${baseUrl}/api/${name}`;
  try {
    const response = await get(url);
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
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
export const probeNetworkMedia: MediaProbe = async (address) => {
  if (!isAddress(address)) return undefined;
  try {
    let response = await get(address, 'HEAD');
    // Some hosts answer HEAD with an error they would not give a GET.
    if (response.status !== 200) {
      response = await get(address);
      await response.body?.cancel();
    }
    if (response.status !== 200) return `answers ${response.status}`;
    const type = response.headers.get('content-type') ?? '';
    return mediaType.test(type)
      ? undefined
      : `answers with ${type === '' ? 'no type' : `the type ${type}`}, not a picture or video`;
  } catch (error) {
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
  return async (address) => {
    if (!address.startsWith('/media/')) return network(address);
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
    } catch {
      return 'is not in the media folder';
    }
    return mediaTypes[path.extname(file).toLowerCase()] === undefined
      ? 'is not a picture or video file'
      : undefined;
  };
}
