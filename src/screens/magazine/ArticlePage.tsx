import { useLayoutEffect } from 'react';

import { ArticleScreen } from './ArticleScreen';
import { magazineTitle } from './ArticleTile';
import { InstagramAction } from '../../media/InstagramActions';
import { payloadPage, type PageBodyProps } from '../../pages/payloadPage';

function ArticleBody({ payload, navigation }: PageBodyProps<'Article'>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: payload.article.title.forLanguage(payload.language),
      headerTitle: magazineTitle,
      headerRight: () => <InstagramAction />,
    });
  }, [navigation, payload]);
  return <ArticleScreen article={payload.article} language={payload.language} />;
}

/** The article page: it keeps the record it was opened with through catalogue refreshes. */
export const ArticlePage = payloadPage('Article', ArticleBody);
