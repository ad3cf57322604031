/**
 * An article body cut into text pieces and pictures. The editors place pictures with the usual
 * image markup, ![alternative text](address "optional title"); a markup whose address is not an
 * absolute http(s) address stays part of the text, as typed. Pure.
 */
import { findImageMarkup } from './imageMarkup';
import { catalogBaseUrl } from '../data/config';
import { formatUri, hostOf, parseUri, resolveReference } from '../data/uri';
import { wellFormed } from '../data/wellFormed';

export interface ArticleBodySegment {
  /** The body text of a text piece, untrimmed; "" for a picture. */
  readonly text: string;
  /** The picture's absolute address; absent for a text piece. */
  readonly url?: string;
  /** The alternative text of a picture, possibly empty; "" for a text piece. */
  readonly alt: string;
}

const pictureSchemes = new Set(['https', 'http']);

/**
 * Addresses beginning with "/" are resolved against the catalogue server ("//host/..." keeps its
 * host); no other relative address is a picture. Loopback hosts are left as written.
 */
export function pictureAddress(
  written: string,
  baseUrl: string = catalogBaseUrl,
): string | undefined {
  let address = wellFormed(written).trim();
  if (address.startsWith('<') && address.endsWith('>')) {
    address = address.slice(1, -1);
  }
  if (address.startsWith('/')) {
    const base = parseUri(baseUrl);
    const reference = parseUri(address);
    if (base?.scheme !== undefined && reference !== undefined) {
      address = formatUri(resolveReference(reference, base));
    }
  }
  const uri = parseUri(address);
  if (uri?.scheme === undefined || !pictureSchemes.has(uri.scheme.toLowerCase())) return undefined;
  const host = uri.authority === undefined ? undefined : hostOf(uri.authority);
  return host ? address : undefined;
}

/** The pieces of a body in body order; the empty body gives none. */
export function splitArticleBodyMedia(
  body: string,
  baseUrl: string = catalogBaseUrl,
): ArticleBodySegment[] {
  const segments: ArticleBodySegment[] = [];
  let cursor = 0;
  for (const markup of findImageMarkup(body)) {
    const url = pictureAddress(markup.address, baseUrl);
    // Not a picture: the cursor stays, so its markup remains in the text around it.
    if (url === undefined) continue;
    if (cursor < markup.start) segments.push({ text: body.slice(cursor, markup.start), alt: '' });
    segments.push({ text: '', url, alt: markup.alt });
    cursor = markup.end;
  }
  if (cursor < body.length) segments.push({ text: body.slice(cursor), alt: '' });
  return segments;
}
