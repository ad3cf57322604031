import { encodeComponent, wellFormed } from './wellFormed';

describe('wellFormed', () => {
  test.each([
    ['', ''],
    ['Piazza San Lorenzo', 'Piazza San Lorenzo'],
    ['a\ud800b', 'a\ufffdb'],
    ['a\udc00b', 'a\ufffdb'],
    ['\ud800', '\ufffd'],
    ['\udfff', '\ufffd'],
    // A valid pair is one character and stays.
    ['🏔', '🏔'],
    ['\ud83c\udfd4', '\ud83c\udfd4'],
    // Two high halves in a row: neither has its low half, then a pair.
    ['\ud83c\ud83c\udfd4', '\ufffd\ud83c\udfd4'],
    // A low half before a high one is no pair.
    ['\udfd4\ud83c', '\ufffd\ufffd'],
  ])('%j becomes %j', (text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });
});

describe('encodeComponent', () => {
  test.each([
    ['a b', 'a%20b'],
    ['\ud800', '%EF%BF%BD'],
    ['x\udc00', 'x%EF%BF%BD'],
    ['🏔', '%F0%9F%8F%94'],
  ])('%j is encoded as %j', (text, expected) => {
    expect(encodeComponent(text)).toBe(expected);
  });
});
