import { decodeHTML } from 'entities/decode';

/**
 * A title or name as the reader sees and hears it. WordPress writes headlines, menu labels and
 * names with HTML character references ("Holloway&#8217;s", "Tour &amp; a New Single"); they are
 * decoded here the way a browser decodes text, named and numeric, once. Markup is not
 * interpreted: a "<b>" in a title stays those three characters. Records keep the text as
 * received; this is applied only where text is drawn or given to a screen reader.
 */
export function readableText(text: string | undefined): string {
  if (!text) return '';
  // Most labels hold no reference at all; they are handed back as they are.
  return text.includes('&') ? decodeHTML(text) : text;
}
