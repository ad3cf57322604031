/*
 * Holds the strict UTF-8 decoders to one contract: valid bytes give the exact text, malformed ones
 * a TypeError. The shared tables run against both exports, because `decodeUtf8` may be backed by
 * the platform's TextDecoder or be the portable decoder itself. A last test compares the portable
 * decoder with a fatal TextDecoder on generated inputs.
 */
import { decodeUtf8, decodeUtf8Portable } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);
const encode = (text: string) => new TextEncoder().encode(text);

describe.each([
  ['decodeUtf8', decodeUtf8],
  ['decodeUtf8Portable', decodeUtf8Portable],
])('%s', (_, decode) => {
  test.each([
    ['', bytes()],
    ['Valcastra', encode('Valcastra')],
    ['Caffè, 12 €, Fête 😀', encode('Caffè, 12 €, Fête 😀')],
    [
      '\u0000\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff',
      encode('\u0000\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff'),
    ],
    ['\u{10000}\u{10ffff}', bytes(0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf)],
    // A leading byte order mark is dropped; a later one is a character like any other.
    ['A', bytes(0xef, 0xbb, 0xbf, 0x41)],
    ['\ufeffA', bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x41)],
    ['A\ufeff', bytes(0x41, 0xef, 0xbb, 0xbf)],
  ])('decodes %j', (text, input) => {
    expect(decode(input)).toBe(text);
  });

  // Several rows sit just past a limit. ED A0 80 would decode to D800, the first surrogate, and F4
  // 90 80 80 to 110000, one above the highest code point.
  test.each([
    ['a lone continuation byte', bytes(0x41, 0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0x80)],
    ['an overlong two-byte form of 7F', bytes(0xc1, 0xbf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80)],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0x80)],
    ['a high surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a low surrogate', bytes(0xed, 0xbf, 0xbf)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte that never occurs', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['FF', bytes(0xff)],
    ['a missing continuation', bytes(0xc3, 0x41)],
    ['a truncated two-byte sequence', bytes(0x41, 0xc3)],
    ['a truncated three-byte sequence', bytes(0xe2, 0x82)],
    ['a truncated four-byte sequence', bytes(0xf0, 0x9f, 0x98)],
    ['Latin-1 text', bytes(0x43, 0x61, 0x66, 0x66, 0xe8)],
  ])('fails on %s', (_, input) => {
    expect(() => decode(input)).toThrow(TypeError);
  });

  test('decodes long texts across its internal chunks', () => {
    // Six UTF-16 units per repetition make 30,000 in all, so the portable decoder flushes its
    // 8192-unit buffer three times and returns the rest at the end.
    const text = 'àé€😀x'.repeat(5000);
    expect(decode(encode(text))).toBe(text);
  });
});

test('the written-out decoder agrees with the standard one on random bytes', () => {
  const standard = new TextDecoder('utf-8', { fatal: true });
  // A fixed seed repeats the same inputs on each run, so a disagreement can be reproduced.
  let seed = 7;
  const random = () => {
    // The remainder keeps `seed` below 2147483648 and `random()` below 1. From 7 the first step
    // gives 1282168116, about 0.597, hence a first input of 1 + floor(3.58) = 4 bytes.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Bytes drawn mostly from the lead and continuation ranges, where the rules are.
  const pool = [0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef];
  pool.push(0xf0, 0xf4, 0xf5, 0xff);
  const outcome = (decode: (input: Uint8Array) => string, input: Uint8Array) => {
    try {
      return decode(input);
    } catch (error) {
      // Failures compare by type, since the two decoders word their messages differently. Inputs
      // have at most six bytes, so no decoded text can equal this nine-letter marker.
      return error instanceof TypeError ? 'TypeError' : error;
    }
  };
  const disagreements: number[][] = [];
  for (let i = 0; i < 3000; i++) {
    const input = Uint8Array.from({ length: 1 + Math.floor(random() * 6) }, () =>
      random() < 0.7 ? pool[Math.floor(random() * pool.length)] : Math.floor(random() * 256),
    );
    // The arrow keeps `standard` as the receiver; a detached `decode` would itself throw a
    // TypeError and pass for a rejection.
    const expected = outcome((b) => standard.decode(b), input);
    if (outcome(decodeUtf8Portable, input) !== expected) disagreements.push([...input]);
  }
  // Collecting the inputs first makes a failure print the bytes of each disagreement.
  expect(disagreements).toEqual([]);
});
