/**
 * URI references by RFC 3986: the split of its appendix B, the checks that make a text a URI,
 * reference resolution (section 5.2) and recomposition (section 5.3). Media addresses, the article
 * body's picture addresses and the Info page's privacy link use it.
 *
 * Written out rather than taken from the URL class: React Native's URL on Hermes is a loose
 * pattern-based stand-in that resolves "//host/path" by appending it to the base and never
 * rejects a text, so phone and browser would disagree on the same address.
 *
 * The checks are strict where an address would be misread (scheme, host, port, percent escapes)
 * and lenient elsewhere: a path, query or fragment may hold characters such as letters outside
 * ASCII, which the image loader and the link launcher encode themselves.
 */

export interface UriParts {
  readonly scheme: string | undefined;
  readonly authority: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

// Appendix B; the fragment takes [\s\S] rather than ".", so a line break cannot end it early.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const portPattern = /^\d*$/;
// Registered names and IPv4 addresses: unreserved, sub-delims and percent escapes.
const hostPattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const ipLiteralPattern = /^\[[0-9A-Fa-f:.]+\]$|^\[v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+\]$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

/** The host of an authority as written (possibly empty), or undefined when it is malformed. */
export function hostOf(authority: string): string | undefined {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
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
  return portPattern.test(port) ? host : undefined;
}

/** The parts of a URI reference, or undefined when the text is not one. */
export function parseUri(text: string): UriParts | undefined {
  if (badEscape.test(text)) return undefined;
  const match = uriReference.exec(text);
  if (match === null) return undefined;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) return undefined;
  if (authority !== undefined && hostOf(authority) === undefined) return undefined;
  return { scheme, authority, path, query, fragment };
}

/** Section 5.2.4: "." and ".." segments taken out of a path. */
export function removeDotSegments(path: string): string {
  let input = path;
  let output = '';
  while (input !== '') {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../') || input === '/..') {
      input = input === '/..' ? '/' : input.slice(3);
      output = output.slice(0, Math.max(0, output.lastIndexOf('/')));
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next < 0 ? input : input.slice(0, next);
      output += segment;
      input = input.slice(segment.length);
    }
  }
  return output;
}

function mergePaths(base: UriParts, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

/** Section 5.2.2: the target of a reference against a base URI (one with a scheme). */
export function resolveReference(reference: UriParts, base: UriParts): UriParts {
  const { query, fragment } = reference;
  if (reference.scheme !== undefined) {
    return { ...reference, path: removeDotSegments(reference.path) };
  }
  if (reference.authority !== undefined) {
    const path = removeDotSegments(reference.path);
    return { scheme: base.scheme, authority: reference.authority, path, query, fragment };
  }
  const { scheme, authority } = base;
  if (reference.path === '') {
    return { scheme, authority, path: base.path, query: query ?? base.query, fragment };
  }
  const path = reference.path.startsWith('/')
    ? removeDotSegments(reference.path)
    : removeDotSegments(mergePaths(base, reference.path));
  return { scheme, authority, path, query, fragment };
}

/** Section 5.3: the parts joined back into one text. */
export function formatUri(parts: UriParts): string {
  let text = '';
  if (parts.scheme !== undefined) text += `${parts.scheme}:`;
  if (parts.authority !== undefined) text += `//${parts.authority}`;
  text += parts.path;
  if (parts.query !== undefined) text += `?${parts.query}`;
  if (parts.fragment !== undefined) text += `#${parts.fragment}`;
  return text;
}
