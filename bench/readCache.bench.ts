/**
 * readCache runs once, before the first frame, in a process that has compiled none of its
 * code yet. So each timing is one cold call in a new Node process, beside the bare JSON.parse
 * of the same cache text, also one cold call in a new process: the least any reader of that
 * text must pay. The two kinds of process alternate.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { report, reportRatio } from './measure';

const processes = 9;

function coldCall(kind: 'read' | 'parse'): number {
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(__dirname, 'readCacheOnce.ts'), kind],
    { cwd: join(__dirname, '..'), encoding: 'utf8' },
  );
  return Number(output.trim());
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default function readCacheBench(): void {
  const parse: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < processes; i++) {
    parse.push(coldCall('parse'));
    read.push(coldCall('read'));
  }
  console.log(`2,000 events, 400 places, 100 articles; medians of ${processes} processes each`);
  report('JSON.parse of the cache text, cold', median(parse));
  report('readCache of the same text, cold', median(read));
  reportRatio('readCache / JSON.parse, one cold call each', median(read) / median(parse), '<= 1.5');
}
