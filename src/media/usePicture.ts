import type { ImageLoadEventData, ImageSource } from 'expo-image';
import { useState } from 'react';

import { photoSource } from './photoSource';

/**
 * Where a picture stands: nothing to load (an empty, relative or foreign address), cannot be
 * shown (a packaged address naming no image, or a load that failed), on its way, or shown.
 */
export type PictureStatus = 'missing' | 'broken' | 'loading' | 'shown';

export interface Picture {
  readonly status: PictureStatus;
  /** What the image element loads; undefined while the status is missing or broken. */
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
 */
export function usePicture(url: string): Picture {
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
  return {
    status,
    source: source.kind === 'packaged' ? source.asset : { uri: source.uri },
    aspectRatio: settled?.aspectRatio,
    onLoad,
    onError,
  };
}
