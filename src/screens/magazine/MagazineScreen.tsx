import { FlatList, StyleSheet, View } from 'react-native';

import { ArticleTile, magazineTitle } from './ArticleTile';
import { tileRows } from '../../columnLayout';
import type { ArticleItem } from '../../data/models';
import { tr } from '../../text/l10n';
import { Colors, Space } from '../../theme';
import { EmptyState } from '../components/EmptyState';
import { HeadingLine } from '../components/HeadingLine';
import { ListSeparator } from '../components/ListSeparator';
import { TileRow } from '../components/TileRow';
import { useWindowLayout } from '../components/useWindowLayout';

export type MagazineScreenProps = {
  language: string;
  articles: readonly ArticleItem[];
};

/** The culture tab: every article, in the catalogue's order, whatever the home settings say. */
export function MagazineScreen({ language, articles }: MagazineScreenProps) {
  // One tile a row, or two side by side in a wide window.
  const { columns } = useWindowLayout();
  return (
    <FlatList
      data={tileRows(articles, columns)}
      // Articles carry no identifier; the catalogue's order is theirs.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <TileRow columns={columns}>
          {item.map((article, index) => (
            <ArticleTile key={index} article={article} language={language} />
          ))}
        </TileRow>
      )}
      ListHeaderComponent={
        <View style={styles.header}>
          <HeadingLine title={magazineTitle} level={1} />
        </View>
      }
      ListEmptyComponent={<EmptyState title={tr(language, 'noResults')} />}
      ItemSeparatorComponent={ListSeparator}
      style={styles.page}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { padding: Space.lg, paddingBottom: Space.xxl },
  header: { marginBottom: Space.md },
});
