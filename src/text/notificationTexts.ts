import { textLanguage, type Language } from './language';

/** Texts of the message that shows a notification arriving while the guide is open. */
const notificationTexts = {
  open: { it: 'Apri', fr: 'Ouvrir', en: 'Open' },
} as const satisfies Record<string, Record<Language, string>>;

export type NotificationTextKey = keyof typeof notificationTexts;

export function notificationText(language: string, key: NotificationTextKey): string {
  return notificationTexts[key][textLanguage(language)];
}
