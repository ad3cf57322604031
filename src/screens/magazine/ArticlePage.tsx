/*
 * Wraps the article screen as a page: the opening payload supplies both the bar's title and the
 * article and language drawn below it.
 */
import { ArticleScreen } from './ArticleScreen';
import { magazineTitle } from './ArticleTile';
import { InstagramAction } from '../../media/InstagramActions';
import { payloadPage, type PageBodyProps } from '../../pages/payloadPage';
import { usePageBar } from '../../pages/usePageBar';

function ArticleBody({ payload, navigation }: PageBodyProps<'Article'>) {
  // The bar's contents depend on the article and the language, both held in payload, hence the
  // single dependency.
  usePageBar(
    navigation,
    {
      title: payload.article.title.forLanguage(payload.language),
      heading: magazineTitle,
      actions: () => <InstagramAction />,
    },
    [payload],
  );
  return <ArticleScreen article={payload.article} language={payload.language} />;
}

/** The article page: it keeps the record it was opened with through catalogue refreshes. */
export const ArticlePage = payloadPage('Article', ArticleBody);
