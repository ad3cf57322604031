/**
 * Media addresses in the catalogue are either paths under "/media/" on the catalogue server or
 * full addresses. A server run on a developer's machine writes its own loopback address into
 * the documents; those are moved onto the configured base address so that a device can reach
 * them.
 */
import { catalogBaseUrl } from './config';

const mediaPrefix = '/media/';
const loopbackHosts = new Set(['localhost', '127.0.0.1', '0.0.0.0']);

// The URI reference split of RFC 3986, appendix B: scheme, authority, path, query, fragment.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const portPattern = /^\d*$/;
// Registered names and IPv4 addresses: unreserved, sub-delims and percent escapes.
const hostPattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const ipLiteralPattern = /^\[[0-9A-Fa-f:.]+\]$|^\[v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+\]$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

/** The host of an authority in lower case, or undefined when the authority is malformed. */
function hostOf(authority: string): string | undefined {
  const at = authority.lastIndexOf('@');
  const hostPort = at < 0 ? authority : authority.slice(at + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return undefined;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return undefined;
    port = rest.slice(1);
    if (!ipLiteralPattern.test(host)) return undefined;
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    port = colon < 0 ? '' : hostPort.slice(colon + 1);
    if (!hostPattern.test(host)) return undefined;
  }
  return portPattern.test(port) ? host.toLowerCase() : undefined;
}

/** The address to load a media file from; `baseUrl` is the catalogue server's base address. */
export function resolveMediaUrl(text: string, baseUrl: string = catalogBaseUrl): string {
  if (text.startsWith(mediaPrefix)) return baseUrl + text;
  // Most addresses can be settled without parsing: no "/media/" anywhere, no path under it.
  if (text.indexOf(mediaPrefix) < 0) return text;

  const parts = uriReference.exec(text);
  if (parts === null) return text;
  const [, scheme, authority, path] = parts;
  if (authority === undefined || !path.startsWith(mediaPrefix)) return text;
  if (scheme !== undefined && !schemePattern.test(scheme)) return text;
  if (badEscape.test(text)) return text;
  const host = hostOf(authority);
  if (host === undefined || !loopbackHosts.has(host)) return text;
  return baseUrl + path;
}
