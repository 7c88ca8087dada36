import { FRAME_SANDBOX } from './frame-sandbox';
import type { BrowserPageComponent } from './browser-page-types';

/**
 * Browsers: the page in a sandboxed iframe filling the space (see frame-sandbox.ts): it loads,
 * scrolls, runs its scripts and follows its links, but as an opaque origin that can neither
 * reach nor navigate the app's window. A site that forbids framing (X-Frame-Options or a CSP
 * frame-ancestors rule) stays blank here; the browser decides that and tells the page nothing,
 * so the header above stays the way out.
 */
export const BrowserPage: BrowserPageComponent = ({ url }) => (
  <iframe src={url} title="Web page" sandbox={FRAME_SANDBOX.browser} referrerPolicy="strict-origin-when-cross-origin" style={FILL} />
);

const FILL = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
