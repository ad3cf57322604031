/** Tells the platform the interface language. Phones take it from the app's texts: nothing to do. */
export function setDocumentLanguage(_code: string): void {}
