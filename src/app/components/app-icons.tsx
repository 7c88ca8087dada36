import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconFontSource } from '../../platform/icon-font-types';
import { loadIconFont } from '../../platform/icon-font';

import { BRAND_GLYPHS, ICON_FONT_FILES, PLAYER_GLYPHS, READ_ALOUD_GLYPHS, type Glyph } from './icon-glyphs';

export type { BrandGlyph } from './icon-glyphs';

export interface IconProps<Name extends string> {
  readonly name: Name;
  readonly size: number;
  readonly color: string;
}

/** How long an icon waits for its font before it shows its stand-in. */
const STAND_IN_AFTER_MS = 3_000;

/**
 * How each font's load ended, once it has: an icon drawn after that starts with its glyph (or its
 * stand-in) at once instead of empty for a moment.
 */
const settledFonts = new Map<string, boolean>();

/** Whether the font can draw: undefined while it is on its way, then true or false. */
function useIconFont(font: IconFontSource): boolean | undefined {
  const [ready, setReady] = useState<boolean | undefined>(() => settledFonts.get(font.family));
  useEffect(() => {
    if (settledFonts.has(font.family)) return;
    let open = true;
    const late = setTimeout(() => open && setReady((was) => was ?? false), STAND_IN_AFTER_MS);
    void loadIconFont(font).then((loaded) => {
      settledFonts.set(font.family, loaded);
      clearTimeout(late);
      if (open) setReady(loaded);
    });
    return () => {
      open = false;
      clearTimeout(late);
    };
  }, [font]);
  return ready;
}

/**
 * An icon component for one font. The icon always takes its size, so nothing moves when the font
 * arrives; until then it is empty, and if the font fails or is slow it shows a stand-in text.
 */
function iconSet<Name extends string>(font: IconFontSource, glyphs: Readonly<Record<Name, Glyph>>) {
  return function Icon({ name, size, color }: IconProps<Name>) {
    const ready = useIconFont(font);
    const glyph = glyphs[name];
    const box = { width: size, height: size };
    if (ready === true) {
      return (
        // A glyph is a picture in its fixed box: the system's font scale would push it out of it.
        <Text style={[styles.glyph, box, { fontFamily: font.family, fontSize: size, lineHeight: size, color }]} allowFontScaling={false} aria-hidden>
          {String.fromCodePoint(glyph.code)}
        </Text>
      );
    }
    return (
      <View style={[styles.standIn, box]} aria-hidden>
        {ready === false ? (
          <Text style={[styles.standInText, { fontSize: size * LAYOUT.standInShare, color }]} numberOfLines={1} allowFontScaling={false}>
            {glyph.standIn}
          </Text>
        ) : null}
      </View>
    );
  };
}

/** Metro needs each asset named in its own require. */
const ICON_FONTS = {
  brand: { family: ICON_FONT_FILES.brand.family, asset: require('../../../assets/fonts/brand-icons.ttf') as number },
  readAloud: { family: ICON_FONT_FILES.readAloud.family, asset: require('../../../assets/fonts/read-aloud-icons.ttf') as number },
  player: { family: ICON_FONT_FILES.player.family, asset: require('../../../assets/fonts/player-icons.ttf') as number },
} as const;

export const BrandIcon = iconSet(ICON_FONTS.brand, BRAND_GLYPHS);
export const ReadAloudIcon = iconSet(ICON_FONTS.readAloud, READ_ALOUD_GLYPHS);
export const PlayerIcon = iconSet(ICON_FONTS.player, PLAYER_GLYPHS);

const LAYOUT = {
  /** The stand-in's letters against the icon's size. */
  standInShare: 0.6,
} as const;

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
  standIn: { alignItems: 'center', justifyContent: 'center' },
  standInText: { fontWeight: '700', textAlign: 'center' },
});
