/**
 * The pictures under /media/: the sample's, drawn by pictures.ts and kept in memory, or the
 * files of the operator's catalogue folder when one is served.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { notModified } from './files';
import { serveFolderMedia } from './folderMedia';
import { brokenMedia, notAPictureBytes, pictureBytes, pictureNames, pictureSize } from './pictures';
import { askedWidth, pictureFormatTypes, preferredPictureFormat } from './pictureVariants';
import { API_HEADERS, sendText } from './respond';
import type { RouteContext } from './routeContext';

export const mediaPrefix = '/media/';

/**
 * A picture of the sample catalogue, in the format the client's Accept header asks for and the
 * width its `w` asks for (see pictureVariants.ts); `name` is the path after "/media/". The answer
 * varies with Accept, and says so, so that caches keep one per format; each width is its own
 * address.
 */
async function serveSamplePicture(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  query: string,
): Promise<void> {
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
  const size = name.includes('/') ? undefined : pictureSize(name);
  if (!size) return sendText(res, 404, `no such picture: ${name}\n`, API_HEADERS);
  const width = askedWidth(query, size.width);
  if (!width.ok) return sendText(res, 400, `${width.reason}\n`, API_HEADERS);
  const format = preferredPictureFormat(req.headers.accept);
  const variant = await ctx.pictures.variant(name, format, width.width);
  if (ctx.lifecycle.closing || res.destroyed) return;
  if (!variant) return sendText(res, 404, `no such picture: ${name}\n`, API_HEADERS);
  const common = { ...headers, Vary: 'Accept', ETag: variant.etag };
  if (notModified(req, variant.etag, undefined)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...common,
    'Content-Type': pictureFormatTypes[variant.format],
    'Content-Length': variant.bytes.length,
  });
  res.end(req.method === 'HEAD' ? undefined : variant.bytes);
}

/** Answers a GET or HEAD of a decoded path beginning with "/media/". */
export function serveMedia(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  decodedPath: string,
  query: string,
): void | Promise<void> {
  const mediaPath = decodedPath.slice(mediaPrefix.length - 1);
  const { catalogFolder } = ctx;
  if (catalogFolder)
    return serveFolderMedia(req, res, catalogFolder.folder, mediaPath, API_HEADERS);
  return serveSamplePicture(ctx, req, res, mediaPath.slice(1), query);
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
