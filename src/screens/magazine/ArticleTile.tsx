/*
 * Draws one article as a photo card and turns a press into opening the article page. The tile
 * resolves the title and summary for its language while rendering, whereas the page receives the
 * whole article together with the language code. The opener comes from a hook in the component and
 * is passed on to a plain function when the card is pressed.
 */
import { StyleSheet, View } from 'react-native';

import type { ArticleItem } from '../../data/models';
import { usePages, type PageOpener } from '../../pages/navigation';
import type { ArticlePayload } from '../../pages/pages';
import { FiordagoFormattedText } from '../../text/FiordagoFormattedText';
import { LongText } from '../../text/LongText';
import { Colors, Space, TypeScale } from '../../theme';
import { PhotoRowTile } from '../components/PhotoRowTile';

/** The magazine's heading and the article page's title, the same in every language. */
export const magazineTitle = 'ALPINE CULTURE';

export type { ArticlePayload } from '../../pages/pages';

/**
 * Takes the opener as an argument because a hook such as usePages may run only during rendering,
 * and this runs on a press.
 */
export function openArticle(pages: PageOpener, article: ArticleItem, language: string): void {
  const payload: ArticlePayload = { article, language };
  pages.open('Article', payload);
}

type Props = {
  article: ArticleItem;
  language: string;
};

/** An article's card in the culture tab and on the home screen; a touch opens the article. */
export function ArticleTile({ article, language }: Props) {
  const title = article.title.forLanguage(language);
  const pages = usePages();
  return (
    <PhotoRowTile
      image={article.image}
      photoWidth={110}
      photoHeight={96}
      onPress={() => openArticle(pages, article, language)}
      testID="article-tile"
    >
      <View style={styles.column}>
        <LongText text={title} style={styles.title} testID="article-tile-title" />
        <FiordagoFormattedText
          text={article.summary.forLanguage(language)}
          style={styles.summary}
          numberOfLines={2}
          ellipsize
        />
      </View>
    </PhotoRowTile>
  );
}

/**
 * The summary's two lines at a line height of 17 come to 34 points before any text scaling.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: Space.xs },
  title: { color: Colors.text, fontSize: TypeScale.titleSmall, fontWeight: '700' },
  summary: { color: Colors.textMuted, fontSize: TypeScale.labelLarge, lineHeight: 17 },
});
