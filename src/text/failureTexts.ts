import { textLanguage, type Language } from './language';

/**
 * What a part of the guide that failed to show says instead, and the ways out of it. Its retry is
 * not called "Riprova", so that it never shares a name with the banner's button.
 */
const texts = {
  it: {
    title: 'Qualcosa non ha funzionato',
    detail: 'Questa parte della guida non si è potuta mostrare. Il resto funziona come sempre.',
    retry: 'Ricarica',
    back: 'Indietro',
    home: 'Vai alla home',
  },
  fr: {
    title: 'Un problème est survenu',
    detail: "Cette partie du guide n'a pas pu s'afficher. Le reste fonctionne normalement.",
    retry: 'Recharger',
    back: 'Retour',
    home: "Aller à l'accueil",
  },
  en: {
    title: 'Something went wrong',
    detail: 'This part of the guide could not be shown. Everything else works as usual.',
    retry: 'Reload',
    back: 'Back',
    home: 'Go to home',
  },
} as const satisfies Record<Language, Record<string, string>>;

export type FailureTextKey = keyof (typeof texts)['it'];

export function failureText(language: string, key: FailureTextKey): string {
  return texts[textLanguage(language)][key];
}
