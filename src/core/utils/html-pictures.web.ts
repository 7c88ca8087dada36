/**
 * Browsers: the `src` of every `img` of an HTML fragment, in document order, as written. The
 * document made by DOMParser runs no script and loads nothing, its pictures included.
 */
export function pictureSources(html: string): string[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(document.querySelectorAll('img')).flatMap((img) => {
    const src = img.getAttribute('src');
    return src === null ? [] : [src];
  });
}
