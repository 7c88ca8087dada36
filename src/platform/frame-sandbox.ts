/**
 * What a page of another site may do inside the app, on the web. Any frame can end up on the
 * app's own origin (a redirect, a link, its own script), so no frame is ever given its origin
 * (`allow-same-origin`) together with scripts: its page runs as an opaque origin and cannot
 * reach the app's window, whatever address it lands on. No frame may navigate the app's window
 * (no `allow-top-navigation`), and its pop-ups keep the same sandbox (no
 * `allow-popups-to-escape-sandbox`), so a pop-up cannot reach the app through its opener either.
 */
const SHARED = ['allow-scripts', 'allow-popups', 'allow-presentation'];

export const FRAME_SANDBOX = Object.freeze({
  /** Frames in an article body: embeds (posts, players). */
  article: SHARED.join(' '),
  /**
   * The in-app browser: ordinary pages, which may also send forms (searches, sign-ups), but only
   * the page whose host the header names. On the web the app cannot see where a page of another
   * site goes next, so once the first page has loaded, whatever the frame loads after it sends no form.
   */
  browser: [...SHARED, 'allow-forms'].join(' '),
  browserMovedOn: SHARED.join(' '),
});
