/*
 * Resolves addresses against a base, table row by table row. Two rows come back untouched: one has
 * no base to resolve against, the other has an unclosed bracket in its host, which makes `URL`
 * throw.
 */
import normalizeResourceLocator from './resource-locator';

describe('addresses in an article body', () => {
  it.each([
    ['/wp-content/a.jpg', 'https://news.example/post/1', 'https://news.example/wp-content/a.jpg'],
    ['b.jpg', 'https://news.example/2026/01/post/', 'https://news.example/2026/01/post/b.jpg'],
    ['//cdn.example/c.png', 'https://news.example/', 'https://cdn.example/c.png'],
    ['https://other.example/d?x=1#y', 'https://news.example/', 'https://other.example/d?x=1#y'],
    ['../e.jpg', 'https://news.example/a/b/', 'https://news.example/a/e.jpg'],
    ['/f.jpg', undefined, '/f.jpg'],
    ['http://[bad', 'https://news.example/', 'http://[bad'],
  ])('%s against %s is %s', (url, base, expected) => {
    expect(normalizeResourceLocator(url, base)).toBe(expected);
  });
});
