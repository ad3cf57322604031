import { ScrollView, StyleSheet } from 'react-native';

import type { ArticleItem } from '../../data/models';
import { CoverPhoto } from '../../media/CoverPhoto';
import { FiordagoArticleBody } from '../../text/FiordagoArticleBody';
import { LongText } from '../../text/LongText';
import { Colors, Radii, Space, TypeScale } from '../../theme';

type Props = {
  article: ArticleItem;
  language: string;
};

/** One article: its picture, its title and its body with emphasis and embedded photos. */
export function ArticleScreen({ article, language }: Props) {
  return (
    // Focusable, so that a keyboard can scroll a page that may hold no control at all.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      focusable
      testID="article-page"
    >
      <CoverPhoto url={article.image} height={230} radius={Radii.card} eager />
      <LongText
        text={article.title.forLanguage(language)}
        style={styles.title}
        accessibilityRole="header"
      />
      <FiordagoArticleBody body={article.body.forLanguage(language)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { padding: Space.lg, paddingBottom: Space.xxl, gap: Space.lg },
  title: { color: Colors.text, fontSize: TypeScale.displaySmall, fontWeight: '700' },
});
