/**
 * Phones: what the app adds to the page of a frame embedded in an article, which runs in a web
 * view of its own. Written out here rather than taken from a web view helper library: the page
 * needs two small things, and a library for them weighed some 55 KB in the phone bundle.
 *
 * - The page is laid out at the device's width and cannot be zoomed: the frame's size is set by
 *   the article, and a pinch inside it would zoom the embed, not the article.
 * - A tapped link does not load inside the frame: the address goes to the app (see
 *   `frameLinkOf`), which checks it and opens it as it opens the body's own links. A link to
 *   another place on the frame's own page (its address but for the part after '#') is left to
 *   the page; the same path with another query is another page.
 *
 * The script runs in the frame's page, whatever that page is: it keeps to ES5, touches no global
 * of its own and posts nothing but the addresses of links tapped by the reader.
 */
/** What the script's messages say they are. */
const FRAME_LINK = 'brivel-frame-link';

export const FRAME_PAGE_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  var metas = document.getElementsByTagName('meta');
  for (var i = metas.length - 1; i >= 0; i--) {
    if (metas[i].name === 'viewport' && metas[i].parentNode) metas[i].parentNode.removeChild(metas[i]);
  }
  var viewport = document.createElement('meta');
  viewport.setAttribute('name', 'viewport');
  viewport.setAttribute('content', 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1');
  (document.head || document.documentElement).appendChild(viewport);
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && String(node.nodeName).toLowerCase() !== 'a') node = node.parentNode;
    var href = node && typeof node.href === 'string' ? node.href : '';
    // A link the page's own script has handled is the page's.
    if (!href || !bridge || event.defaultPrevented) return;
    var at = href.indexOf('#');
    if (at >= 0 && href.slice(0, at) === window.location.href.split('#')[0]) return;
    event.preventDefault();
    bridge.postMessage(JSON.stringify({ kind: ${JSON.stringify(FRAME_LINK)}, href: href }));
  }, false);
})();
true;`;

/**
 * The address of a link tapped in a frame's page, from a message of that page; undefined for
 * any other message. The page may post anything: what it names is only an address to check.
 */
export function frameLinkOf(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { kind, href } = message as { kind?: unknown; href?: unknown };
    return kind === FRAME_LINK && typeof href === 'string' && href !== '' ? href : undefined;
  } catch {
    return undefined;
  }
}
