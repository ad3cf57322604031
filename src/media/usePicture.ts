import type { ImageLoadEventData, ImageSource } from 'expo-image';
import { useState } from 'react';
import { PixelRatio } from 'react-native';

import { photoSource } from './photoSource';
import { isCataloguePicture, pictureAddress } from './pictureAddress';
import { catalogBaseUrl } from '../data/config';

/**
 * Where a picture stands: nothing to load (an empty, relative or foreign address), cannot be
 * shown (a packaged address naming no image, or a load that failed), on its way, or shown.
 */
export type PictureStatus = 'missing' | 'broken' | 'loading' | 'shown';

export interface Picture {
  readonly status: PictureStatus;
  /**
   * What the image element loads; undefined while the status is missing or broken, and while a
   * catalogue picture waits for the width of its box.
   */
  readonly source: ImageSource | number | undefined;
  /** The picture's own proportions, once it has loaded and told them. */
  readonly aspectRatio: number | undefined;
  readonly onLoad: (event: ImageLoadEventData) => void;
  readonly onError: () => void;
}

type Outcome = { url: string; status: 'shown' | 'broken'; aspectRatio?: number };

/**
 * The one loader of every picture: the source chosen from the address, then the outcome of the
 * load. An outcome belongs to its address, so a new address starts over rather than showing
 * the old picture's.
 *
 * With `drawnWidth` (the box's width in points, 0 until it is laid out), a picture of the
 * catalogue is asked for in the width that fills the box on this screen (see pictureAddress.ts),
 * and only once that width is known, so that it is asked for once; other pictures load at once,
 * as they are. Without it, every picture loads as it is (the zoomable viewer's).
 */
export function usePicture(
  url: string,
  drawnWidth?: number,
  catalogue: string = catalogBaseUrl,
): Picture {
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const source = photoSource(url);
  const settled = outcome?.url === url ? outcome : undefined;
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    const aspectRatio = width > 0 && height > 0 ? width / height : undefined;
    setOutcome({ url, status: 'shown', aspectRatio });
  };
  const onError = () => setOutcome({ url, status: 'broken' });

  if (source.kind === 'missing') {
    return { status: 'missing', source: undefined, aspectRatio: undefined, onLoad, onError };
  }
  if (source.kind === 'unknownPackaged' || settled?.status === 'broken') {
    return { status: 'broken', source: undefined, aspectRatio: undefined, onLoad, onError };
  }
  const status = settled?.status ?? (source.kind === 'network' ? 'loading' : 'shown');
  if (source.kind === 'packaged') {
    return { status, source: source.asset, aspectRatio: settled?.aspectRatio, onLoad, onError };
  }
  const sized = drawnWidth !== undefined && isCataloguePicture(source.uri, catalogue);
  if (sized && !(drawnWidth > 0)) {
    return { status, source: undefined, aspectRatio: undefined, onLoad, onError };
  }
  const uri = sized
    ? pictureAddress(source.uri, drawnWidth, PixelRatio.get(), catalogue)
    : source.uri;
  return { status, source: { uri }, aspectRatio: settled?.aspectRatio, onLoad, onError };
}
