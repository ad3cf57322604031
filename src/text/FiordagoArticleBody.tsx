/**
 * An article body on the article page: its text pieces with their inline emphasis, and its
 * pictures between them at the column's width and their own proportions.
 *
 * A body of many pictures is drawn in windows, as long texts are: the first few parts at once,
 * more whenever the end of what is drawn comes within a few screens of the window, so that the
 * page opens at once and scrolls smoothly whatever the number of pictures.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Picture } from '../media/Picture';
import { pictureAccessibility } from '../media/pictureAccessibility';
import { Colors, Radii, Space, TypeScale } from '../theme';
import { splitArticleBodyMedia } from './articleMedia';
import { FiordagoFormattedText } from './FiordagoFormattedText';
import { nearWindow } from './PiecewiseText';

type Props = { body: string };

/** Parts (texts and pictures) drawn at first, and added at each step. */
export const articlePartsPerStep = 12;
const checkEveryMs = 250;

/**
 * How many of `total` parts to draw: one step at first, one more each time the marker at the end
 * of what is drawn measures near the window.
 */
function usePartsNearWindow(total: number) {
  const [count, setCount] = useState(articlePartsPerStep);
  const end = useRef<View>(null);
  const more = count < total;
  useEffect(() => {
    if (!more) return undefined;
    let active = true;
    const check = () => {
      end.current?.measureInWindow((x, y, width) => {
        if (active && nearWindow({ x, y, width }, Dimensions.get('window'))) {
          setCount((current) => current + articlePartsPerStep);
        }
      });
    };
    check();
    const timer = setInterval(check, checkEveryMs);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [count, more]);
  return { count, end, more };
}

export function FiordagoArticleBody({ body }: Props) {
  const segments = useMemo(() => splitArticleBodyMedia(body), [body]);
  const pictured = segments.some((segment) => segment.url !== undefined);
  const { count, end, more } = usePartsNearWindow(pictured ? segments.length : 0);
  if (!pictured) {
    // No picture: the body exactly as written, its outer white space included.
    return <FiordagoFormattedText text={body} style={styles.text} />;
  }
  return (
    <View style={styles.column}>
      {segments.slice(0, count).map((segment, index) => {
        if (segment.url !== undefined) {
          return <ArticlePicture key={index} url={segment.url} alt={segment.alt} />;
        }
        // Emphasis is parsed per piece, so markers on both sides of a picture never pair.
        const text = segment.text.trim();
        return text === '' ? null : (
          <FiordagoFormattedText key={index} text={text} style={styles.text} />
        );
      })}
      {more ? <View ref={end} style={styles.end} testID="article-body-more" /> : null}
    </View>
  );
}

// Proportions for a picture that loads without reporting its size.
const fallbackAspectRatio = 4 / 3;

/** Named by its alternative text when it has one; otherwise kept out of the accessibility tree. */
function ArticlePicture({ url, alt }: { url: string; alt: string }) {
  return (
    <Picture
      url={url}
      testID="article-picture"
      boxStyle={({ loading, aspectRatio }) => [
        styles.picture,
        loading ? styles.loading : { aspectRatio: aspectRatio ?? fallbackAspectRatio },
      ]}
      showLoading
      accessibilityLabel={alt}
      placeholder={() => (
        <View
          style={[styles.picture, styles.broken]}
          testID="article-picture-broken"
          {...pictureAccessibility(alt)}
        >
          <Icon source="image-broken-variant" size={30} color={Colors.textSecondary} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  end: { height: 1 },
  text: { color: Colors.text, fontSize: TypeScale.titleSmall, lineHeight: 25.6 },
  picture: {
    width: '100%',
    borderRadius: Radii.tile,
    overflow: 'hidden',
    marginVertical: Space.md,
  },
  loading: { height: 180 },
  broken: {
    height: 150,
    backgroundColor: Colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
