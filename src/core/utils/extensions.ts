import { bodyText, rootText } from './html-text';

/**
 * The plain text of an HTML fragment: markup removed and character references decoded. The text
 * passes the HTML parser twice (body text, then the whole document's text), so markup written
 * escaped once ("&lt;b&gt;") is removed too and references are decoded twice. Blocks run together
 * with nothing put between them. Never fails.
 */
export function removeHtmlTags(html: string): string {
  return rootText(bodyText(html) ?? '') ?? html;
}
