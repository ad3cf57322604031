import { textLanguage } from '../../text/language';

const messages = {
  it: 'Servizio temporaneamente in manutenzione. Riprova tra poco.',
  fr: 'Service temporairement indisponible pour maintenance. Réessayez plus tard.',
  en: 'Service temporarily unavailable for maintenance. Please try again later.',
} as const;

/** The banner's text after a failed refresh; a code the guide does not speak reads Italian. */
export function maintenanceMessage(language: string): string {
  return messages[textLanguage(language)];
}
