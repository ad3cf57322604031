/**
 * Emphasis parsing on texts full of markers that never close, the input on which a plain
 * parse turns quadratic. Per-character parse time at 1 KB and at 1 MB, each beside a loop that
 * only counts the markers of the same text; the 1 MB cost should stay within twice the 1 KB one.
 */
import { InlineEmphasisParser } from '../src/text/inlineEmphasis';
import { referenceParse } from '../src/text/inlineEmphasis.reference';
import { medianMs, report, reportRatio } from './measure';

const KB = 1024;
const MB = 1024 * KB;

const families: [string, string][] = [
  ['"*a " repeated', '*a '],
  ['"**x " repeated', '**x '],
  ['"_ab " repeated', '_ab '],
  ['all six openings', '*a _b **c __d ***e ___f '],
];

function textOf(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

function countMarkers(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 42 || code === 95) count++;
  }
  return count;
}

/**
 * Nanoseconds per character of `work` on `text`, repeated so that each timing covers about
 * `coverage` characters (small texts alone are too quick for the clock).
 */
function nsPerCharacter(
  text: string,
  work: (text: string) => unknown,
  coverage = MB,
  runs = 9,
  warmup = 2,
): number {
  const repeats = Math.max(1, Math.round(coverage / text.length));
  const ms = medianMs(
    () => {
      for (let r = 0; r < repeats; r++) work(text);
    },
    runs,
    warmup,
  );
  return (ms * 1e6) / (repeats * text.length);
}

export default function bench(): void {
  for (const [name, unit] of families) {
    console.log(`\n${name}`);
    const costs = [KB, MB].map((size) => {
      const text = textOf(unit, size);
      const parse = nsPerCharacter(text, InlineEmphasisParser.parse);
      const scan = nsPerCharacter(text, countMarkers);
      const label = size === KB ? '1 KB' : '1 MB';
      report(`  parse, ${label}`, parse, 'ns/char');
      report(`  marker count, ${label}`, scan, 'ns/char');
      reportRatio(`  parse / marker count, ${label}`, parse / scan, 'information');
      return { parse, scan };
    });
    const [small, large] = costs;
    reportRatio('  parse 1 MB / parse 1 KB, per character', large.parse / small.parse, '<= 2');
    reportRatio(
      '  same, each against its marker count',
      large.parse / large.scan / (small.parse / small.scan),
      '<= 2',
    );
  }

  // For comparison: the literal rules grow with the square of the length.
  console.log('\nliteral rules, "*a " repeated (information)');
  const reference = [KB, 20 * KB].map((size) => {
    const perCharacter = nsPerCharacter(textOf('*a ', size), referenceParse, 20 * KB, 3, 1);
    report(`  literal rules, ${size / KB} KB`, perCharacter, 'ns/char');
    return perCharacter;
  });
  reportRatio('  literal 20 KB / literal 1 KB, per character', reference[1] / reference[0], 'none');
}
