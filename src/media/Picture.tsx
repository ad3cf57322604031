/**
 * The one picture element: a box holding the image of `usePicture`, with the waiting stand-in
 * over it while a network picture arrives, or the caller's placeholder instead when there is
 * nothing to show.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ComponentType, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { pictureAccessibility } from './pictureAccessibility';
import { pictureImageProps } from './pictureImageProps';
import { PictureLoading } from './PictureLoading';
import { usePicture, type PictureStatus } from './usePicture';

export type PictureShape = { loading: boolean; aspectRatio: number | undefined };

/** What the picture's box is given: a plain view takes it, or a view that moves (a zoom). */
export type PictureBoxProps = ViewProps;

type Props = {
  url: string;
  /** Names the box; its image is `<testID>-image` and its stand-in `<testID>-loading`. */
  testID: string;
  /** How the picture fills its box; cropped to cover it by default. */
  fit?: ImageContentFit;
  /** The box's style, told whether the picture still loads and its proportions once known. */
  boxStyle?: (shape: PictureShape) => StyleProp<ViewStyle>;
  /**
   * The box's own component, such as one that follows a zoom; a plain view unless given. (The
   * animation library stays out of this module: every screen with a picture loads it.)
   */
  Box?: ComponentType<PictureBoxProps>;
  /**
   * A picture of the first screen, above the fold: asked for at once and before the others (in
   * a browser, `loading="eager"` and `fetchpriority="high"`), not when it nears the viewport.
   */
  eager?: boolean;
  /**
   * Asks for the picture as it is, whatever the box: for a picture the visitor zooms into. By
   * default a catalogue picture is asked for in the width of its box (see usePicture).
   */
  fullSize?: boolean;
  /** Whether a Mist area with a spinner covers the box while a network picture loads. */
  showLoading?: boolean;
  /** Names the picture for assistive technology; without it the picture is decorative. */
  accessibilityLabel?: string;
  /** For the face of a button, which carries the name: the box adds no accessibility of its own. */
  inButton?: boolean;
  /** Drawn instead of the box when there is nothing to load or the picture cannot be shown. */
  placeholder: (status: Extract<PictureStatus, 'missing' | 'broken'>) => ReactNode;
};

export function Picture({
  url,
  testID,
  fit = 'cover',
  boxStyle,
  Box = View,
  eager = false,
  fullSize = false,
  showLoading = false,
  accessibilityLabel,
  inButton = false,
  placeholder,
}: Props) {
  // The widest the box has been: a box that narrows keeps the picture it has.
  const [drawnWidth, setDrawnWidth] = useState(0);
  const picture = usePicture(url, fullSize ? undefined : drawnWidth);
  if (picture.status === 'missing' || picture.status === 'broken') {
    return placeholder(picture.status);
  }
  const onLayout = fullSize
    ? undefined
    : (event: LayoutChangeEvent) => {
        const { width } = event.nativeEvent.layout;
        setDrawnWidth((widest) => Math.max(widest, width));
      };
  const loading = picture.status === 'loading';
  const style = boxStyle?.({ loading, aspectRatio: picture.aspectRatio }) ?? styles.fill;
  const accessibility = inButton ? {} : pictureAccessibility(accessibilityLabel);
  const content = (
    <>
      {picture.source === undefined ? null : (
        <Image
          // A new address is a new element, so no late event of the old picture counts for it.
          key={url}
          source={picture.source}
          contentFit={fit}
          style={styles.fill}
          onLoad={picture.onLoad}
          onError={picture.onError}
          {...pictureImageProps}
          {...(eager ? eagerImageProps : null)}
          testID={`${testID}-image`}
        />
      )}
      {loading && showLoading ? (
        <PictureLoading style={StyleSheet.absoluteFill} testID={`${testID}-loading`} />
      ) : null}
    </>
  );
  return (
    <Box style={style} onLayout={onLayout} testID={testID} {...accessibility}>
      {content}
    </Box>
  );
}

const eagerImageProps = { loading: 'eager', priority: 'high' } as const;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
