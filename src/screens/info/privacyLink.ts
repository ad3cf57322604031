/**
 * The Info page's privacy address: the operator's own page when it is an https address with a
 * host, else the catalogue server's "/privacy", always with "lang" set to the visitor's language. Pure.
 */
import { catalogBaseUrl } from '../../data/config';
import { formatUri, hostOf, parseUri } from '../../data/uri';
import { encodeComponent, wellFormed } from '../../data/wellFormed';

const languageParameter = 'lang';

/** A query name as a form decodes it; the raw text when it holds an undecodable escape. */
function parameterName(piece: string): string {
  const equals = piece.indexOf('=');
  const name = (equals < 0 ? piece : piece.slice(0, equals)).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The query with `name` set to `value`: the first such parameter takes the new value where it
 * stands and any later ones go, or it is added at the end. Other parameters stay as written.
 */
export function withQueryParameter(query: string | undefined, name: string, value: string): string {
  const setting = `${encodeComponent(name)}=${encodeComponent(value)}`;
  const pieces: string[] = [];
  let placed = false;
  for (const piece of (query ?? '').split('&')) {
    if (piece === '') continue;
    if (parameterName(piece) !== name) pieces.push(piece);
    else if (!placed) {
      pieces.push(setting);
      placed = true;
    }
  }
  if (!placed) pieces.push(setting);
  return pieces.join('&');
}

/** `privacyUrl` is the setting's text; `baseUrl` the catalogue server's, without trailing "/". */
export function privacyLink(
  privacyUrl: string,
  language: string,
  baseUrl: string = catalogBaseUrl,
): string {
  const fallback = `${wellFormed(baseUrl)}/privacy`;
  const text = wellFormed(privacyUrl).trim();
  const address = text.startsWith('https://') ? text : fallback;
  const parts = parseUri(address);
  // "https://" alone, or "https://:443/", names no host to open.
  const host = parts?.authority === undefined ? undefined : hostOf(parts.authority);
  if (parts === undefined || host === undefined || host === '')
    return `${fallback}?${languageParameter}=${encodeComponent(language)}`;
  return formatUri({
    ...parts,
    query: withQueryParameter(parts.query, languageParameter, language),
  });
}
