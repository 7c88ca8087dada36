import { readJson } from '../src/core/json/json-reader';
import { NetworkDecoder } from '../src/core/network/layers/network-decoder';
import { SAMPLE_ANSWER_TYPES, type SampleAnswerName } from '../test-support/sample-answer-types';
import { timePair } from './decode-timing';

/*
 * The decode benchmark's measuring, the same in Node and in a Chromium page (bench/browser/
 * decode-page.ts): it loads no module that only Node has, and takes the answers' texts from
 * whoever runs it.
 */

/** One answer to time: its text, the sample answer whose type it decodes into, and the goal, if any. */
export interface DecodeCase {
  readonly name: string;
  readonly text: string;
  readonly answer: SampleAnswerName;
  /** The most `ratio` may be. */
  readonly limit?: number;
}

export interface DecodeFigure {
  readonly name: string;
  readonly bytes: number;
  readonly oursMs: number;
  readonly baselineMs: number;
  /** oursMs / baselineMs. */
  readonly ratio: number;
  readonly limit?: number;
}

export interface DecodeFigures {
  /** The JSON reader alone (text → value tree) on the first case's text. */
  readonly reader: DecodeFigure;
  /** Body text → records, each case against JSON.parse of the same text. */
  readonly decodes: readonly DecodeFigure[];
}

/** The decode the app performs on an answer: body text → value tree → records. */
function decode(text: string, answer: SampleAnswerName): unknown {
  return NetworkDecoder.shared.decode({ data: readJson(text), mediaType: 'application/json' }, SAMPLE_ANSWER_TYPES[answer]);
}

function figure(name: string, text: string, ours: () => unknown, limit?: number): DecodeFigure {
  const { oursMs, baselineMs, ratio } = timePair(ours, () => JSON.parse(text));
  return { name, bytes: text.length, oursMs, baselineMs, ratio, limit };
}

export function measureDecodes(cases: readonly DecodeCase[]): DecodeFigures {
  const first = cases[0];
  return {
    reader: figure(first.name, first.text, () => readJson(first.text)),
    decodes: cases.map(({ name, text, answer, limit }) => figure(name, text, () => decode(text, answer), limit)),
  };
}
