/** The page's `lang` attribute follows the interface language, so screen readers speak it. */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
