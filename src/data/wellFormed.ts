/**
 * Text made safe for addresses: JSON may carry a lone UTF-16 surrogate ("\ud800"), which
 * `encodeURIComponent` refuses with an error. Each lone surrogate becomes U+FFFD, as
 * `String.prototype.toWellFormed` does; that method is missing on some engines the guide runs on.
 * Pure.
 */

const surrogate = /[\ud800-\udfff]/;
const pairOrLone = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

export function wellFormed(text: string): string {
  // Most texts hold no surrogate at all and are returned as they are.
  if (!surrogate.test(text)) return text;
  return text.replace(pairOrLone, (found) => (found.length === 2 ? found : '\ufffd'));
}

/** `encodeURIComponent` of the well-formed text: never throws. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
