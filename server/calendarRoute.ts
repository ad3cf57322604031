/** /calendar/: the programme's calendar feed, built from the events document as the guide reads it. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { requestHost } from './addresses';
import { calendarFeed, parseFeedPath, readFeedEvents } from './calendarFeed';
import { notModified } from './files';
import { API_HEADERS, bodyTag, sendText } from './respond';
import type { RouteContext } from './routeContext';

export const calendarPrefix = '/calendar/';

/** Answers a GET or HEAD of a decoded path beginning with "/calendar/". */
export function serveCalendar(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  decodedPath: string,
): void {
  const feed = parseFeedPath(decodedPath.slice(calendarPrefix.length));
  if (feed === undefined) return sendText(res, 404, 'no such calendar\n', API_HEADERS);
  const host = requestHost(req, ctx.address());
  // Without a catalogue folder this is undefined, and the events come from `ctx.controls` for the
  // host the client asked for.
  const own = ctx.catalogFolder?.document('events');
  let text: string;
  try {
    // Parsing stays inside the `try`, so text that is not JSON leads to the 503 answer below.
    const document =
      own === undefined ? ctx.controls.documents(host).events : JSON.parse(own.toString('utf8'));
    const siteUrl = `http://${host}`;
    const events = readFeedEvents(document, { baseUrl: siteUrl });
    text = calendarFeed(events, feed.language, feed.category, { now: ctx.now(), siteUrl });
  } catch {
    return sendText(res, 503, 'the events cannot be read\n', API_HEADERS);
  }
  const body = Buffer.from(text, 'utf8');
  // The tag is taken from the finished body, so the feed is built even when the answer turns out
  // to be 304.
  const etag = bodyTag(body);
  const headers = {
    'Content-Type': 'text/calendar; charset=utf-8',
    'Cache-Control': 'no-cache',
    ETag: etag,
    ...API_HEADERS,
  };
  if (notModified(req, etag, undefined)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  // The length counts the buffer's bytes, not characters (`è` is two in UTF-8), and a HEAD answer
  // carries it too, without the body.
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
