import * as fc from 'fast-check';

import { writeJson } from '../src/core/json/json-writer';
import { decodeChecked, decoderProperty, sampleAnswers, type Outcome } from './decoder-property';

describe('decoding whatever a server sends', () => {
  const answers = sampleAnswers();

  it.each(answers.map((answer) => [answer.name, answer] as const))('decodes the real-shaped %s answer', (_name, answer) => {
    expect(decodeChecked(writeJson(answer.tree), answer.responseType)).toBe('success');
  });

  it('ends in a success, a syntax error or a type failure, never a throw or a partial list', () => {
    const seen = new Map<Outcome, number>();
    fc.assert(decoderProperty(answers, seen), { numRuns: 400 });
    // The cases must reach every outcome, or the property proves little.
    expect([...seen.keys()].sort()).toEqual(['malformed', 'success', 'type failure']);
  });
});
