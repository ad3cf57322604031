/** /api/: the four catalogue documents, with their fault switches applied. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { requestHost } from './addresses';
import { chooseEncoding, compress, minimumCompressedSize } from './compression';
import {
  brokenBody,
  documentNames,
  streamedBody,
  type DocumentName,
  type StreamedBody,
} from './faults';
import { notModified } from './files';
import { API_HEADERS, bodyTag, sendJson } from './respond';
import type { Lifecycle, RouteContext } from './routeContext';

export const apiPrefix = '/api/';

/** A body too big to hold, written as the client takes it, with no stated length. */
function sendStreamed(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  { head, fillBytes, tail }: StreamedBody,
  lifecycle: Lifecycle,
): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...API_HEADERS,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const fill = Buffer.alloc(1024 * 1024, 0x20);
  let left = fillBytes;
  const more = (): void => {
    while (left > 0 && !lifecycle.closing && !res.destroyed) {
      const piece = left >= fill.length ? fill : fill.subarray(0, left);
      left -= piece.length;
      if (!res.write(piece)) {
        res.once('drain', more);
        return;
      }
    }
    if (!lifecycle.closing && !res.destroyed) res.end(tail);
  };
  if (res.write(head)) more();
  else res.once('drain', more);
}

async function serveDocument(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  name: DocumentName,
): Promise<void> {
  const { catalogFolder, lifecycle } = ctx;
  const fault = ctx.controls.faults.documents[name];
  if (fault.hang) return; // Left open until the client gives up or the server closes.
  if (fault.delayMs) {
    await lifecycle.wait(fault.delayMs);
    if (lifecycle.closing || res.destroyed) return;
  }
  const own = catalogFolder?.document(name);
  if (catalogFolder && own === undefined && !fault.body && !fault.status) {
    return sendJson(res, 404, { error: `no ${name}.json in the catalogue folder` }, API_HEADERS);
  }
  const status = fault.status ?? 200;
  const docs = ctx.controls.documents(requestHost(req, ctx.address()));
  const streamed = fault.body ? streamedBody(name, fault.body, docs) : undefined;
  if (streamed) {
    sendStreamed(req, res, status, streamed, lifecycle);
    return;
  }
  let body: Buffer;
  if (fault.body) body = brokenBody(name, fault.body, docs);
  else if (status !== 200) {
    body = Buffer.from(JSON.stringify({ error: `simulated failure ${status}` }), 'utf8');
  } else body = own ?? Buffer.from(JSON.stringify(docs[name]), 'utf8');
  // Revalidated at every load, so a document is never older than the server's; its validator
  // spares a slow link the body when nothing changed.
  const etag = bodyTag(body);
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...(status === 200 ? { ETag: etag } : {}),
    ...API_HEADERS,
  };
  if (status === 200 && !fault.stall && notModified(req, etag, undefined)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding =
    body.length >= minimumCompressedSize
      ? chooseEncoding(req.headers['accept-encoding'])
      : undefined;
  const sent = encoding ? compress(body, encoding, 'fast') : body;
  res.writeHead(status, {
    ...headers,
    'Content-Length': sent.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  // The rest of a stalled body never comes; close() drops the connection.
  if (fault.stall) res.write(sent.subarray(0, Math.floor(sent.length / 2)));
  else res.end(req.method === 'HEAD' ? undefined : sent);
}

/** Answers a GET or HEAD of a decoded path beginning with "/api/". */
export function serveCatalogue(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  decodedPath: string,
): void | Promise<void> {
  const name = decodedPath.slice(apiPrefix.length);
  if ((documentNames as readonly string[]).includes(name)) {
    return serveDocument(ctx, req, res, name as DocumentName);
  }
  return sendJson(res, 404, { error: 'not found' }, API_HEADERS);
}
