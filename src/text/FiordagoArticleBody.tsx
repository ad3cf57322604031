/**
 * An article body on the article page: its text pieces with their inline emphasis, and its
 * pictures between them at the column's width and their own proportions.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Picture } from '../media/Picture';
import { pictureAccessibility } from '../media/pictureAccessibility';
import { Colors, Radii, Space, TypeScale } from '../theme';
import { splitArticleBodyMedia } from './articleMedia';
import { FiordagoFormattedText } from './FiordagoFormattedText';

type Props = { body: string };

export function FiordagoArticleBody({ body }: Props) {
  const segments = splitArticleBodyMedia(body);
  if (!segments.some((segment) => segment.url !== undefined)) {
    // No picture: the body exactly as written, its outer white space included.
    return <FiordagoFormattedText text={body} style={styles.text} />;
  }
  return (
    <View style={styles.column}>
      {segments.map((segment, index) => {
        if (segment.url !== undefined) {
          return <ArticlePicture key={index} url={segment.url} alt={segment.alt} />;
        }
        // Emphasis is parsed per piece, so markers on both sides of a picture never pair.
        const text = segment.text.trim();
        return text === '' ? null : (
          <FiordagoFormattedText key={index} text={text} style={styles.text} />
        );
      })}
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
