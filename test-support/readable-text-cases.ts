/** How readableText shows a title, with either decoder (the entities library, or the browser's own). */
export const READABLE_TEXT_CASES: readonly (readonly [string, string, string])[] = [
    ['WordPress curly quote', 'Holloway&#8217;s Return', 'Holloway\u2019s Return'],
    ['named reference', 'Tour &amp; a New Single', 'Tour & a New Single'],
    ['hexadecimal reference', 'Caf&#xE9; Night &#x1F600;', 'Caf\u00e9 Night \u{1F600}'],
    ['a reference written escaped once is decoded once', 'Tom &amp;amp; Jerry', 'Tom &amp; Jerry'],
    ['markup stays text', '&lt;b&gt;Bold&lt;/b&gt; <i>move</i>', '<b>Bold</b> <i>move</i>'],
    ['a legacy name without its semicolon, as browsers read text', 'AT&T &copy 2024', 'AT&T \u00a9 2024'],
    ['an unknown name is left alone', 'Fish &chips; &', 'Fish &chips; &'],
    ['code points that may not be drawn become the replacement character', 'a&#0;b&#xD800;c&#1114112;', 'a\ufffdb\ufffdc\ufffd'],
    ['windows-1252 numbers mean what browsers show for them', 'Now&#150;Then', 'Now\u2013Then'],
    ['plain text', 'Plain text, as it was.', 'Plain text, as it was.'],
    ['empty', '', ''],
];
