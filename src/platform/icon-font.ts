import { loadAsync } from 'expo-font';

import type { IconFontSource, LoadIconFont } from './icon-font-types';

const loads = new Map<string, Promise<boolean>>();

/** Phones: the font comes from the app's own assets through expo-font. */
export const loadIconFont: LoadIconFont = (font: IconFontSource) => {
  let load = loads.get(font.family);
  if (!load) {
    load = loadAsync({ [font.family]: font.asset }).then(
      () => true,
      () => false,
    );
    loads.set(font.family, load);
  }
  return load;
};
