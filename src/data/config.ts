/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each one
 * must be read by its literal name.
 */

function withoutTrailingSlashes(text: string | undefined): string {
  return (text ?? '').trim().replace(/\/+$/, '');
}

/** The catalogue server's base address (scheme and host), or empty when not configured. */
export const catalogBaseUrl = withoutTrailingSlashes(process.env.EXPO_PUBLIC_CATALOG_BASE_URL);

export const instagramOrigin =
  withoutTrailingSlashes(process.env.EXPO_PUBLIC_INSTAGRAM_ORIGIN) || 'https://www.instagram.com';

export const mapsOrigin =
  withoutTrailingSlashes(process.env.EXPO_PUBLIC_MAPS_ORIGIN) || 'https://www.google.com';

export const whatsappOrigin =
  withoutTrailingSlashes(process.env.EXPO_PUBLIC_WHATSAPP_ORIGIN) || 'https://wa.me';
