/**
 * The pictures under /media/: the sample's, drawn by pictures.ts and kept in memory, or the
 * files of the operator's catalogue folder when one is served.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { serveFolderMedia } from './folderMedia';
import { brokenMedia, notAPictureBytes, pictureBytes, pictureNames } from './pictures';
import { API_HEADERS, bodyTag, sendText } from './respond';
import type { RouteContext } from './routeContext';

export const mediaPrefix = '/media/';

/** A picture of the sample catalogue; `name` is the path after "/media/". */
function serveSamplePicture(req: IncomingMessage, res: ServerResponse, name: string): void {
  const headers = { ...API_HEADERS, 'Cache-Control': 'public, max-age=86400' };
  if (mediaPrefix + name === brokenMedia.notAPicture) {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'image/png',
      'Content-Length': notAPictureBytes.length,
    });
    res.end(req.method === 'HEAD' ? undefined : notAPictureBytes);
    return;
  }
  const bytes = name.includes('/') ? undefined : pictureBytes(name);
  if (!bytes) return sendText(res, 404, `no such picture: ${name}\n`, API_HEADERS);
  const etag = bodyTag(bytes);
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, { ...headers, ETag: etag });
    res.end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'image/png',
    'Content-Length': bytes.length,
    ETag: etag,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Answers a GET or HEAD of a decoded path beginning with "/media/". */
export function serveMedia(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  decodedPath: string,
): void | Promise<void> {
  const mediaPath = decodedPath.slice(mediaPrefix.length - 1);
  const { catalogFolder } = ctx;
  if (catalogFolder)
    return serveFolderMedia(req, res, catalogFolder.folder, mediaPath, API_HEADERS);
  return serveSamplePicture(req, res, mediaPath.slice(1));
}

/**
 * Draws every sample picture in the background, one per turn of the event loop, so the first
 * page load finds them ready. Returns what stops it.
 */
export function prewarmPictures(): () => void {
  const queue = [...pictureNames];
  let stopped = false;
  let next: NodeJS.Immediate | undefined;
  const step = () => {
    const name = queue.shift();
    if (name === undefined || stopped) return;
    pictureBytes(name);
    next = setImmediate(step);
  };
  next = setImmediate(step);
  return () => {
    stopped = true;
    if (next) clearImmediate(next);
  };
}
