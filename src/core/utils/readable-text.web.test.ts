/**
 * @jest-environment jsdom
 */
import { READABLE_TEXT_CASES } from '../../../test-support/readable-text-cases';
import { readableText } from './readable-text.web';

describe("readableText with the browser's decoder", () => {
  it.each(READABLE_TEXT_CASES)('%s', (_, raw, shown) => {
    expect(readableText(raw)).toBe(shown);
  });

  it('makes no markup of what it reads', () => {
    (globalThis as { ran?: boolean }).ran = false;
    // The leading reference is needed: text without an ampersand is returned early and would never
    // reach the text area. Only `&amp;` changes; the tags, even the closing `</textarea>`, come
    // back as written.
    expect(readableText('&amp; <img src=x onerror="globalThis.ran = true"></textarea><script>globalThis.ran = true</script>')).toBe(
      '& <img src=x onerror="globalThis.ran = true"></textarea><script>globalThis.ran = true</script>',
    );
    expect((globalThis as { ran?: boolean }).ran).toBe(false);
  });
});
