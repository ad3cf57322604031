/** The interface languages. A stored code outside these is kept, and every lookup treats it as Italian. */
export const languages = ['it', 'fr', 'en'] as const;
export type Language = (typeof languages)[number];

export function isLanguage(code: string): code is Language {
  return (languages as readonly string[]).includes(code);
}

/** The language whose texts a code shows: the code itself, or Italian for any other code. */
export function textLanguage(code: string): Language {
  return isLanguage(code) ? code : 'it';
}

/**
 * The language at start: the visitor's stored choice, else the device's language when the guide
 * speaks it, else Italian. A stored value that is not one of the guide's codes (a damaged store)
 * counts as no choice: shown as it is, it would fill the app bar.
 */
export function chooseLanguage(stored: string | undefined, deviceLanguageCode: string): Language {
  return stored !== undefined && isLanguage(stored) ? stored : textLanguage(deviceLanguageCode);
}
