import { resolveAgainstOrigin, withTrailingSlash } from './settings';

describe('settings', () => {
  it.each([
    ['/', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['/social/facebook', 'http://10.0.0.2:8480/', 'http://10.0.0.2:8480/social/facebook'],
    ['https://site.example/', 'http://127.0.0.1:9000', 'https://site.example/'],
    ['//cdn.example/x', 'http://127.0.0.1:9000', '//cdn.example/x'],
    ['/', undefined, '/'],
  ])('resolves %s against the origin %s', (value, origin, resolved) => {
    expect(resolveAgainstOrigin(value, origin)).toBe(resolved);
  });

  it('appends one trailing slash', () => {
    expect(withTrailingSlash('http://a.example')).toBe('http://a.example/');
    expect(withTrailingSlash('http://a.example/')).toBe('http://a.example/');
  });
});
