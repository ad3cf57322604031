/**
 * Where a media address's picture comes from, decided from the address alone: an image packaged
 * with the app, a picture on the network, or nothing to load. No UI imports.
 */
import { packagedImages } from './packagedImages.generated';

export type PhotoSource =
  | { readonly kind: 'packaged'; readonly asset: number }
  | { readonly kind: 'network'; readonly uri: string }
  /** A packaged address naming no image the app carries. */
  | { readonly kind: 'unknownPackaged' }
  /** Empty, relative or of another scheme: nothing is loaded. */
  | { readonly kind: 'missing' };

const hasOwn = (map: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(map, key);

export function photoSource(
  url: string,
  images: Readonly<Record<string, number>> = packagedImages,
): PhotoSource {
  if (url.startsWith('assets/')) {
    return hasOwn(images, url)
      ? { kind: 'packaged', asset: images[url] }
      : { kind: 'unknownPackaged' };
  }
  if (url.startsWith('https://') || url.startsWith('http://')) return { kind: 'network', uri: url };
  return { kind: 'missing' };
}
