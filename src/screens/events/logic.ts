/** The event tile's plain measures, for code outside the app: the page's boot script draws tiles. */
export * from './eventTileLayout';
