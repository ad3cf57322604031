/*
 * Checks that cutting a long text into pieces while parsing it bit by bit gives the same styled
 * characters as parsing it whole. The pieces are collected in order, joined and compared one
 * character at a time, so the places where runs are split do not matter.
 */
import { EmphasisPieces } from './emphasisPieces';
import { InlineEmphasisParser } from './inlineEmphasis';
import { styledRuns, type TextRun } from './textRuns';

const textOf = (runs: readonly TextRun[]) => runs.map((run) => run.text).join('');

/** Every piece, in order. */
function allPieces(pieces: EmphasisPieces): (readonly TextRun[])[] {
  // The list's length is the next index to ask for, and the first undefined ends the loop.
  const list: (readonly TextRun[])[] = [];
  for (let piece = pieces.piece(0); piece !== undefined; piece = pieces.piece(list.length)) {
    list.push(piece);
  }
  return list;
}

/** Characters with their style, one by one, line breaks left out (a cut may take one). */
const styledCharacters = (runs: readonly TextRun[]) =>
  runs.flatMap((run) =>
    [...run.text]
      .filter((c) => c !== '\n')
      .map((c) => `${c}${run.bold ? 'b' : ''}${run.italic ? 'i' : ''}`),
  );

test.each([
  ['alternating emphasis', '*a'.repeat(3000)],
  [
    'lines of mixed emphasis',
    '**Rifugio** _aperto_ tutto l’anno, *anche* in inverno.\n'.repeat(200),
  ],
  ['emphasis across stretch ends', `*${'x '.repeat(2000)}* e **${'y'.repeat(900)}**`],
  ['one long word', 'w'.repeat(5000)],
])('%s: the pieces hold the parsed text with its styles', (_name, text) => {
  const pieces = allPieces(new EmphasisPieces(text, 500, 40));
  expect(pieces.length).toBeGreaterThan(2);
  expect(styledCharacters(pieces.flat())).toEqual(
    styledCharacters(styledRuns(InlineEmphasisParser.parse(text))),
  );
  // The length may reach twice the 500 asked for, but the number of runs must keep to the 40
  // handed in.
  for (const piece of pieces) {
    expect(textOf(piece).length).toBeLessThanOrEqual(1000);
    expect(piece.length).toBeLessThanOrEqual(40);
  }
});

test('a short text is one piece, and there is none after it', () => {
  const pieces = new EmphasisPieces('Un *breve* testo', 500);
  expect(pieces.piece(0)).toEqual([
    { text: 'Un ', bold: false, italic: false },
    { text: 'breve', bold: false, italic: true },
    { text: ' testo', bold: false, italic: false },
  ]);
  // By now the stream is done and nothing is left over, so the request returns without parsing.
  expect(pieces.piece(1)).toBeUndefined();
});

test('the empty text has no piece', () => {
  expect(new EmphasisPieces('', 500).piece(0)).toBeUndefined();
});
