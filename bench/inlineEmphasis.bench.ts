/**
 * Emphasis parsing on texts full of markers that never close, the input on which a plain
 * parse turns quadratic. Linearity is judged by the parser's own step count (characters it
 * visits), which is exact and the same on every machine: steps per character at 1 KB and at
 * 1 MB, whose ratio must stay within 2.
 */
import { report, reportRatio } from './measure';
import { parseWork } from '../src/text/inlineEmphasis';

const KB = 1024;
const MB = 1024 * KB;

const families: [string, string][] = [
  ['"*a " repeated', '*a '],
  ['"**x " repeated', '**x '],
  ['"_ab " repeated', '_ab '],
  ['all six openings', '*a _b **c __d ***e ___f '],
  ['plain words', 'sentiero di pietra '],
];

function textOf(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

export default function bench(): void {
  let worst = 0;
  for (const [name, unit] of families) {
    console.log(`\n${name}`);
    const perCharacter = [KB, 64 * KB, MB].map((size) => {
      const steps = parseWork(textOf(unit, size)) / size;
      report(`  steps per character, ${size / KB} KB`, steps, 'steps');
      return steps;
    });
    const small = perCharacter[0];
    const large = perCharacter[perCharacter.length - 1];
    reportRatio('  steps per character, 1 MB / 1 KB', large / small, '<= 2');
    worst = Math.max(worst, large / small);
  }
  console.log('');
  reportRatio('worst growth of steps per character', worst, '<= 2');
}
