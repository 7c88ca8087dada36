import * as fc from 'fast-check';

import { decoderProperty, sampleAnswers, type Outcome } from './decoder-property';

// A long fuzzing run of the decoder: `npm run fuzz [-- cases [seed]]`.
const cases = Number(process.argv[2] ?? 100_000);
const seed = process.argv[3] === undefined ? Date.now() : Number(process.argv[3]);
const seen = new Map<Outcome, number>();
const started = Date.now();
const report = fc.check(decoderProperty(sampleAnswers(), seen), { numRuns: cases, seed });
const counts = [...seen].map(([outcome, n]) => `${n} ${outcome}`).join(', ');
if (report.failed) {
  console.error(fc.defaultReportMessage(report));
  process.exitCode = 1;
} else {
  console.log(`decoder fuzz: ${report.numRuns} cases passed in ${((Date.now() - started) / 1000).toFixed(1)} s (seed ${seed}): ${counts}`);
}
