import { useEffect, useRef, useState, type SyntheticEvent } from 'react';

import { allowsFraming, documentTitle } from '../core/network/http/framing-policy';
// The browser's own decoding of character references: no table of reference names in the bundle.
import { readableText } from '../core/utils/readable-text';
import type { BrowserPageComponent, BrowserPageState, OpenInBrowser } from './browser-page-types';
import { FRAME_SANDBOX } from './frame-sandbox';

/** How much of a page the probe reads looking for its title; titles sit at the top. */
const TITLE_WITHIN_BYTES = 64 * 1024;

type Probe = { readonly framing: 'allowed' | 'refused' | 'unknown'; readonly state?: BrowserPageState };

/**
 * Whether the browser will show the page in a frame, and its title. A browser that refuses a
 * frame shows it empty and tells the embedding page nothing (no event, the same load event,
 * nothing readable in a frame of another origin), so the page's answer is asked for once more by
 * the app and its framing headers read. That answer can be read when the page is on the app's
 * own origin or its site lets other origins read it (CORS); elsewhere it cannot, and the frame is
 * shown as it comes.
 */
async function probe(url: string, signal: AbortSignal): Promise<Probe> {
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-store', redirect: 'follow', signal });
  } catch {
    return { framing: 'unknown' };
  }
  const pageUrl = response.url || url;
  const framing = allowsFraming(
    { xFrameOptions: response.headers.get('x-frame-options'), contentSecurityPolicy: response.headers.get('content-security-policy') },
    new URL(pageUrl).origin,
    globalThis.location.origin,
  )
    ? 'allowed'
    : 'refused';
  const title = /html/i.test(response.headers.get('content-type') ?? '') ? documentTitle(await startOf(response), readableText) : undefined;
  return { framing, state: { url: pageUrl, title } };
}

/** The first bytes of a body as text, the rest left unread. */
async function startOf(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (let read = 0; read < TITLE_WITHIN_BYTES; ) {
      const { done, value } = await reader.read();
      if (done) break;
      read += value.byteLength;
      text += decoder.decode(value, { stream: true });
    }
  } catch {
    // A body cut off is read as far as it came.
  } finally {
    reader.cancel().catch(() => undefined);
  }
  return text;
}

const isOffline = () => globalThis.navigator?.onLine === false;

/**
 * Browsers: the page in a sandboxed iframe filling the space (see frame-sandbox.ts): it loads,
 * scrolls, runs its scripts and follows its links, but as an opaque origin that can neither
 * reach nor navigate the app's window. The frame is drawn at once while the probe above asks
 * whether it may be; a page seen to forbid it, or a browser with no connection, is reported
 * instead. A new connection loads the page by itself.
 */
export const BrowserPage: BrowserPageComponent = ({ url, reloads, onPageState, onBlocked }) => {
  const [offline, setOffline] = useState(isOffline);
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    const update = () => setOffline(isOffline());
    globalThis.addEventListener?.('online', update);
    globalThis.addEventListener?.('offline', update);
    return () => {
      globalThis.removeEventListener?.('online', update);
      globalThis.removeEventListener?.('offline', update);
    };
  }, []);
  // Loads of the frame since it was made (a reload makes a new one): any after the first is a
  // page the app cannot name.
  const loads = useRef({ of: reloads, count: 0 });
  useEffect(() => {
    if (offline) return;
    const controller = new AbortController();
    void probe(url, controller.signal).then((found) => {
      if (controller.signal.aborted) return;
      setRefused(found.framing === 'refused');
      // What the probe found is the first page's: the frame may have left it meanwhile.
      if (found.state && !(loads.current.of === reloads && loads.current.count > 1)) onPageState(found.state);
    });
    return () => controller.abort();
  }, [url, reloads, offline, onPageState]);
  const blocked = offline ? 'offline' : refused ? 'refused' : undefined;
  useEffect(() => onBlocked(blocked), [blocked, onBlocked]);
  const [firstLoadedAt, setFirstLoadedAt] = useState<number | undefined>(undefined);
  const firstLoaded = firstLoadedAt === reloads;
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (loads.current.of !== reloads) loads.current = { of: reloads, count: 0 };
    const count = ++loads.current.count;
    if (count === 1) {
      // At once, not at the next render: the next page's sandbox is the attribute as its load begins.
      event.currentTarget.setAttribute('sandbox', FRAME_SANDBOX.browserMovedOn);
      setFirstLoadedAt(reloads);
    } else {
      onPageState({ url, movedOn: true });
    }
  };
  if (blocked) return null;
  return (
    <iframe
      key={reloads}
      src={url}
      title="Web page"
      onLoad={onLoad}
      sandbox={firstLoaded ? FRAME_SANDBOX.browserMovedOn : FRAME_SANDBOX.browser}
      // A page of any site under the app's header may not take the whole screen and draw its own.
      allow="fullscreen 'none'"
      referrerPolicy="strict-origin-when-cross-origin"
      style={FILL}
    />
  );
};

const FILL = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Browsers: a new tab that keeps no handle on the app's window, nor tells the page where it came from. */
export const openInBrowser: OpenInBrowser = (url) => {
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
};
