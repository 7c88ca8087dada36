/** Browsers: the page's own address (path and query), which the navigator opens on. */
export function startAddress(): string | undefined {
  return `${window.location.pathname}${window.location.search}`;
}
