/*
 * Runs the decoder property as a short test: each sample answer must decode unchanged, then 400
 * generated bodies are tallied by outcome and feature.
 */
import * as fc from 'fast-check';

import { writeJson } from '../src/core/json/json-writer';
import { decodeChecked, decoderProperty, fuzzAnswers, type Feature, type Outcome } from './decoder-property';

describe('decoding whatever a server sends', () => {
  const answers = fuzzAnswers();

  it.each(answers.map((answer) => [answer.name, answer] as const))('decodes the real-shaped %s answer', async (_name, answer) => {
    expect(await decodeChecked(new TextEncoder().encode(writeJson(answer.tree)), answer.responseType)).toBe('success');
  });

  it('ends in a success, a syntax error or a type failure, never a throw or a partial list', async () => {
    // Filled by the property as it runs; the counts are ignored here and only the keys matter.
    const seen = new Map<Outcome | Feature, number>();
    await fc.assert(decoderProperty(answers, seen), { numRuns: 400 });
    // The cases must reach every outcome and every corner, or the property proves little.
    expect([...seen.keys()].sort()).toEqual(
      [
        'malformed',
        'success',
        'type failure',
        'nesting deeper than 12',
        'nesting too deep',
        'unicode escapes',
        'byte order mark',
        'control characters',
        'numbers beyond a double',
        'strings past 2000 characters',
        'invalid UTF-8',
      ].sort(),
    );
  });
});
