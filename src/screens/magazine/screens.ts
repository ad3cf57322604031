/** The culture tab and the article page. */
export { ArticlePage } from './ArticlePage';
export { MagazineScreen } from './MagazineScreen';
