/**
 * Links that open one event, built and read in one place: the share link on the catalogue
 * server's address (https://host/e/<id>?lang=<code>), the same path in the app's own URL scheme,
 * and on the web the page's own address. Pure: no React, no platform.
 */
import { catalogBaseUrl } from './config';
import { encodeComponent, wellFormed } from './wellFormed';

export interface EventLink {
  eventId: string;
  language?: string;
}

/**
 * "." and ".." are dot segments: browsers and servers drop them from a path (escaped as "%2E"
 * too), so "/e/.." would open the home page. Such an identifier goes in the query instead.
 */
const dotSegment = /^\.\.?$/;
const idParameter = 'id';

/**
 * The address path of an event's page. The identifier is URI-component encoded, so that one
 * holding "/", "?" or "#" cannot change the path or query; plain identifiers are unchanged.
 */
export function eventPath(eventId: string, language?: string): string {
  const lang = language === undefined ? '' : `lang=${encodeComponent(language)}`;
  if (dotSegment.test(eventId)) {
    return `/e/?${idParameter}=${encodeComponent(eventId)}${lang === '' ? '' : `&${lang}`}`;
  }
  const path = `/e/${encodeComponent(eventId)}`;
  return lang === '' ? path : `${path}?${lang}`;
}

/** The link that opens an event, on the catalogue server's address. */
export function shareLink(eventId: string, language: string, baseUrl = catalogBaseUrl): string {
  const base = wellFormed(baseUrl).replace(/\/+$/, '');
  return `${base}${eventPath(eventId, language)}`;
}

const eventPathPattern = /^\/e\/([^/?#]+)\/?$/;

function eventLinkOfParts(path: string, query: string): EventLink | undefined {
  const parameters = new URLSearchParams(query);
  let eventId: string;
  const queried = parameters.get(idParameter);
  if (/^\/e\/?$/.test(path) && queried !== null && dotSegment.test(queried)) {
    eventId = queried;
  } else {
    const match = eventPathPattern.exec(path);
    if (!match) return undefined;
    try {
      eventId = decodeURIComponent(match[1]);
    } catch {
      return undefined;
    }
  }
  if (eventId === '') return undefined;
  const language = parameters.get('lang') ?? undefined;
  return language === undefined ? { eventId } : { eventId, language };
}

/**
 * The event a link names, or none. `scheme` is the app's URL scheme; `catalogBaseUrl` the
 * server's address, whose links the app answers on the phone too.
 */
export function parseEventLink(
  url: string,
  { scheme, catalogBaseUrl }: { scheme: string; catalogBaseUrl: string },
): EventLink | undefined {
  const own = new RegExp(
    `^${scheme.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}:(//)?([^?#]*)(\\?[^#]*)?`,
    'i',
  ).exec(url);
  if (own) {
    const rest = own[2].replace(/^\/*/, '/');
    return eventLinkOfParts(rest, own[3] ?? '');
  }
  const base = /^(https?:\/\/[^/?#]+)/i.exec(catalogBaseUrl)?.[1];
  if (!base || url.slice(0, base.length).toLowerCase() !== base.toLowerCase()) return undefined;
  const after = /^([^?#]*)(\?[^#]*)?/.exec(url.slice(base.length))!;
  return eventLinkOfParts(after[1], after[2] ?? '');
}

/** The event the web page's own address names (the server answers /e/<id> with the app). */
export function eventLinkOfLocation(pathname: string, search: string): EventLink | undefined {
  return eventLinkOfParts(pathname, search);
}

/**
 * The programme's calendar feed on the catalogue server: /calendar/<language>.ics, or
 * /calendar/<category>/<language>.ics for one category. Both parts are URI-component encoded.
 */
export function programmeFeedUrl(
  language: string,
  category?: string,
  baseUrl = catalogBaseUrl,
): string {
  const base = wellFormed(baseUrl).replace(/\/+$/, '');
  const folder = category === undefined ? '' : `${encodeComponent(category)}/`;
  return `${base}/calendar/${folder}${encodeComponent(language)}.ics`;
}

/** The same address as a calendar subscription: webcal: in place of http: or https:. */
export function webcalUrl(feedUrl: string): string {
  return feedUrl.replace(/^https?:/i, 'webcal:');
}
