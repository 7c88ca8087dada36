/**
 * @jest-environment jsdom
 */
import { FRAME_PAGE_SCRIPT, frameLinkOf } from './frame-page-script';

/** What each page's script listens with, taken away before the next page. */
const pageListeners: Parameters<typeof document.addEventListener>[] = [];
afterEach(() => {
  // The document outlives each test, so a listener left behind would run before the next page's
  // own, cancel the click first and make the new script return without posting. `splice(0)`
  // empties the list while handing over its entries.
  for (const listener of pageListeners.splice(0)) document.removeEventListener(...listener);
});

/** A frame's page with the script run in it, as the web view runs it once the page has loaded. */
function framePage(body: string, head = '') {
  document.head.innerHTML = head;
  document.body.innerHTML = body;
  const posted: string[] = [];
  // Must be in place before the script runs: the script reads the bridge once, at its start, and
  // keeps that reference.
  (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView = { postMessage: (message: string) => posted.push(message) };
  // Bound before the spy goes in, so the mock below reaches the real method and not itself.
  const listen = document.addEventListener.bind(document);
  const spy = jest.spyOn(document, 'addEventListener').mockImplementation((...listener: Parameters<typeof document.addEventListener>) => {
    pageListeners.push(listener);
    listen(...listener);
  });
  // The script as the web view evaluates it, in the page's global scope.
  const result: unknown = (0, eval)(FRAME_PAGE_SCRIPT);
  // Restored at once, so only listeners the script added are recorded for removal.
  spy.mockRestore();
  const tap = (selector: string) => {
    // The script listens on the document, so the click has to bubble there, and `preventDefault`
    // only shows on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (document.querySelector(selector) as Element).dispatchEvent(event);
    // Dispatching is synchronous: by now every listener has run and the flag is final.
    return event.defaultPrevented;
  };
  return { posted, tap, result };
}

describe("the script added to an article frame's page", () => {
  it('lays the page out at the device width, unzoomable, in place of its own viewport', () => {
    framePage('<p>embed</p>', '<meta name="viewport" content="width=980"><meta charset="utf-8">');
    const viewports = Array.from(document.querySelectorAll('meta[name="viewport"]'));
    // A list of exactly one shows the page's own viewport was removed, not merely followed by
    // another.
    expect(viewports.map((meta) => meta.getAttribute('content'))).toEqual(['width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1']);
    expect(document.querySelector('meta[charset]')).not.toBeNull();
  });

  // The last two cases resolve to addresses without a '#', so the same-page test is never reached,
  // even where the address equals the page's own.
  it.each([
    ['a link', '<a id="go" href="https://example.test/post?id=1">Read</a>', '#go', 'https://example.test/post?id=1'],
    ['a link tapped on its inner markup', '<a href="/relative/page"><span><b id="go">Read</b></span></a>', '#go', 'http://localhost/relative/page'],
    ['a link to the same path with another query', '<a id="go" href="/?page=2">Next</a>', '#go', 'http://localhost/?page=2'],
    ['a link to the page itself with no place on it', '<a id="go" href="/">Top</a>', '#go', 'http://localhost/'],
  ])('hands %s to the app instead of loading it in the frame', (_case, body, selector, href) => {
    const { posted, tap } = framePage(body);
    expect(tap(selector)).toBe(true);
    expect(posted.map(frameLinkOf)).toEqual([href]);
  });

  it.each([
    ['a place on the same page', '<a id="go" href="#comments">Comments</a>'],
    ['a link to no place on the same page (a button of the page)', '<a id="go" href="#">More</a>'],
    ['an anchor without an address', '<a id="go" name="top">Top</a>'],
    ['text outside any link', '<p id="go">Just text</p>'],
  ])('leaves %s to the page', (_case, body) => {
    const { posted, tap } = framePage(body);
    expect(tap('#go')).toBe(false);
    expect(posted).toEqual([]);
  });

  it("leaves a link the page's own script has handled to the page", () => {
    const { posted, tap } = framePage('<a id="go" href="https://example.test/share">Share</a>');
    document.getElementById('go')?.addEventListener('click', (event) => event.preventDefault());
    // The page's handler, on the link itself, runs before the document's and cancels the click, so
    // only the empty `posted` shows the script stood back.
    expect(tap('#go')).toBe(true);
    expect(posted).toEqual([]);
  });

  it('ends in a value, as the web view needs of an injected script', () => {
    expect(framePage('').result).toBe(true);
  });
});

describe("the app's reading of a frame page's messages", () => {
  // 'null' parses without error and has type 'object', hence its own case; 42 is turned away
  // before parsing.
  it.each([
    ['a link message', JSON.stringify({ kind: 'brivel-frame-link', href: 'https://example.test/' }), 'https://example.test/'],
    ['another kind', JSON.stringify({ kind: 'other', href: 'https://example.test/' }), undefined],
    ['an address that is no text', JSON.stringify({ kind: 'brivel-frame-link', href: { toString: 1 } }), undefined],
    ['an empty address', JSON.stringify({ kind: 'brivel-frame-link', href: '' }), undefined],
    ['no JSON', 'javascript:alert(1)', undefined],
    ['JSON that is no object', 'null', undefined],
    ['no text at all', 42, undefined],
  ])('%s', (_case, data, href) => {
    expect(frameLinkOf(data)).toBe(href);
  });
});
