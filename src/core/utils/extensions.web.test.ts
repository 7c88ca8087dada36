/**
 * @jest-environment jsdom
 */
import { REMOVE_HTML_TAGS_CASES } from '../../../test-support/remove-html-tags-cases';
import { removeHtmlTags } from './extensions';

// The browser build's parser: the page's own DOMParser (jsdom's here) in place of htmlparser2.
jest.mock('./html-text', () => jest.requireActual('./html-text.web'));

describe("removeHtmlTags with the browser's parser", () => {
  // Takes the same table as the suite for phones, so both parsers are held to identical text for
  // every case.
  it.each(REMOVE_HTML_TAGS_CASES)('turns %j into %j', (html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
  });

  it('copes with markup nested far deeper than any article', () => {
    const deep = '<div>'.repeat(5000) + 'core' + '</div>'.repeat(5000);
    expect(removeHtmlTags(deep)).toBe('core');
  });

  it('runs no script and loads nothing of what it reads', () => {
    // Reset before parsing, so that a true afterwards could only come from the markup.
    (globalThis as { ran?: boolean }).ran = false;
    // The script's source counts as text content and runs straight into the text after it; the img
    // adds nothing.
    expect(removeHtmlTags('<img src="x" onerror="globalThis.ran = true"><script>globalThis.ran = true</script>text')).toBe('globalThis.ran = truetext');
    expect((globalThis as { ran?: boolean }).ran).toBe(false);
  });
});
