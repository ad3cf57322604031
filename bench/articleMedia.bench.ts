/**
 * The picture markup scan of article bodies on unclosed markup followed by blanks, the input on
 * which the defining expression backtracks quadratically. Per-character time at 1 KB and at
 * 1 MB, each beside a loop that only counts the blanks of the same body.
 */
import { medianMs, report, reportRatio } from './measure';
import { referenceImageMarkup } from '../src/testing/articleMedia.reference';
import { findImageMarkup } from '../src/text/imageMarkup';

const KB = 1024;
const MB = 1024 * KB;

/**
 * Each maker returns exactly `size` characters, because the time is later divided by the length:
 * five fixed characters plus size - 5 blanks, or, for the repeated form at 1,024, 171 copies of
 * six characters cut back from 1,026.
 */
const families: [string, (size: number) => string][] = [
  ['"![](a" and blanks', (size) => `![](a${' '.repeat(size - 5)}`],
  ['"![](a " repeated', (size) => '![](a '.repeat(Math.ceil(size / 6)).slice(0, size)],
  ['an open title and blanks', (size) => `![](a "${' '.repeat(size - 7)}`],
];

function countBlanks(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 32) count++;
  return count;
}

function nsPerCharacter(text: string, work: (text: string) => unknown, coverage = MB): number {
  // Short bodies are scanned repeatedly so that each sample covers about the same amount of text:
  // 1,024 passes at 1 KB, one at 1 MB.
  const repeats = Math.max(1, Math.round(coverage / text.length));
  const ms = medianMs(
    () => {
      for (let r = 0; r < repeats; r++) work(text);
    },
    9,
    2,
  );
  // Milliseconds become nanoseconds, then are spread over every character of all the passes.
  return (ms * 1e6) / (repeats * text.length);
}

export default function bench(): void {
  for (const [name, make] of families) {
    console.log(`\n${name}`);
    const [small, large] = [KB, MB].map((size) => {
      const body = make(size);
      const scan = nsPerCharacter(body, findImageMarkup);
      const count = nsPerCharacter(body, countBlanks);
      const label = size === KB ? '1 KB' : '1 MB';
      report(`  scan, ${label}`, scan, 'ns/char');
      reportRatio(`  scan / blank count, ${label}`, scan / count, 'information');
      return { scan, count };
    });
    // A linear scan stays near 1 here, while a quadratic one would approach 1,024, the growth in
    // length.
    reportRatio('  scan 1 MB / scan 1 KB, per character', large.scan / small.scan, '<= 2');
    reportRatio(
      '  same, each against its blank count',
      large.scan / large.count / (small.scan / small.count),
      '<= 2',
    );
  }

  console.log('\nthe expression, "![](a" and blanks (information)');
  // The expression stops at 20 KB, since quadratic work at 1 MB would take far too long. Quadratic
  // growth shows as a ratio near 20.
  const [first, second] = [KB, 20 * KB].map((size) => {
    const perCharacter = nsPerCharacter(families[0][1](size), referenceImageMarkup, 20 * KB);
    report(`  expression, ${size / KB} KB`, perCharacter, 'ns/char');
    return perCharacter;
  });
  reportRatio('  expression 20 KB / expression 1 KB, per character', second / first, 'none');
}
