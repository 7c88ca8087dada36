/**
 * A title or name as the reader sees and hears it (see readable-text.ts). Browsers decode the
 * character references themselves: a text area's content is read as text with references, so
 * nothing in it becomes markup, and a text area that is never put in the page runs and loads
 * nothing. The web bundle then carries no table of reference names.
 */
export function readableText(text: string | undefined): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  const decoder = document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
}
