/**
 * Every picture of an event, venue, article or hero slide, with its placeholders: a Mist area
 * with the platform's spinner while a network picture arrives, a filled landscape icon when a picture cannot
 * be shown, a large outlined one when there is no picture at all. Pictures are decorative unless
 * the caller names them.
 */
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { Palette } from '../theme';
import { pictureAccessibility } from './pictureAccessibility';
import { pictureImageProps } from './pictureImageProps';
import { PictureLoading } from './PictureLoading';
import { photoSource } from './photoSource';

export type CoverPhotoOptions = {
  /** How the picture fills its box; cropped to cover it by default. */
  fit?: ImageContentFit;
  /** A fixed height; by default the picture's own proportions. */
  height?: number;
  /** Corner radius of the clip; square corners by default. */
  radius?: number;
  /** Names the picture for assistive technology; without it the picture is decorative. */
  accessibilityLabel?: string;
};

type Props = CoverPhotoOptions & { url: string };

// Stand-in proportions for a box without a fixed height, until the picture gives its own.
const fallbackAspectRatio = 16 / 10;

type Status = 'loading' | 'shown' | 'failed';

export function CoverPhoto({ url, ...options }: Props) {
  // A new address starts over, rather than showing the old picture's outcome.
  return <CoverPhotoBox key={url} url={url} {...options} />;
}

/** The element form, for callers that build pictures from an address and options. */
export function coverPhoto(url: string, options: CoverPhotoOptions = {}): ReactNode {
  return <CoverPhoto url={url} {...options} />;
}

function CoverPhotoBox({ url, fit = 'cover', height, radius, accessibilityLabel }: Props) {
  const source = photoSource(url);
  const [status, setStatus] = useState<Status>(source.kind === 'network' ? 'loading' : 'shown');
  const [aspectRatio, setAspectRatio] = useState(fallbackAspectRatio);

  const box: ViewStyle[] = [
    styles.box,
    height === undefined ? { aspectRatio } : { height },
    { borderRadius: radius ?? 0 },
  ];

  if (source.kind === 'missing') {
    return (
      <Placeholder style={box} label={accessibilityLabel} testID="cover-photo-missing">
        <Icon source="image-outline" size={48} color={Palette.Slate} />
      </Placeholder>
    );
  }
  if (source.kind === 'unknownPackaged' || status === 'failed') {
    return <BrokenPicture style={box} label={accessibilityLabel} />;
  }

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height: naturalHeight } = event.source;
    if (width > 0 && naturalHeight > 0) setAspectRatio(width / naturalHeight);
    setStatus('shown');
  };
  return (
    <View style={box} testID="cover-photo" {...pictureAccessibility(accessibilityLabel)}>
      <Image
        source={source.kind === 'packaged' ? source.asset : { uri: source.uri }}
        contentFit={fit}
        style={styles.fill}
        onLoad={onLoad}
        onError={() => setStatus('failed')}
        {...pictureImageProps}
        testID="cover-photo-image"
      />
      {status === 'loading' ? (
        <PictureLoading style={StyleSheet.absoluteFill} testID="cover-photo-loading" />
      ) : null}
    </View>
  );
}

/** The placeholder of a picture that cannot be shown. */
function BrokenPicture({ style, label }: { style: ViewStyle[]; label?: string }) {
  return (
    <Placeholder style={style} label={label} testID="cover-photo-broken">
      <Icon source="image" size={24} color={Palette.Slate} />
    </Placeholder>
  );
}

function Placeholder({
  style,
  label,
  testID,
  children,
}: {
  style: ViewStyle | ViewStyle[];
  label?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.placeholder, style]} testID={testID} {...pictureAccessibility(label)}>
      {children}
    </View>
  );
}

const fullWidth: DimensionValue = '100%';

const styles = StyleSheet.create({
  box: { width: fullWidth, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: Palette.Mist, alignItems: 'center', justifyContent: 'center' },
});
