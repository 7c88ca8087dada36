/*
 * Checks the framing decision on plain header strings, with no network: a table pairs headers and
 * the framed page's origin with a verdict, then two direct calls cover ports. The table's embedder
 * is fixed, so a lone SAMEORIGIN or 'self' admits only rows whose page is `app`.
 */
import { allowsFraming } from './framing-policy';

describe('allowsFraming', () => {
  const app = 'https://app.example';
  const page = 'https://news.example';
  it.each([
    [null, null, page, true],
    ['DENY', null, page, false],
    ['deny ', null, app, false],
    ['SAMEORIGIN', null, page, false],
    ['SAMEORIGIN', null, app, true],
    ['SAMEORIGIN, DENY', null, app, false],
    ['SAMEORIGIN, sameorigin', null, app, true],
    ['ALLOW-FROM https://app.example', null, page, true],
    // A frame-ancestors rule overrides X-Frame-Options, either way.
    ['DENY', 'frame-ancestors https://app.example', page, true],
    [null, "frame-ancestors 'none'", page, false],
    [null, "default-src 'self'; frame-ancestors 'self'", page, false],
    [null, "frame-ancestors 'self'", app, true],
    [null, 'frame-ancestors *', page, true],
    [null, 'frame-ancestors https:', page, true],
    [null, 'frame-ancestors *.example', page, true],
    [null, 'frame-ancestors *.other.example app.example:8443', page, false],
    [null, 'frame-ancestors https://app.example:*', page, true],
    [null, 'frame-ancestors http://app.example', page, true],
    // Every policy sent must admit the frame.
    [null, 'frame-ancestors *, frame-ancestors https://elsewhere.example', page, false],
    // Policies without frame-ancestors leave the older header to decide.
    ['DENY', "default-src 'self'", page, false],
  ])('X-Frame-Options %j, CSP %j, page of %s: %s', (xFrameOptions, contentSecurityPolicy, pageOrigin, allowed) => {
    expect(allowsFraming({ xFrameOptions, contentSecurityPolicy }, pageOrigin, app)).toBe(allowed);
  });

  it('matches ports: a local app on a port of its own is not the default port', () => {
    const local = 'http://127.0.0.1:8480';
    // A source without a port stands for its scheme's default, here 80, and the embedder's 8480
    // differs, so the frame is refused although scheme and host match.
    expect(allowsFraming({ xFrameOptions: null, contentSecurityPolicy: 'frame-ancestors http://127.0.0.1' }, page, local)).toBe(false);
    // A named port is compared as text with the embedder's own: "8480" equals "8480".
    expect(allowsFraming({ xFrameOptions: null, contentSecurityPolicy: 'frame-ancestors http://127.0.0.1:8480' }, page, local)).toBe(true);
  });
});
