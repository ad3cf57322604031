/**
 * Strict UTF-8 decoding of response bodies: any malformed byte sequence (stray continuation
 * bytes, overlong forms, surrogates, code points above U+10FFFF, a truncated sequence) fails
 * with a TypeError instead of turning into U+FFFD. A leading byte order mark is dropped, as the
 * standard decoder does by default.
 *
 * The platform's TextDecoder is used when it exists and is really strict; some JavaScript
 * engines ship none, or one that ignores `fatal`, and then the decoder below does the work.
 */

function invalid(): never {
  throw new TypeError('The body is not valid UTF-8');
}

/** Code units are flushed to a string in chunks, to keep String.fromCharCode's argument list short. */
const chunkSize = 8192;

/** A strict UTF-8 decoder written out, for engines without a usable TextDecoder. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const length = bytes.length;
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const units = new Array<number>(chunkSize);
  let count = 0;
  let text = '';
  while (i < length) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 >= length) invalid();
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80) invalid();
      cp = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= length) invalid();
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      // E0 needs A0–BF (shorter forms are overlong), ED needs 80–9F (higher ones are surrogates).
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < low || b1 > high || (b2 & 0xc0) !== 0x80) invalid();
      cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 3 >= length) invalid();
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      // F0 needs 90–BF (shorter forms are overlong), F4 needs 80–8F (higher ones pass U+10FFFF).
      const low = b0 === 0xf0 ? 0x90 : 0x80;
      const high = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 < low || b1 > high || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) invalid();
      cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      i += 4;
    } else {
      // 80–BF cannot start a sequence; C0, C1 and F5–FF never occur.
      invalid();
    }

    if (count >= chunkSize - 1) {
      text += String.fromCharCode.apply(null, units.slice(0, count));
      count = 0;
    }
    if (cp < 0x10000) {
      units[count++] = cp;
    } else {
      cp -= 0x10000;
      units[count++] = 0xd800 | (cp >> 10);
      units[count++] = 0xdc00 | (cp & 0x3ff);
    }
  }
  return text + String.fromCharCode.apply(null, units.slice(0, count));
}

type Decode = (bytes: Uint8Array) => string;

function platformDecoder(): Decode | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    try {
      decoder.decode(new Uint8Array([0xc0, 0x80]));
      return undefined; // accepted an overlong form: not strict
    } catch {
      return (bytes) => decoder.decode(bytes);
    }
  } catch {
    return undefined;
  }
}

/** Decodes `bytes` as UTF-8, failing with a TypeError when they are not valid UTF-8. */
export const decodeUtf8: Decode = platformDecoder() ?? decodeUtf8Portable;
