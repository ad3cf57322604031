/*
 * Checks how emphasised text is flattened into runs, cut into pieces for drawing, and shortened to
 * its beginning. Most cases build runs by hand; the others parse marked-up text first, so they
 * depend on the emphasis parser too. Sizes count UTF-16 units, which is why a mountain emoji, two
 * units long, tests the cuts.
 */
import { InlineEmphasisParser } from './inlineEmphasis';
import {
  leadingRuns,
  leadingText,
  runPieces,
  runsLength,
  styledRuns,
  type TextRun,
} from './textRuns';

const runsOf = (text: string) => styledRuns(InlineEmphasisParser.parse(text));
const plain = (text: string): TextRun => ({ text, bold: false, italic: false });
const italic = (text: string): TextRun => ({ text, bold: false, italic: true });
const bold = (text: string): TextRun => ({ text, bold: true, italic: false });
const both = (text: string): TextRun => ({ text, bold: true, italic: true });

/** The pieces' texts, a "|" where one piece ends and the next begins. */
const cuts = (pieces: TextRun[][]) =>
  pieces.map((piece) => piece.map((run) => run.text).join('')).join('|');

// The nesting order of bold and italic doesn't matter: both give the same two flags, so "x" and
// "y" merge into one run.
describe('styledRuns', () => {
  test.each<[string, TextRun[]]>([
    ['', []],
    ['testo', [plain('testo')]],
    ['**bold _both_** e *solo*', [bold('bold '), both('both'), plain(' e '), italic('solo')]],
    // Adjacent stretches of one style become one run.
    ['*a*_b_', [italic('ab')]],
    ['\\*a\\_b', [plain('*a_b')]],
    ['_**x**_**_y_**', [both('xy')]],
    ['*a*b*c*', [italic('a'), plain('b'), italic('c')]],
  ])('%j', (text, runs) => {
    expect(runsOf(text)).toEqual(runs);
  });
});

// With size 4 a cut may move up to 2 characters further to find a break or blank. Of 13 letters
// without either, two cuts leave 5, which fit within 4 + 2 and stay whole as "ijklm".
describe('runPieces', () => {
  test.each<[string, TextRun[], number, string]>([
    ['short enough: one piece', [plain('abc def')], 10, 'abc def'],
    ['at a line break, which the cut replaces', [plain('aaaa\nbbbb\ncc')], 4, 'aaaa|bbbb|cc'],
    ['after a blank', [plain('aaaa bbbb cc')], 4, 'aaaa |bbbb |cc'],
    ['between runs', [italic('aa'), plain('bb'), italic('cc')], 4, 'aabb|cc'],
    ['anywhere when nothing else fits', [plain('abcdefghijklm')], 4, 'abcd|efgh|ijklm'],
    ['never inside a surrogate pair', [plain('aaa🏔bbbbbbbbb')], 4, 'aaa🏔|bbbb|bbbbb'],
  ])('%s', (_name, runs, size, expected) => {
    expect(cuts(runPieces(runs, size))).toBe(expected);
  });

  test('the pieces keep every run style and, but for the cut line breaks, every character', () => {
    const text = `${'*corsivo* e **grassetto** '.repeat(300)}\n${'riga\n'.repeat(200)}`;
    const runs = runsOf(text);
    const pieces = runPieces(runs, 500);
    expect(pieces.length).toBeGreaterThan(10);
    // 750 is the size of 500 plus its slack of half that.
    for (const piece of pieces) expect(runsLength(piece)).toBeLessThanOrEqual(750);
    const joined = pieces.flat();
    const textOf = (list: TextRun[]) => list.map((run) => run.text).join('');
    // Only a line break where a piece ends may go.
    expect(textOf(joined).replace(/\n/g, '')).toBe(textOf(runs).replace(/\n/g, ''));
    // Each piece end may swallow one line break at most, so the number of pieces bounds the loss.
    expect(textOf(joined).length).toBeGreaterThanOrEqual(textOf(runs).length - pieces.length);
    expect(
      joined.filter((run) => run.text.includes('corsivo')).every((run) => run.italic && !run.bold),
    ).toBe(true);
  });

  // Size 100 is never reached here, so the limit of 2 runs alone ends the pieces; the last one
  // holds what is left.
  test('a piece ends after the most runs it may hold', () => {
    const runs = [italic('a'), plain('b'), italic('c'), plain('d'), italic('e')];
    expect(cuts(runPieces(runs, 100, 2))).toBe('ab|cd|e');
  });

  // Each run holds one character, so pieces fill to exactly 4000: a million shown characters make
  // 250 pieces. No run limit is passed, as it would cut sooner.
  test('2 MB of alternating emphasis is cut in linear time into pieces of the size asked', () => {
    const runs = runsOf('*a'.repeat(1_000_000));
    const pieces = runPieces(runs, 4000);
    expect(pieces).toHaveLength(Math.ceil(runsLength(runs) / 4000));
  });
});

// The limit gives way by one unit rather than split a pair: "a🏔b" up to 2 keeps 3 units. When the
// limit falls exactly between runs, no empty run is added.
describe('leading runs and text', () => {
  test.each<[TextRun[], number, TextRun[]]>([
    [[plain('abc'), italic('def')], 10, [plain('abc'), italic('def')]],
    [[plain('abc'), italic('def')], 4, [plain('abc'), italic('d')]],
    [[plain('abc'), italic('def')], 3, [plain('abc')]],
    [[plain('a🏔b')], 2, [plain('a🏔')]],
  ])('%j up to %i', (runs, limit, expected) => {
    expect(leadingRuns(runs, limit)).toEqual(expected);
  });

  test.each([
    ['Jazz sul lago', 100, 'Jazz sul lago'],
    ['abcdef', 3, 'abc'],
    ['ab🏔', 3, 'ab🏔'],
  ])('%j up to %i is %j', (text, limit, expected) => {
    expect(leadingText(text, limit)).toBe(expected);
  });
});
