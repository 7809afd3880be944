/** Timing helpers shared by the benchmarks. */

export interface Timing {
  median: number;
  p95: number;
}

export function timing(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}

/** Runs `work` a few times to warm up, then `runs` times, and gives the milliseconds per run. */
export function measure(runs: number, work: () => void): Timing {
  for (let i = 0; i < 5; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return timing(samples);
}

export function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

export function ratio(reference: number, ours: number): string {
  return `${(reference / ours).toFixed(1)}x`;
}
