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

const offlineMessages = {
  it: 'Sei offline',
  fr: 'Vous êtes hors ligne',
  en: 'You are offline',
} as const;

/** The banner's text after a failed refresh while the device reports no network. */
export function offlineMessage(language: string): string {
  return offlineMessages[textLanguage(language)];
}
