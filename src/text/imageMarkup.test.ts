/*
 * Compares the linear scanner with a reference finder: first on a table of hand-worked cases, then
 * on random bodies, then on bodies built to be slow for an expression that backtracks. The two
 * must agree on every start, end, alternative text and address. The largest bodies go to the
 * scanner alone.
 */
import { findImageMarkup } from './imageMarkup';
import { referenceImageMarkup } from '../testing/articleMedia.reference';
import { seededRandom } from '../testing/seededRandom';

const random = seededRandom;

// The markup's own signs weigh more, with blanks of several kinds (\s takes more than spaces).
const pieces = [
  '![',
  '](',
  '!',
  '[',
  ']',
  '(',
  ')',
  '"',
  '<',
  '>',
  ' ',
  '\n',
  '\u00a0',
  'a',
  '/',
  'x.png',
  '![x](',
  '"t"',
];

/**
 * About one piece in twelve is repeated two to five times, which gives runs of blanks, quotes and
 * brackets. The final slice may cut a piece in half, so bodies can also end inside a markup.
 */
function randomBody(next: () => number, length: number): string {
  let body = '';
  while (body.length < length) {
    const piece = pieces[Math.floor(next() * pieces.length)];
    body += next() < 0.08 ? piece.repeat(2 + Math.floor(next() * 4)) : piece;
  }
  return body.slice(0, length);
}

/**
 * Three differing bodies at most are kept, so that a failure prints a readable list.
 */
const differingFrom = (bodies: string[]) =>
  bodies
    .filter(
      (body) =>
        JSON.stringify(findImageMarkup(body)) !== JSON.stringify(referenceImageMarkup(body)),
    )
    .slice(0, 3);

// In '![x](a"b c" )' the run a"b ends at 8 and "c" follows, so the full run does not fit. Its last
// quote, at 6, opens a title closed at 10; ")" at 12 gives end 13 and the address "a".
describe('findImageMarkup', () => {
  test.each<[string, [number, number, string, string][]]>([
    ['', []],
    ['Prima ![Vista](/media/lago.jpg) dopo', [[6, 31, 'Vista', '/media/lago.jpg']]],
    ['![](  <https://a/b.png>  "titolo"  )', [[0, 36, '', '<https://a/b.png>']]],
    // A title that begins inside the address run: the run is cut at its quote.
    ['![x](a"b c" )', [[0, 13, 'x', 'a']]],
    ['![x](a"b"c" )', [[0, 13, 'x', 'a"b"c"']]],
    ['![x](a"b"c "d" )', [[0, 16, 'x', 'a"b"c']]],
    ['![x](a"b")', [[0, 10, 'x', 'a"b"']]],
    // The title may hold ")" and line breaks.
    ['![x](a "t)\n")', [[0, 13, 'x', 'a']]],
    ['![x](a "t" b)', []],
    ['![x](a', []],
    ['![x] (a)', []],
    ['![x]()', []],
    ['![a![b](c)', [[0, 10, 'a![b', 'c']]],
    [
      '![a](b) ![c](d)',
      [
        [0, 7, 'a', 'b'],
        [8, 15, 'c', 'd'],
      ],
    ],
  ])('%j', (body, expected) => {
    const found = findImageMarkup(body).map((m) => [m.start, m.end, m.alt, m.address]);
    expect(found).toEqual(expected);
    // The reference has to pass the same table; otherwise both finders could agree on a wrong
    // answer later.
    expect(referenceImageMarkup(body).map((m) => [m.start, m.end, m.alt, m.address])).toEqual(
      expected,
    );
  });

  test('finds what the expression finds on thousands of random bodies', () => {
    const next = random(7202);
    const bodies = [
      ...Array.from({ length: 8000 }, () => randomBody(next, Math.floor(next() * 50))),
      ...Array.from({ length: 60 }, () => randomBody(next, 2000)),
    ];
    expect(differingFrom(bodies)).toEqual([]);
  });

  test('finds what the expression finds on bodies the expression is slow on', () => {
    const bodies = [
      `![](a${' '.repeat(3000)}`,
      `![](a${' '.repeat(3000)}"`,
      '![](a'.repeat(600),
      `![](a"${' '.repeat(2000)}`,
      `${'![x]('.repeat(300)}${'"'.repeat(300)}`,
      `![](${'a"'.repeat(1500)}`,
    ];
    expect(differingFrom(bodies)).toEqual([]);
  });

  test('an unclosed markup followed by 100,000 blanks is no markup', () => {
    expect(findImageMarkup(`![](a${' '.repeat(100_000)}`)).toEqual([]);
    // Each "![](a " is followed by another "!" and fails, except the last, which the final ")"
    // closes.
    expect(findImageMarkup(`${'![](a '.repeat(50_000)})`)).toHaveLength(1);
  });
});
