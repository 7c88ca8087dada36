const MEGABYTE = 1024 * 1024;

/** The saved content's size as Settings shows it: "4.2 MB"; "0 MB" when nothing is saved. */
export function savedSizeText(bytes: number): string {
  if (bytes <= 0) return '0 MB';
  // Anything saved shows as at least 0.1 MB, so it never reads as nothing.
  return `${Math.max(0.1, Math.round((bytes / MEGABYTE) * 10) / 10).toFixed(1)} MB`;
}
