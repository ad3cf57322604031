/** Small timing helpers shared by the benchmarks. */

/** Median time in milliseconds of `runs` calls of `work`, after `warmup` calls. */
export function medianMs(work: () => unknown, runs = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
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
