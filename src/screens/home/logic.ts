/** The home's plain rules, for code outside the app: the page's boot script draws its first tiles. */
export * from './firstTiles';
