import type { WebPageViewComponent } from './web-page-view-types';

/**
 * Browsers: the page in an iframe filling the space. A site that forbids framing
 * (X-Frame-Options or a CSP frame-ancestors rule) stays blank here; the browser decides that and
 * tells the page nothing, so the header above stays the way out.
 */
export const WebPageView: WebPageViewComponent = ({ url }) => (
  <iframe src={url} title="Web page" style={FILL} />
);

const FILL = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
