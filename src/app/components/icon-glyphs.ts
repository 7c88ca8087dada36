/*
 * The glyphs the app draws, by code point, and the icon fonts they come from. Each font in
 * assets/fonts is cut down to its table's glyphs by `npm run icon-fonts` (tools/icon-fonts.ts);
 * the icon packages' whole fonts weigh up to 1.3 MB for two glyphs.
 */

export interface Glyph {
  readonly code: number;
  /** Drawn in the icon's place when its font has not arrived (or cannot): plain text. */
  readonly standIn: string;
}

/** The drawer's square brand marks, from Font Awesome 5's brand font. */
export const BRAND_GLYPHS = {
  facebook: { code: 0xf082, standIn: 'f' },
  whatsapp: { code: 0xf40c, standIn: 'W' },
  twitter: { code: 0xf081, standIn: 't' },
  instagram: { code: 0xe055, standIn: 'IG' },
  youtube: { code: 0xf431, standIn: '▶' },
} as const satisfies Record<string, Glyph>;
export type BrandGlyph = keyof typeof BRAND_GLYPHS;

/** The article header's speaking person, filled while speaking and outlined otherwise. */
export const READ_ALOUD_GLYPHS = {
  speaking: { code: 0xf1308, standIn: '■' },
  'not-speaking': { code: 0xf1309, standIn: '▶' },
} as const satisfies Record<string, Glyph>;

/** The video player's controls, the frame's refresh and search, the share and bookmark buttons, Saved's remove buttons and the in-app browser's (Material icons, one font for all). */
export const PLAYER_GLYPHS = {
  refresh: { code: 0xe5d5, standIn: '↻' },
  'arrow-back': { code: 0xe5c4, standIn: '←' },
  pause: { code: 0xe034, standIn: 'II' },
  'play-arrow': { code: 0xe037, standIn: '▶' },
  fullscreen: { code: 0xe5d0, standIn: '⤢' },
  'fullscreen-exit': { code: 0xe5d1, standIn: '⤡' },
  share: { code: 0xe80d, standIn: '⇪' },
  'open-in-new': { code: 0xe89e, standIn: '↗' },
  bookmark: { code: 0xe866, standIn: '★' },
  'bookmark-border': { code: 0xe867, standIn: '☆' },
  'delete-outline': { code: 0xe92e, standIn: '×' },
  search: { code: 0xe8b6, standIn: '⌕' },
  close: { code: 0xe5cd, standIn: '×' },
  history: { code: 0xe889, standIn: '↺' },
} as const satisfies Record<string, Glyph>;

const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each cut-down font: its family name, its file in the repository, the font it is cut from. */
export const ICON_FONT_FILES = {
  brand: { family: 'brivel-brand-icons', file: 'assets/fonts/brand-icons.ttf', source: `${VECTOR_ICON_FONTS}/FontAwesome5_Brands.ttf`, glyphs: BRAND_GLYPHS },
  readAloud: {
    family: 'brivel-read-aloud-icons',
    file: 'assets/fonts/read-aloud-icons.ttf',
    source: `${VECTOR_ICON_FONTS}/MaterialCommunityIcons.ttf`,
    glyphs: READ_ALOUD_GLYPHS,
  },
  player: { family: 'brivel-player-icons', file: 'assets/fonts/player-icons.ttf', source: `${VECTOR_ICON_FONTS}/MaterialIcons.ttf`, glyphs: PLAYER_GLYPHS },
} as const;
