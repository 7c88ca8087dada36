import { sampleAnswers } from '../test-support/sample-answers';
import { measureDecodesInChromium } from './browser/decode-in-chromium';
import { measureDecodes, type DecodeCase, type DecodeFigure } from './decode-cases';
import { reportGoals, runBenchmark } from './outcome';
import { parseAnswer } from '../src/core/network/http/http-client';
import { LIST_ANSWER_BYTES } from '../src/core/network/layers/network-decoder';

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
const answer = (name: string) => answers.get(name as never)!;
const page100 = sampleAnswers(site, { posts: 100 })[0];

/**
 * A text as the app receives one: decoded from the body's bytes. The sample site's builder leaves
 * its texts in the engine's two-byte form, which makes every native search over them dearer than
 * over a body of the same characters (and the Chromium page already receives them as bodies do).
 */
function asBody(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

/** Every answer kind within 2.0 × JSON.parse; the 100-post page, the largest, within 1.5 ×. */
const measured: DecodeCase[] = [
  { name: '100-post page', text: page100.text, answer: page100.name, limit: 1.5 },
  { name: '100 posts, prose with numbers', text: withNumbersInProse(page100.text), answer: page100.name, limit: 1.5 },
  ...['posts page', 'top stories', 'media page', 'menu'].map((name) => ({ name, text: answer(name).text, answer: answer(name).name, limit: 2.0 })),
  ...['user', 'video page'].map((name) => ({ name, text: answer(name).text, answer: answer(name).name })),
];
const cases = measured.map((entry) => ({ ...entry, text: asBody(entry.text) }));

const missed: string[] = [];

function report(where: string, reader: DecodeFigure, decodes: readonly DecodeFigure[]): void {
  console.log(`${where}: JSON reader (text → value tree) against JSON.parse of the same text, medians:`);
  console.log(`  ${reader.name}  ours ${reader.oursMs.toFixed(3)} ms  JSON.parse ${reader.baselineMs.toFixed(3)} ms  ratio ${reader.ratio.toFixed(2)}`);
  console.log(`${where}: decode (body text → records) against JSON.parse of the same text, medians:`);
  for (const { name, bytes, oursMs, baselineMs, ratio, limit } of decodes) {
    const over = limit !== undefined && ratio > limit;
    if (over) missed.push(`${where}, ${name}`);
    const verdict = limit === undefined ? '' : ` (goal ${limit.toFixed(1)}: ${over ? 'TOO SLOW' : 'ok'})`;
    console.log(
      `  ${name.padEnd(29)} ${(bytes / 1024).toFixed(0).padStart(5)} KiB  ours ${oursMs.toFixed(3)} ms  JSON.parse ${baselineMs.toFixed(3)} ms  ratio ${ratio.toFixed(2)}${verdict}`,
    );
  }
}

/**
 * A list padded to just under the cap with millions of `{}` where a page of ten was asked for:
 * read as one task (the ten kept, the rest only checked), which must not pass 200 ms.
 */
function paddedList(): void {
  const element = '{}';
  const text = asBody(`[${Array(Math.floor((LIST_ANSWER_BYTES - 2) / (element.length + 1))).fill(element).join(',')}]`);
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const started = performance.now();
    parseAnswer(text, 'application/json', 10);
    times.push(performance.now() - started);
  }
  const median = [...times].sort((a, b) => a - b)[2];
  const over = median > 200;
  if (over) missed.push('Node, padded list');
  console.log(`Node: a list of ${(text.length / 1048576).toFixed(1)} MiB of {} read for a page of ten, one task of ${median.toFixed(0)} ms (goal ≤ 200 ms: ${over ? 'TOO SLOW' : 'ok'})`);
}

async function main(): Promise<void> {
  paddedList();
  const node = measureDecodes(cases);
  report(`Node ${process.versions.node}`, node.reader, node.decodes);
  const chromium = await measureDecodesInChromium(cases);
  // Without the policy in force the page would not read records as the web app does.
  if (!chromium.generatedCodeRefused) missed.push('Chromium: the page ran code made at run time, which the app’s policy forbids');
  const scripts = /script-src [^;]*/.exec(chromium.policy)?.[0] ?? 'no script-src';
  console.log(`Chromium ${chromium.version}, the page under the app's policy (${scripts}; code made at run time ${chromium.generatedCodeRefused ? 'refused' : 'RUN'}):`);
  report('Chromium', chromium.reader, chromium.decodes);
  const ratioOf = (decodes: readonly DecodeFigure[]) => decodes[0].ratio.toFixed(2);
  console.log(`100-post page, text → records against JSON.parse: Node ${ratioOf(node.decodes)}, Chromium ${ratioOf(chromium.decodes)} (goal ≤ 1.5 in both)`);
  reportGoals('decode goal', missed);
}

runBenchmark(main);
