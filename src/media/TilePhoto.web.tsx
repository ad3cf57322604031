/**
 * The picture of a tile in a long list, in a browser: the page's own image element, asked for
 * lazily and decoded off the main thread, over the same Mist area as every cover photo, with a
 * small spinner, while it arrives. Unlike the image component of the other pictures it measures nothing,
 * animates nothing and sets up no source selection, which a list pays for on every tile it mounts
 * while scrolling. A catalogue picture is asked for in the width step of the tile's box. Packaged and missing pictures, rare in a list, go through the cover photo.
 */
import { useState } from 'react';
import { PixelRatio, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { CoverPhoto } from './CoverPhoto';
import { photoSource } from './photoSource';
import { pictureAccessibility } from './pictureAccessibility';
import { pictureAddress } from './pictureAddress';
import type { TilePhotoProps } from './TilePhoto';
import { catalogBaseUrl } from '../data/config';
import { Colors } from '../theme';

export type { TilePhotoProps } from './TilePhoto';

// A tile's picture illustrates the texts that name the tile.
const decorative = pictureAccessibility(undefined);

type Outcome = { url: string; status: 'shown' | 'broken' };

export function TilePhoto({ url, width, height, radius = 0 }: TilePhotoProps) {
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const source = photoSource(url);
  if (source.kind !== 'network') {
    return (
      <View style={{ width }}>
        <CoverPhoto url={url} height={height} radius={radius} />
      </View>
    );
  }
  const status = outcome?.url === url ? outcome.status : 'loading';
  const box = [styles.box, { width, height, borderRadius: radius }];
  if (status === 'broken') {
    return (
      <View style={box} testID="cover-photo-broken" {...decorative}>
        <Icon source="image" size={24} color={Colors.textSecondary} />
      </View>
    );
  }
  return (
    <View style={box} testID="cover-photo" {...decorative}>
      {status === 'loading' ? <View style={styles.spinner} testID="cover-photo-loading" /> : null}
      <img
        // A new address is a new element, so no late event of the old picture counts for it.
        key={url}
        // The tile's width is fixed, so the width step is known before the box is laid out.
        src={pictureAddress(source.uri, width, PixelRatio.get(), catalogBaseUrl)}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setOutcome({ url, status: 'shown' })}
        onError={() => setOutcome({ url, status: 'broken' })}
        data-testid="cover-photo-image"
        style={imageStyle}
      />
    </View>
  );
}

const imageStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

/**
 * The small circular spinner in one element: an arc of a ring turned by the browser's own
 * animation, as the platform's spinner is, without its nested views and drawing.
 */
const spin = {
  animationDuration: '0.75s',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  spinner: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: Colors.textSecondary,
    borderBottomColor: Colors.surfaceMuted,
    borderLeftColor: Colors.surfaceMuted,
    ...spin,
  },
  box: {
    overflow: 'hidden',
    backgroundColor: Colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
