/** Small timing helpers shared by the benchmarks. */

const collectGarbage = (globalThis as { gc?: () => void }).gc;

/**
 * Median time in milliseconds of `runs` calls of `work`, after `warmup` calls. When the process
 * runs with --expose-gc (as `npm run bench` does), the heap is collected before every timed call,
 * so that no call pays for the garbage its predecessors left behind.
 */
export function medianMs(work: () => unknown, runs = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    collectGarbage?.();
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function report(label: string, value: number, unit = 'ms'): void {
  console.log(`${label.padEnd(48)} ${value.toFixed(3).padStart(10)} ${unit}`);
}

export function reportRatio(label: string, ratio: number, target: string): void {
  console.log(`${label.padEnd(48)} ${ratio.toFixed(2).padStart(10)} x   (target: ${target})`);
}
