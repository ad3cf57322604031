import { EmphasisStream, InlineEmphasisParser, parseWork, type Span } from './inlineEmphasis';
import { referenceFindClosing, referenceParse } from '../testing/inlineEmphasis.reference';
import { seededRandom } from '../testing/seededRandom';

const { parse, findClosing } = InlineEmphasisParser;

/** Spans as a compact string: «plain», i(…), b(…), bi(…), siblings joined by "+". */
function render(spans: readonly Span[]): string {
  return spans
    .map((span) => {
      if (span.kind === 'plain') return `«${span.text}»`;
      const style = (span.bold ? 'b' : '') + (span.italic ? 'i' : '');
      return `${style}(${render(span.children)})`;
    })
    .join('+');
}

const random = seededRandom;

// Markers and backslashes weigh more: they are what the rules are about.
const alphabet = [...'***___ \\\\\n\taZ7à()'];

function randomText(next: () => number, length: number): string {
  let text = '';
  while (text.length < length) {
    const piece = alphabet[Math.floor(next() * alphabet.length)];
    // Now and then a run, so runs of four or more and long backslash runs occur too.
    text += next() < 0.1 ? piece.repeat(2 + Math.floor(next() * 6)) : piece;
  }
  return text.slice(0, length);
}

function sameAsReference(text: string): boolean {
  return JSON.stringify(parse(text)) === JSON.stringify(referenceParse(text));
}

describe('InlineEmphasisParser.parse', () => {
  test.each([
    ['', ''],
    ['Sentiero del lago, 3 km', '«Sentiero del lago, 3 km»'],
    ['*ciao*', 'i(«ciao»)'],
    ['**ciao**', 'b(«ciao»)'],
    ['***ciao***', 'bi(«ciao»)'],
    ['_ciao_ __ciao__ ___ciao___', 'i(«ciao»)+« »+b(«ciao»)+« »+bi(«ciao»)'],
    // Runs of four or more are never emphasis, and are skipped whole by the closing search.
    ['****', '«****»'],
    ['_____', '«_____»'],
    ['****ciao****', '«****ciao****»'],
    ['*a****b*', 'i(«a****b»)'],
    // A run that finds no closing run gives its first marker to the text and shrinks by one.
    ['**ciao', '«**ciao»'],
    ['**ciao*', '«*»+i(«ciao»)'],
    ['***a* b**', '«*»+b(«a* b»)'],
    ['*ciao**', '«*ciao**»'],
    ['fine*', '«fine*»'],
    ['*', '«*»'],
    // Closing needs the same marker and exactly the opening length.
    ['*a**b*', 'i(«a**b»)'],
    ['**a*b**', 'b(«a*b»)'],
    ['*ciao_', '«*ciao_»'],
    // No blank after the opening run or before the closing one; other white space is text.
    ['* ciao*', '«* ciao*»'],
    ['*ciao *', '«*ciao *»'],
    ['*\tciao*', '«*\tciao*»'],
    ['*ciao\r*', '«*ciao\r*»'],
    ['*\u00a0ciao*', 'i(«\u00a0ciao»)'],
    ['*riga\nnuova*', 'i(«riga\nnuova»)'],
    // "*" works inside words, "_" only at word edges (non-ASCII letters are word characters).
    ['2*3*4', '«2»+i(«3»)+«4»'],
    ['snake_case_name', '«snake_case_name»'],
    ['(_ciao_)', '«(»+i(«ciao»)+«)»'],
    ['_ciao_à', '«_ciao_à»'],
    ['città_bella_', '«città_bella_»'],
    ['x _a_b_ y', '«x »+i(«a_b»)+« y»'],
    ['_ciao_.', 'i(«ciao»)+«.»'],
    // Nesting: other markers nest, the same one closes at the first fitting run.
    ['**bold _both_**', 'b(«bold »+i(«both»))'],
    ['_**a**_', 'i(b(«a»))'],
    ['*_b_*', 'i(i(«b»))'],
    ['*a_b_*', 'i(«a_b_»)'],
    ['*a *b* c*', 'i(«a *b»)+« c*»'],
    // Escapes in the text: only before "*", "_" and a backslash.
    ['\\*ciao\\*', '«*ciao*»'],
    ['\\_x_', '«_x_»'],
    ['a\\\\b', '«a\\b»'],
    ['a\\nb', '«a\\nb»'],
    ['fine\\', '«fine\\»'],
    ['\\\\*a*', '«\\»+i(«a»)'],
    ['\\\\\\*a*', '«\\*a*»'],
    ['*\\*', '«**»'],
    // In the closing search a backslash hides any character, but not from the blank check.
    ['*a\\**', 'i(«a*»)'],
    ['**a\\***', 'b(«a*»)'],
    ['*a\\b*', 'i(«a\\b»)'],
    ['*a\\ *', '«*a\\ *»'],
  ])('%j gives %s', (text, expected) => {
    expect(render(parse(text))).toBe(expected);
  });

  test('spans carry the style flags and nothing else', () => {
    expect(parse('a **b**')).toEqual([
      { kind: 'plain', text: 'a ' },
      { kind: 'emphasis', bold: true, italic: false, children: [{ kind: 'plain', text: 'b' }] },
    ]);
  });

  test('matches the literal rules on thousands of random texts', () => {
    const next = random(7101);
    const texts = [
      ...Array.from({ length: 6000 }, () => randomText(next, Math.floor(next() * 61))),
      ...Array.from({ length: 40 }, () => randomText(next, 3000)),
    ];
    // A few differing texts are enough to debug; all of them would swamp the report.
    expect(texts.filter((text) => !sameAsReference(text)).slice(0, 3)).toEqual([]);
  });
});

describe('InlineEmphasisParser.findClosing', () => {
  test.each([
    ['*ciao*', 1, '*', 1, 5],
    ['**ciao*', 2, '*', 2, -1],
    ['_ciao_à', 1, '_', 1, -1],
    ['*a\\**', 1, '*', 1, 4],
    ['x*', 1, '*', 1, -1],
    ['**', 1, '*', 1, -1],
    // Which backslashes escape depends on where the search starts.
    ['\\\\*x*', 0, '*', 1, 2],
    ['\\\\*x*', 1, '*', 1, 4],
  ])('%j from %i for %s×%i gives %i', (text, start, marker, length, expected) => {
    expect(findClosing(text, start, marker, length)).toBe(expected);
  });

  test('matches the literal search for random starts, markers and lengths', () => {
    const next = random(2024);
    const differing: unknown[] = [];
    for (let round = 0; round < 4000; round++) {
      const text = randomText(next, Math.floor(next() * 61));
      for (let probe = 0; probe < 8; probe++) {
        const start = Math.floor(next() * (text.length + 3)) - 1;
        const marker = next() < 0.5 ? '*' : '_';
        const length = Math.floor(next() * 5);
        const found = findClosing(text, start, marker, length);
        if (found !== referenceFindClosing(text, start, marker, length)) {
          differing.push({ text, start, marker, length, found });
        }
      }
    }
    expect(differing.slice(0, 3)).toEqual([]);
  });
});

describe('parse work on long texts', () => {
  // Markers that never close: the literal rules search to the end of the text from each one.
  const families: [string, (size: number) => string][] = [
    ['"*a " repeated', (size) => '*a '.repeat(size / 3)],
    ['"**x " repeated', (size) => '**x '.repeat(size / 4)],
    ['"***y " repeated', (size) => '***y '.repeat(size / 5)],
    ['"_ab " repeated', (size) => '_ab '.repeat(size / 4)],
    ['hidden blanks', (size) => '*a\\ '.repeat(size / 4)],
    ['all six openings', (size) => '*a _b **c __d ***e ___f '.repeat(size / 24)],
    ['inside one emphasis', (size) => `*${'_a **b __c '.repeat(size / 12)}z*`],
    ['random', (size) => randomText(random(size), size)],
  ];

  test.each(families)('%s: linear in the length', (_name, make) => {
    const small = make(48_000);
    const large = make(96_000);
    const smallWork = parseWork(small);
    const largeWork = parseWork(large);
    const perCharacter = (work: number, text: string) => work / text.length;
    expect(perCharacter(smallWork, small)).toBeLessThan(16);
    // Twice the text, twice the work: the work per character does not grow.
    expect(perCharacter(largeWork, large) / perCharacter(smallWork, small)).toBeLessThan(1.1);
  });

  test('the same result as the literal rules on such texts', () => {
    const differing = families.filter(([, make]) => !sameAsReference(make(2400)));
    expect(differing.map(([name]) => name)).toEqual([]);
  });
});

describe('EmphasisStream', () => {
  /** The stretches of a stream joined, plain spans cut by a stretch's end mended. */
  function streamed(text: string, lengths: () => number): Span[] {
    const stream = new EmphasisStream(text);
    const joined: Span[] = [];
    while (!stream.done) {
      for (const span of stream.next(lengths())) {
        const last = joined[joined.length - 1];
        if (span.kind === 'plain' && last?.kind === 'plain') {
          joined[joined.length - 1] = { kind: 'plain', text: last.text + span.text };
        } else {
          joined.push(span);
        }
      }
    }
    return joined;
  }

  test('its stretches are the spans of parse, on random texts and stretch lengths', () => {
    const next = random(4242);
    const differing: string[] = [];
    for (let round = 0; round < 3000; round++) {
      const text = randomText(next, Math.floor(next() * 80));
      const spans = streamed(text, () => Math.floor(next() * 12));
      if (JSON.stringify(spans) !== JSON.stringify(parse(text))) differing.push(text);
    }
    expect(differing.slice(0, 3)).toEqual([]);
  });

  test('an underscore after a word character does not open at a stretch boundary', () => {
    expect(streamed('a_b_ c', () => 1)).toEqual(parse('a_b_ c'));
    expect(render(streamed('a_b_ c', () => 1))).toBe('«a_b_ c»');
  });

  test('the first stretch of 2 MB of emphasis costs its own length only', () => {
    const stream = new EmphasisStream('*a'.repeat(1_000_000));
    const first = stream.next(4000);
    expect(first.length).toBeLessThan(3000);
    expect(stream.done).toBe(false);
  });
});
