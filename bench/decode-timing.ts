/**
 * Side-by-side timing of two functions on the same input in one process. Rounds alternate the
 * two so that drift of the machine (clock, heat, collection) falls on both alike; each round runs
 * a function as many times as fill a few milliseconds, and the median round is reported.
 */
export interface PairTiming {
  readonly oursMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
}

function timeBatch(run: () => unknown, repeats: number): number {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) run();
  return (performance.now() - start) / repeats;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function timePair(ours: () => unknown, baseline: () => unknown, rounds = 41): PairTiming {
  // Warm up both, and size a batch to about 5 ms of the slower one.
  const warm = Math.max(timeBatch(ours, 5), timeBatch(baseline, 5), 1e-3);
  const repeats = Math.max(1, Math.round(5 / warm));
  for (let i = 0; i < 3; i++) {
    timeBatch(ours, repeats);
    timeBatch(baseline, repeats);
  }
  const oursTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      oursTimes.push(timeBatch(ours, repeats));
      baselineTimes.push(timeBatch(baseline, repeats));
    } else {
      baselineTimes.push(timeBatch(baseline, repeats));
      oursTimes.push(timeBatch(ours, repeats));
    }
  }
  const oursMs = median(oursTimes);
  const baselineMs = median(baselineTimes);
  return { oursMs, baselineMs, ratio: oursMs / baselineMs };
}
