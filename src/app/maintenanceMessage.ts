import { textLanguage } from '../text/language';

const messages = {
  it: 'Servizio temporaneamente in manutenzione. Riprova tra poco.',
  fr: 'Service temporairement indisponible pour maintenance. Réessayez plus tard.',
  en: 'Service temporarily unavailable for maintenance. Please try again later.',
} as const;

/** The banner's text after a failed refresh; a code the guide does not speak reads Italian. */
export function maintenanceMessage(language: string): string {
  return messages[textLanguage(language)];
}

const previewMessages = {
  it: 'Anteprima: i telefoni non possono caricare questo catalogo.',
  fr: 'Aperçu : les téléphones ne peuvent pas charger ce catalogue.',
  en: 'Preview: phones cannot load this catalogue.',
} as const;

/** The line a preview adds under the banner, above the finding that stops the catalogue. */
export function previewProblemTitle(language: string): string {
  return previewMessages[textLanguage(language)];
}

const offlineMessages = {
  it: 'Sei offline',
  fr: 'Vous êtes hors ligne',
  en: 'You are offline',
} as const;

/** The banner's text after a failed refresh while the device reports no network. */
export function offlineMessage(language: string): string {
  return offlineMessages[textLanguage(language)];
}
