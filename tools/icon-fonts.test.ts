/*
 * Checks the icon font files in the repository against the glyph tables they are cut from, one
 * group of tests per font. A table changed without cutting its font again fails here.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { Font } from 'fonteditor-core';

import { ICON_FONT_FILES } from '../src/app/components/icon-glyphs';

const repoRoot = path.resolve(__dirname, '..');

describe.each(Object.entries(ICON_FONT_FILES))('the committed %s icon font', (_name, { family, file, glyphs }) => {
  const bytes = readFileSync(path.join(repoRoot, file));
  const font = Font.create(bytes, { type: 'ttf' }).get();

  it('draws every glyph of its table, with an outline, and nothing else', () => {
    const codes = Object.values(glyphs).map((glyph) => glyph.code);
    // Both lists are sorted as text, not by value, which is enough to compare them as sets.
    expect(Object.keys(font.cmap).map(Number).sort()).toEqual([...codes].sort());
    for (const code of codes) {
      const glyph = font.glyf[font.cmap[code]];
      // A code can be mapped to an empty glyph, which would draw nothing; a glyph without contours
      // counts as 0 and fails.
      expect(glyph.contours?.length ?? 0).toBeGreaterThan(0);
    }
  });

  it('is small and carries its own family name', () => {
    expect(bytes.length).toBeLessThan(50 * 1024);
    expect(font.name.fontFamily).toBe(family);
  });
});
