/**
 * The picture of a tile in a long list, in a browser: the page's own image element, asked for
 * lazily and decoded off the main thread, over the same Mist area and spinner as every cover
 * photo while it arrives. Unlike the image component of the other pictures it measures nothing,
 * animates nothing and sets up no source selection, which a list pays for on every tile it mounts
 * while scrolling. Packaged and missing pictures, rare in a list, go through the cover photo.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { CoverPhoto } from './CoverPhoto';
import { photoSource } from './photoSource';
import { pictureAccessibility } from './pictureAccessibility';
import { PictureLoading } from './PictureLoading';
import type { TilePhotoProps } from './TilePhoto';
import { Colors } from '../theme';

export type { TilePhotoProps } from './TilePhoto';

// A tile's picture illustrates the texts that name the tile.
const decorative = pictureAccessibility(undefined);

type Outcome = { url: string; status: 'shown' | 'broken' };

export function TilePhoto({ url, height, radius = 0 }: TilePhotoProps) {
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const source = photoSource(url);
  if (source.kind !== 'network') return <CoverPhoto url={url} height={height} radius={radius} />;
  const status = outcome?.url === url ? outcome.status : 'loading';
  const box = [styles.box, { height, borderRadius: radius }];
  if (status === 'broken') {
    return (
      <View style={box} testID="cover-photo-broken" {...decorative}>
        <Icon source="image" size={24} color={Colors.textSecondary} />
      </View>
    );
  }
  return (
    <View style={box} testID="cover-photo" {...decorative}>
      {status === 'loading' ? (
        <PictureLoading style={StyleSheet.absoluteFill} testID="cover-photo-loading" />
      ) : null}
      <img
        // A new address is a new element, so no late event of the old picture counts for it.
        key={url}
        src={source.uri}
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

const styles = StyleSheet.create({
  box: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: Colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
