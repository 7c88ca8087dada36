/*
 * Runs the same property for as many cases as the command line asks, 100,000 by default, and
 * prints the tally.
 */
import * as fc from 'fast-check';

import { decoderProperty, fuzzAnswers, type Feature, type Outcome } from './decoder-property';

// A long fuzzing run of the decoder: `npm run fuzz [-- cases [seed]]`.
async function main(): Promise<void> {
  const cases = Number(process.argv[2] ?? 100_000);
  // The clock gives a new seed each time; passing a printed seed and case count repeats that run.
  const seed = process.argv[3] === undefined ? Date.now() : Number(process.argv[3]);
  const seen = new Map<Outcome | Feature, number>();
  const started = Date.now();
  // Unlike assert, check returns its report instead of throwing.
  const report = await fc.check(decoderProperty(fuzzAnswers(), seen), { numRuns: cases, seed });
  const counts = [...seen].map(([what, n]) => `${n} ${what}`).join(', ');
  if (report.failed) {
    console.error(fc.defaultReportMessage(report));
    process.exitCode = 1;
  } else {
    console.log(`decoder fuzz: ${report.numRuns} cases passed in ${((Date.now() - started) / 1000).toFixed(1)} s (seed ${seed}): ${counts}`);
  }
}

void main();
