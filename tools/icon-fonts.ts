/**
 * `npm run icon-fonts`: cuts each icon font in assets/fonts down to the glyphs the app draws
 * (src/app/components/icon-glyphs.ts), from the icon package's whole font. Run it after changing
 * a glyph table; the cut fonts are committed.
 */
import { readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { Font } from 'fonteditor-core';

import { ICON_FONT_FILES } from '../src/app/components/icon-glyphs';

const repoRoot = path.resolve(__dirname, '..');

/** The font `source` holding only the glyphs of `codes`, named `family`, as TrueType bytes. */
export function cutFont(source: Buffer, codes: readonly number[], family: string): Buffer {
  const font = Font.create(source, { type: 'ttf', subset: [...codes], hinting: false, compound2simple: true });
  const data = font.get();
  data.name = { ...data.name, fontFamily: family, fontSubFamily: 'Regular', fullName: family, postScriptName: family, uniqueSubFamily: family };
  return Buffer.from(font.write({ type: 'ttf', hinting: false }) as ArrayBuffer);
}

export function cutIconFonts(): { file: string; bytes: number }[] {
  return Object.values(ICON_FONT_FILES).map(({ family, file, source, glyphs }) => {
    const whole = readFileSync(require.resolve(source));
    const cut = cutFont(whole, Object.values(glyphs).map((glyph) => glyph.code), family);
    writeFileSync(path.join(repoRoot, file), cut);
    return { file, bytes: cut.length };
  });
}

if (require.main === module) {
  for (const { file, bytes } of cutIconFonts()) console.log(`${file}: ${(bytes / 1024).toFixed(1)} KB`);
}
