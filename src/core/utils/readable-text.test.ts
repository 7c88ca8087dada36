import { READABLE_TEXT_CASES } from '../../../test-support/readable-text-cases';
import { readableText } from './readable-text';

// Phones' decoder (this project's resolver would otherwise take the browsers' file).
jest.mock('./readable-text', () => jest.requireActual('./readable-text.ts'));

describe('readableText', () => {
  it.each(READABLE_TEXT_CASES)('%s', (_, raw, shown) => {
    expect(readableText(raw)).toBe(shown);
  });

  it('gives empty text for an absent value', () => {
    expect(readableText(undefined)).toBe('');
  });
});
