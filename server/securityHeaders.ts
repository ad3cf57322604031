import { inlineScriptSource } from './pageBoot';

/**
 * The security headers the web build is served with. The policy is what the exported build
 * needs and no more: its scripts are files of its own origin and the page's one boot script,
 * allowed by its hash (see pageBoot.ts), the catalogue documents and their
 * pictures come from the catalogue server (and pictures from any https host), and react-native-web writes its styles into style
 * elements at run time (hence 'unsafe-inline' for styles, never for scripts).
 */

/** The scheme, host and port of an address, as a policy names a source; undefined when unusable. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

/**
 * The Content-Security-Policy for the web build, allowing the catalogue server at
 * `catalogOrigin` (which may be the page's own origin) for documents, pictures and videos, and
 * the page's boot script `bootScript` (its text, as the page carries it) as the only inline one.
 */
export function contentSecurityPolicy(catalogOrigin?: string, bootScript?: string): string {
  const catalog = catalogOrigin ? ` ${catalogOrigin}` : '';
  const inline = bootScript === undefined ? '' : ` ${inlineScriptSource(bootScript)}`;
  return [
    "default-src 'self'",
    `script-src 'self'${inline}`,
    "style-src 'self' 'unsafe-inline'",
    // Catalogue texts may show pictures and videos from any https host; data: and blob: are
    // pictures the page makes itself.
    `img-src 'self' data: blob: https:${catalog}`,
    `media-src 'self' blob: https:${catalog}`,
    "font-src 'self' data:",
    `connect-src 'self'${catalog}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Every header that answers from the web build carry, besides their content type and caching. */
export function webBuildHeaders(
  catalogOrigin?: string,
  bootScript?: string,
): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(catalogOrigin, bootScript),
    // Older browsers that know no frame-ancestors.
    'X-Frame-Options': 'DENY',
    // Paths and queries (an event's share link) never leave the origin; a picture host that
    // checks where its pictures are shown still sees the guide's origin.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}
