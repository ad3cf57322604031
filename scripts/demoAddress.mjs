/** The address the demo catalogue server listens on, shared by the build, `npm start` and the browser tests. */
export const demoPort = Number(process.env.PORT || 8088);
export const demoHost = process.env.HOST || '127.0.0.1';
export const demoBaseUrl =
  process.env.EXPO_PUBLIC_CATALOG_BASE_URL || `http://${demoHost}:${demoPort}`;
