import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The few glyphs the app draws, each set on its icon font and addressed by code point. The icon
 * packages' own sets carry name tables for every glyph of their fonts (hundreds of kilobytes in
 * the web bundle) for the nine glyphs used here.
 */

/** The drawer's square brand marks, from Font Awesome 5's brand font. */
export const BrandIcon = createIconSet(
  { facebook: 0xf082, whatsapp: 0xf40c, twitter: 0xf081, instagram: 0xe055, youtube: 0xf431 },
  'FontAwesome5Free-Brand',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
);

export type BrandGlyph = 'facebook' | 'whatsapp' | 'twitter' | 'instagram' | 'youtube';

/** The article header's speaking person, filled while speaking and outlined otherwise. */
export const ReadAloudIcon = createIconSet(
  { speaking: 0xf1308, 'not-speaking': 0xf1309 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** The video player's controls. */
export const PlayerIcon = createIconSet(
  { 'arrow-back': 0xe5c4, pause: 0xe034, 'play-arrow': 0xe037, fullscreen: 0xe5d0, 'fullscreen-exit': 0xe5d1 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
