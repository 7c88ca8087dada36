import { REMOVE_HTML_TAGS_CASES } from '../../../test-support/remove-html-tags-cases';
import { removeHtmlTags } from './extensions';

// Phones' parser, htmlparser2 (this project's resolver would otherwise take the browsers' file).
jest.mock('./html-text', () => jest.requireActual('./html-text.ts'));

describe('removeHtmlTags', () => {
  it.each(REMOVE_HTML_TAGS_CASES)('turns %j into %j', (html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
  });

  it('copes with markup nested far deeper than any article', () => {
    const deep = '<div>'.repeat(20000) + 'core' + '</div>'.repeat(20000);
    expect(removeHtmlTags(deep)).toBe('core');
  });
});
