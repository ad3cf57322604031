import type { ImageProps } from 'expo-image';

/**
 * What the image element of every picture shares: kept on disk, so that a picture seen once
 * shows offline; out of the accessibility tree (alt="" on the web), as the box around it carries
 * any name; and never picked up by a mouse on the web, whose image drag would cancel the swipe
 * the same press began.
 */
export const pictureImageProps = {
  cachePolicy: 'memory-disk',
  accessible: false,
  accessibilityLabel: '',
  draggable: false,
} as const satisfies Partial<ImageProps>;
