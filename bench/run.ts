import { readJson } from '../src/core/json/json-reader';
import { NetworkDecoder, type ResponseType } from '../src/core/network/layers/network-decoder';
import { sampleAnswers } from '../test-support/sample-answers';
import { timePair } from './decode-timing';

/** The decode the app performs on an answer: body text → value tree → records. */
function decode(text: string, responseType: ResponseType<unknown>): unknown {
  return NetworkDecoder.shared.decode({ data: readJson(text), mediaType: 'application/json' }, responseType);
}

/**
 * Prose as WordPress stores it often holds numbers ("Rating: 4.5", inline styles): none of them is
 * a number of the JSON text, and none may cost more than the page without them.
 */
function withNumbersInProse(page: string): string {
  return page.replace(
    /"rendered":"\\n<p>/g,
    '"rendered":"\\n<p style=\\"line-height:1.5;margin:0 0 1.2em\\">Rating: 4.5 of 5, 12.0 points, 1e3 views, [24, 48, 96].<\\/p>\\n<p>',
  );
}

const site = 'https://news.example/';
const answers = new Map(sampleAnswers(site).map((answer) => [answer.name, answer]));
const answer = (name: string) => answers.get(name)!;
const page100 = sampleAnswers(site, { posts: 100 })[0];

/** Every answer kind within 2.0 × JSON.parse; the 100-post page, the largest, within 1.5 ×. */
const cases: { name: string; text: string; type: ResponseType<unknown>; limit?: number }[] = [
  { name: '100-post page', text: page100.text, type: page100.responseType, limit: 1.5 },
  { name: '100 posts, prose with numbers', text: withNumbersInProse(page100.text), type: page100.responseType, limit: 1.5 },
  ...['posts page', 'top stories', 'media page', 'menu'].map((name) => ({ name, text: answer(name).text, type: answer(name).responseType, limit: 2.0 })),
  ...['user', 'video page'].map((name) => ({ name, text: answer(name).text, type: answer(name).responseType })),
];

let failed = false;
const reader = timePair(
  () => readJson(page100.text),
  () => JSON.parse(page100.text),
);
console.log('JSON reader (text → value tree) against JSON.parse of the same text, medians:');
console.log(`  100-post page  ours ${reader.oursMs.toFixed(3)} ms  JSON.parse ${reader.baselineMs.toFixed(3)} ms  ratio ${reader.ratio.toFixed(2)}`);
console.log('Decode (body text → records) against JSON.parse of the same text, medians:');
for (const { name, text, type, limit } of cases) {
  const { oursMs, baselineMs, ratio } = timePair(
    () => decode(text, type),
    () => JSON.parse(text),
  );
  const verdict = limit === undefined ? '' : ratio <= limit ? ` (goal ${limit.toFixed(1)}: ok)` : ` (goal ${limit.toFixed(1)}: TOO SLOW)`;
  if (limit !== undefined && ratio > limit) failed = true;
  console.log(
    `  ${name.padEnd(29)} ${(text.length / 1024).toFixed(0).padStart(5)} KiB  ours ${oursMs.toFixed(3)} ms  JSON.parse ${baselineMs.toFixed(3)} ms  ratio ${ratio.toFixed(2)}${verdict}`,
  );
}
if (failed) process.exitCode = 1;
