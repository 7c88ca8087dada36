/**
 * Side-by-side timing of two functions on the same input in one process. Rounds alternate the
 * two so that drift of the machine (clock, heat, collection) falls on both alike; each round runs
 * a function as many times as fill some 20 milliseconds, and the median round is reported. Both
 * run for a while before timing starts, so that every path of theirs is optimised, also those
 * only one answer kind takes.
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

const WARM_UP_MS = 300;
const BATCH_MS = 20;

/** One run's time, from as many runs as fill a few milliseconds: a browser page's clock ticks in 0.1 ms. */
function oneRunMs(run: () => unknown): number {
  for (let repeats = 5; ; repeats *= 2) {
    const ms = timeBatch(run, repeats);
    if (ms * repeats >= 4) return ms;
  }
}

export function timePair(ours: () => unknown, baseline: () => unknown, rounds = 41): PairTiming {
  // A batch this long holds several collections on the largest page, so they fall on every batch alike.
  const warm = Math.max(oneRunMs(ours), oneRunMs(baseline));
  const repeats = Math.max(1, Math.round(BATCH_MS / warm));
  const warmUntil = performance.now() + WARM_UP_MS;
  do {
    timeBatch(ours, repeats);
    timeBatch(baseline, repeats);
  } while (performance.now() < warmUntil);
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
