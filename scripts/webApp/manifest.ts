/**
 * The web app manifest, made from the web section of the app config, so that the name, the
 * language and the colours are written in one place.
 */

export interface WebConfig {
  name?: string;
  shortName?: string;
  lang?: string;
  backgroundColor?: string;
  themeColor?: string;
}

/** Icons drawn by scripts/generate-app-icons.ts, and where the web build serves them. */
export const webIcons = [
  { asset: 'web-icon-192.png', src: '/icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { asset: 'web-icon-512.png', src: '/icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  {
    asset: 'web-icon-maskable-512.png',
    src: '/icons/icon-maskable-512.png',
    sizes: '512x512',
    purpose: 'maskable',
  },
] as const;

export const manifestPath = '/manifest.webmanifest';

export function webManifest(appName: string, web: WebConfig, orientation?: string) {
  const name = web.name || appName;
  return {
    id: '/',
    name,
    short_name: web.shortName || name,
    lang: web.lang || 'it',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    ...(orientation && orientation !== 'default' ? { orientation } : {}),
    background_color: web.backgroundColor,
    theme_color: web.themeColor,
    icons: webIcons.map(({ src, sizes, purpose }) => ({ src, sizes, type: 'image/png', purpose })),
  };
}
