/** /__control/: the test switches over HTTP, for local callers only. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { hostName, isLoopback, normaliseAddress, urlHost } from './addresses';
import type { EventEditPatch } from './eventEdits';
import type { FaultPatch } from './faults';
import { RequestError, sendJson, sendText } from './respond';
import type { RouteContext } from './routeContext';
import { isJsonObject } from '../src/data/json';

export const controlPrefix = '/__control/';

const MAX_CONTROL_BODY = 1024 * 1024;
const MAX_DISCARDED_BODY = 16 * MAX_CONTROL_BODY;

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The control endpoints are test tools: they let anyone who can reach them break the server.
 * They answer only requests coming from the server's own address (or loopback), so binding the
 * demo to another interface with --host does not open them to the network. The Host must name
 * loopback or the address the server is bound to, so that a page on a name made to resolve to
 * 127.0.0.1 (DNS rebinding) cannot use them; and a request a browser sends on behalf of a page
 * must come from a page of that same origin.
 */
function controlAllowed(req: IncomingMessage, boundHost: string): boolean {
  const remote = normaliseAddress(req.socket.remoteAddress);
  const local = normaliseAddress(req.socket.localAddress);
  if (remote !== local && !isLoopback(remote)) return false;
  const name = hostName(req.headers.host);
  const ownNames = [boundHost, local].map((address) => urlHost(address).toLowerCase());
  if (name === undefined || !(loopbackNames.has(name) || ownNames.includes(name))) return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host ?? ''}`;
}

/**
 * The whole body of a control request. One over the limit is refused with a 413 only once the
 * client has sent all of it: answering and closing while it is still sending makes its system
 * reset the connection, and the client never reads the answer. A client that goes on far past
 * the limit is cut off.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_CONTROL_BODY) chunks.push(chunk);
      else if (size > MAX_DISCARDED_BODY) req.socket.destroy();
    });
    req.on('end', () => {
      if (size > MAX_CONTROL_BODY) reject(new RequestError(413, 'body too large'));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    req.on('close', () => reject(new RequestError(400, 'the body was cut short')));
  });
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(400, 'the body is not JSON');
  }
}

/** Answers a request of a decoded path beginning with "/__control/". */
export async function serveControl(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  decodedPath: string,
): Promise<void> {
  const route = decodedPath.slice(controlPrefix.length);
  const { controls } = ctx;
  if (!controlAllowed(req, ctx.host))
    return sendText(res, 403, 'control endpoints answer local tests only\n');
  const post = req.method === 'POST';
  if (route === 'state' && (req.method === 'GET' || req.method === 'HEAD')) {
    return sendJson(res, 200, controls.state());
  }
  if (!post || !['faults', 'reset', 'settings', 'catalog', 'events'].includes(route)) {
    const known = ['state', 'faults', 'reset', 'settings', 'catalog', 'events'].includes(route);
    return sendText(res, known ? 405 : 404, known ? 'method not allowed\n' : 'not found\n');
  }
  const body = await readJsonBody(req);
  switch (route) {
    case 'faults':
      return sendJson(res, 200, controls.setFaults(body as FaultPatch));
    case 'reset':
      return sendJson(res, 200, controls.reset());
    case 'events':
      return sendJson(res, 200, controls.editEvents(body as EventEditPatch));
    case 'settings':
      if (!isJsonObject(body)) throw new RequestError(400, 'expected a JSON object of settings');
      return sendJson(res, 200, controls.setSettings(body));
    case 'catalog': {
      if (!isJsonObject(body)) throw new RequestError(400, 'expected {"extraEvents": n}');
      const unknown = Object.keys(body).filter((key) => key !== 'extraEvents');
      if (unknown.length > 0) throw new RequestError(400, `unknown member "${unknown[0]}"`);
      if (body.extraEvents === undefined) return sendJson(res, 200, controls.state());
      return sendJson(res, 200, controls.setExtraEvents(body.extraEvents as number));
    }
  }
}
