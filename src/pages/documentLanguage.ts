/**
 * The page's language as a screen reader and the browser see it: the interface language, or,
 * while a page shown in a language of its own is on top (a shared event link's), that one.
 */
import { setDocumentLanguage } from '../platform/documentLanguage';

let base = 'it';
const claims: { code: string }[] = [];

function apply(): void {
  setDocumentLanguage(claims.at(-1)?.code ?? base);
}

/** The interface language, in force whenever no page claims another. */
export function setInterfaceDocumentLanguage(code: string): void {
  base = code;
  apply();
}

/** Makes `code` the page's language until the returned release is called. */
export function claimDocumentLanguage(code: string): () => void {
  const claim = { code };
  claims.push(claim);
  apply();
  return () => {
    const at = claims.indexOf(claim);
    if (at >= 0) claims.splice(at, 1);
    apply();
  };
}
