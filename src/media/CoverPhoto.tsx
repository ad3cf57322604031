/**
 * Every picture of an event, venue, article or hero slide, with its placeholders: a Mist area
 * with the platform's spinner while a network picture arrives, a filled landscape icon when a picture cannot
 * be shown, a large outlined one when there is no picture at all. Pictures are decorative unless
 * the caller names them.
 */
import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { Colors } from '../theme';
import { Picture } from './Picture';
import { pictureAccessibility } from './pictureAccessibility';

type Props = {
  url: string;
  /** How the picture fills its box; cropped to cover it by default. */
  fit?: ImageContentFit;
  /** A fixed height; by default the picture's own proportions. */
  height?: number;
  /** Corner radius of the clip; square corners by default. */
  radius?: number;
  /** Names the picture for assistive technology; without it the picture is decorative. */
  accessibilityLabel?: string;
  /**
   * A picture above the fold of its screen (the home hero, the first carousel slide, the cover of
   * a detail page), asked for at once and first (see Picture); every other picture is lazy.
   */
  eager?: boolean;
};

// Stand-in proportions for a box without a fixed height, until the picture gives its own.
const fallbackAspectRatio = 16 / 10;

export function CoverPhoto({
  url,
  fit = 'cover',
  height,
  radius,
  accessibilityLabel,
  eager,
}: Props) {
  const box = (aspectRatio: number | undefined): ViewStyle[] => [
    styles.box,
    height === undefined ? { aspectRatio: aspectRatio ?? fallbackAspectRatio } : { height },
    { borderRadius: radius ?? 0 },
  ];
  return (
    <Picture
      url={url}
      testID="cover-photo"
      fit={fit}
      boxStyle={({ aspectRatio }) => box(aspectRatio)}
      showLoading
      eager={eager}
      accessibilityLabel={accessibilityLabel}
      placeholder={(status) => {
        const missing = status === 'missing';
        return (
          <Placeholder
            style={box(undefined)}
            label={accessibilityLabel}
            testID={missing ? 'cover-photo-missing' : 'cover-photo-broken'}
          >
            <Icon
              source={missing ? 'image-outline' : 'image'}
              size={missing ? 48 : 24}
              color={Colors.textSecondary}
            />
          </Placeholder>
        );
      }}
    />
  );
}

function Placeholder({
  style,
  label,
  testID,
  children,
}: {
  style: ViewStyle[];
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
  placeholder: {
    backgroundColor: Colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
