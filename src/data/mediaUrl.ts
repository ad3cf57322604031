/**
 * Media addresses in the catalogue are either paths under "/media/" on the catalogue server or
 * full addresses. A server run on a developer's machine writes its own loopback address into
 * the documents; those are moved onto the configured base address so that a device can reach
 * them.
 */
import { catalogBaseUrl } from './config';
import { hostOf, parseUri } from './uri';
import { wellFormed } from './wellFormed';

const mediaPrefix = '/media/';
const loopbackHosts = new Set(['localhost', '127.0.0.1', '0.0.0.0']);

/** The address to load a media file from; `baseUrl` is the catalogue server's base address. */
export function resolveMediaUrl(written: string, baseUrl: string = catalogBaseUrl): string {
  // The image loaders percent-encode addresses, which fails on a lone surrogate.
  const text = wellFormed(written);
  if (text.startsWith(mediaPrefix)) return baseUrl + text;
  // Most addresses can be settled without parsing: no "/media/" anywhere, no path under it.
  if (text.indexOf(mediaPrefix) < 0) return text;

  const parts = parseUri(text);
  if (parts?.authority === undefined || !parts.path.startsWith(mediaPrefix)) return text;
  // URI parsers give hosts in lower case.
  const host = hostOf(parts.authority)?.toLowerCase();
  if (host === undefined || !loopbackHosts.has(host)) return text;
  return baseUrl + parts.path;
}
