/** Text as WordPress writes it: its typographic clean-up, slugs and the two date forms it prints. */

/** WordPress's typographic clean-up of text (not markup): curly quotes, dashes, ellipses, "&amp;". */
export function texturize(text: string): string {
  return text
    .replace(/&(?!#?[a-z0-9]+;)/gi, '&amp;')
    .replace(/\.\.\./g, '&#8230;')
    .replace(/ - /g, ' &#8211; ')
    .replace(/(^|[\s([])"/g, '$1&#8220;')
    .replace(/"/g, '&#8221;')
    .replace(/(^|[\s([])'/g, '$1&#8216;')
    .replace(/'/g, '&#8217;');
}

/** Text as the block editor stores it: only "&", "<" and ">" escaped. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** WordPress's `sanitize_title`: lower case, accents dropped, words joined by "-". */
export function slugify(title: string): string {
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ø/g, 'o')
    .replace(/Ø/g, 'o')
    .toLowerCase()
    .replace(/&/g, ' ')
    .replace(/['"]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Minutes since 1970 on some clock, as "2026-12-18T09:30:00" (no zone, as WordPress writes it). */
export function isoDateTime(minutes: number): string {
  const d = new Date(minutes * 60000);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

/** The same as a database column value: "2026-12-18 09:30:00". */
export function mysqlDateTime(minutes: number): string {
  return isoDateTime(minutes).replace('T', ' ');
}

/** "2026/12/18", as permalinks start. */
export function datePath(minutes: number): string {
  return isoDateTime(minutes).slice(0, 10).replace(/-/g, '/');
}
