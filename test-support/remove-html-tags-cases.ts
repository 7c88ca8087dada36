/**
 * What removeHtmlTags gives, with either HTML parser: htmlparser2 on phones (whose tree keeps no
 * head or body of its own, so the head's content is told apart by the reader), the browser's own.
 */
export const REMOVE_HTML_TAGS_CASES: readonly (readonly [string, string])[] = [
    ['', ''],
    ['<p>Hello</p><p>World</p>', 'HelloWorld'],
    ['Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt;bold&lt;/b&gt;', 'bold'],
    ['Plain text, as it was.', 'Plain text, as it was.'],
    ['   leading space', 'leading space'],
    ['<p>It&#8217;s <a href="https://x.test/">here</a></p>\n', 'It\u2019s here\n'],
    ['<p>a<!-- note -->b</p>', 'ab'],
    ['<title>In the head</title><p>body</p>', 'body'],
    ['&lt;title&gt;Escaped head&lt;/title&gt;rest', 'Escaped headrest'],
    ['<ul><li>one</li><li>two</li></ul>', 'onetwo'],
    ['unclosed <b>bold <i>and italic', 'unclosed bold and italic'],
    ['5 &lt; 6 &amp;&amp; 7 &gt; 6', '5 < 6 && 7 > 6'],
    ['<meta charset="utf-8"><link rel="icon" href="x">\n<title>Tom &amp; Jerry</title>\n<p>body</p>', 'body'],
    ['<!doctype html>\n<!-- a note -->\n<html><head><title>t</title></head><body>  spaced</body></html>', 'spaced'],
    ['<script>var a = 1 < 2;</script><p>after</p><script>b()</script>', 'afterb()'],
    ['<p>first</p><title>late title</title>', 'firstlate title'],
    ['<template><p>later</p></template>now', 'now'],
    ['<pre>\nkept\n</pre>', 'kept\n'],
    ['one\r\ntwo\rthree', 'one\ntwo\nthree'],
];
