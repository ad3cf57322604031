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
