/**
 * The article tile the home screen shows. The culture tab and the article page come from
 * ./screens.ts, which the web build loads on demand.
 */
export { ArticleTile, magazineTitle } from './ArticleTile';
