/**
 * Browsers: a preload link at high priority, which the card's <img> for the same address (no
 * crossorigin on either) is then answered from; asked once per address.
 */
export function preloadPicture(url: string): void {
  if (typeof document === 'undefined' || !url) return;
  const address = new URL(url, document.baseURI).href;
  const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'));
  if (links.some((link) => link.href === address)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
