/**
 * The address a catalogue picture is loaded from, sized for the box it is drawn in. The catalogue
 * server makes each of its pictures in a few widths (`?w=`): the guide asks for the smallest of
 * them that still fills the box on the screen's pixels, so a 92-point tile never downloads a
 * picture made for a tablet, and the same box always asks for the same address (which is what
 * the browser's and the service worker's caches key on). Pictures on any other host are left as
 * they are. No UI imports, no platform: the same rules serve the guide, its page's boot script
 * and the demo server.
 */

/** The widths, in pixels, a catalogue picture is asked for and made in, smallest first. */
export const pictureWidths: readonly number[] = [160, 240, 320, 480, 640, 800, 1080, 1440, 1920];

/**
 * The width step for a wanted width: the smallest step at least as wide, or the widest step for
 * anything wider (or not a number).
 */
export function snapPictureWidth(
  wanted: number,
  widths: readonly number[] = pictureWidths,
): number {
  for (const step of widths) if (wanted <= step) return step;
  return widths[widths.length - 1];
}

const addressParts = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const defaultPorts: Readonly<Record<string, string>> = { http: ':80', https: ':443' };

/** Scheme and host in lower case, a default port dropped; undefined unless http or https. */
function originAndPath(address: string): { origin: string; path: string } | undefined {
  const parts = addressParts.exec(address.trim());
  if (!parts) return undefined;
  const scheme = parts[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  let host = parts[2].toLowerCase();
  if (host.includes('@')) return undefined;
  if (host.endsWith(defaultPorts[scheme])) host = host.slice(0, -defaultPorts[scheme].length);
  if (host === '') return undefined;
  return { origin: `${scheme}://${host}`, path: parts[3] };
}

/**
 * Whether `url` is a picture under the catalogue's own "/media/" (at `catalogBaseUrl`, the
 * catalogue server's base address), the only pictures that come in widths.
 */
export function isCataloguePicture(url: string, catalogBaseUrl: string): boolean {
  const base = originAndPath(catalogBaseUrl);
  const picture = originAndPath(url);
  if (!base || !picture || base.origin !== picture.origin) return false;
  const mediaPath = `${base.path.replace(/\/+$/, '')}/media/`;
  return picture.path.startsWith(mediaPath) && picture.path.length > mediaPath.length;
}

/**
 * The address to load `url` from when it is drawn `drawnWidth` points wide on a screen of
 * `pixelRatio` pixels a point: a catalogue picture gets `w=` the width step that covers the box's
 * pixels (any `w` it had is replaced); any other address, or a box whose width is not known yet
 * (zero, negative, not a number), gets the address unchanged. A host that does not make widths
 * ignores the query and sends the picture it has.
 */
export function pictureAddress(
  url: string,
  drawnWidth: number,
  pixelRatio: number,
  catalogBaseUrl: string,
): string {
  if (!(drawnWidth > 0) || !Number.isFinite(drawnWidth)) return url;
  if (!isCataloguePicture(url, catalogBaseUrl)) return url;
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  const width = snapPictureWidth(Math.ceil(drawnWidth * ratio - 0.01));
  const hashAt = url.indexOf('#');
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const others =
    queryAt < 0
      ? []
      : beforeHash
          .slice(queryAt + 1)
          .split('&')
          .filter((pair) => pair !== '' && pair !== 'w' && !pair.startsWith('w='));
  return `${path}?${[...others, `w=${width}`].join('&')}${fragment}`;
}
