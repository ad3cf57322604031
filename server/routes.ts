/**
 * Which part of the demo server answers a request, by its path: the test controls, the preview's
 * stream, the catalogue API, its media, the calendar feed, the map, and the web build for the rest.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { calendarPrefix, serveCalendar } from './calendarRoute';
import { apiPrefix, serveCatalogue } from './catalogueRoute';
import { controlPrefix, serveControl } from './controlRoute';
import { safeDecodedPath, serveWebBuild } from './files';
import { mapPrefix, serveMap } from './mapRoute';
import { mediaPrefix, serveMedia } from './mediaRoute';
import { previewEventsPath, previewPageMarker } from './previewEvents';
import { API_HEADERS, sendText } from './respond';
import type { RouteContext } from './routeContext';

export async function handleRequest(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { preview } = ctx;
  const target = req.url ?? '/';
  const rawPath = target.split(/[?#]/, 1)[0];
  const query =
    target[rawPath.length] === '?' ? target.slice(rawPath.length + 1).split('#', 1)[0] : '';
  const decoded = safeDecodedPath(rawPath);
  if (decoded === undefined) return sendText(res, 400, 'bad path\n');

  if (decoded.startsWith(controlPrefix)) return serveControl(ctx, req, res, decoded);
  if (preview && decoded === previewEventsPath && (req.method === 'GET' || req.method === 'HEAD')) {
    return preview.serve(req, res, API_HEADERS);
  }

  const api = decoded.startsWith(apiPrefix);
  const media = decoded.startsWith(mediaPrefix);
  const map = decoded.startsWith(mapPrefix);
  if ((api || media || map) && ctx.controls.faults.unreachable) {
    // As a network failure looks to a browser: the connection ends without an answer.
    ctx.log?.(`${req.method} ${req.url} dropped (unreachable)`);
    req.socket.destroy();
    return;
  }
  if (req.method === 'OPTIONS' && (api || media || map)) {
    res.writeHead(204, { ...API_HEADERS, 'Access-Control-Allow-Methods': 'GET, HEAD' });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'method not allowed\n', { Allow: 'GET, HEAD' });
  }
  if (api) return serveCatalogue(ctx, req, res, decoded);
  if (media) return serveMedia(ctx, req, res, decoded, query);
  if (decoded.startsWith(calendarPrefix)) return serveCalendar(ctx, req, res, decoded);
  if (map) return serveMap(ctx, req, res, decoded);
  return serveWebBuild(req, res, ctx.distDir, decoded, ctx.pageHeaders(), {
    pageMarker: preview ? previewPageMarker : undefined,
  });
}
