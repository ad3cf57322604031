/** /map-data/: the demo valley's style and tiles, with the map's fault switches applied. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { requestHost } from './addresses';
import { notModified } from './files';
import { valleyStyle, valleyTile } from './mapTiles';
import { API_HEADERS, bodyTag, sendText } from './respond';
import type { RouteContext } from './routeContext';

export const mapPrefix = '/map-data/';

/** Answers a GET or HEAD of a decoded path beginning with "/map-data/". */
export async function serveMap(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  decodedPath: string,
): Promise<void> {
  const route = decodedPath.slice(mapPrefix.length);
  const { lifecycle } = ctx;
  const fault = ctx.controls.faults.map;
  if (fault.hang) return;
  if (fault.delayMs) {
    await lifecycle.wait(fault.delayMs);
    if (lifecycle.closing || res.destroyed) return;
  }
  const tileMatch = /^tiles\/(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.pbf$/.exec(route);
  let body: Uint8Array | undefined;
  let type: string;
  if (route === 'style.json') {
    body = Buffer.from(JSON.stringify(valleyStyle(`http://${requestHost(req, ctx.address())}`)));
    type = 'application/json; charset=utf-8';
  } else {
    const [z, x, y] = tileMatch ? tileMatch.slice(1).map(Number) : [];
    body = tileMatch ? valleyTile(z, x, y) : undefined;
    type = 'application/x-protobuf';
  }
  if (body === undefined) return sendText(res, 404, 'no such map resource\n', API_HEADERS);
  const status = fault.status ?? 200;
  if (fault.body === 'empty') body = Buffer.alloc(0);
  else if (fault.body) body = Buffer.from('<html><body><h1>502 Bad Gateway</h1></body></html>\n');
  else if (status !== 200) body = Buffer.from(`simulated failure ${status}\n`);
  const etag = bodyTag(body);
  // The style is asked again at every opening, so a changed style reaches the kept map; the
  // tiles of one style never change.
  const headers = {
    ...API_HEADERS,
    'Content-Type': type,
    'Cache-Control': route === 'style.json' ? 'no-cache' : 'public, max-age=86400',
    ...(status === 200 ? { ETag: etag } : {}),
  };
  if (status === 200 && !fault.stall && notModified(req, etag, undefined)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Length': body.length });
  if (fault.stall) res.write(body.subarray(0, Math.floor(body.length / 2)));
  else res.end(req.method === 'HEAD' ? undefined : body);
}
