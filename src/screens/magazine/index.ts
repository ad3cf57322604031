/** The culture tab, the article page, and the article tile the home screen shows. */
export { ArticlePage } from './ArticlePage';
export { ArticleTile, magazineTitle } from './ArticleTile';
export { MagazineScreen } from './MagazineScreen';
