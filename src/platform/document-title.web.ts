/**
 * Browsers: the page title. The navigator writes it as screens come and go; a change within the
 * shown screen (another tab chosen) is written here.
 */
export function showDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
