/*
 * Draws an empty ScrollView; the language and articles it is given are not read.
 */
import { ScrollView } from 'react-native';

import type { ArticleItem } from '../data/models';

export type MagazineScreenProps = {
  language: string;
  articles: readonly ArticleItem[];
};

/** The culture tab. */
export function MagazineScreen(_props: MagazineScreenProps) {
  return <ScrollView />;
}
