import { Asset } from 'expo-asset';

import type { IconFontSource, LoadIconFont } from './icon-font-types';

const loads = new Map<string, Promise<boolean>>();

/**
 * Browsers: the font file is fetched through the page's own font loading (FontFace), which needs
 * no font library in the bundle. A file that fails to arrive only answers false: icons then keep
 * their stand-in. The browser keeps the file in its HTTP cache like any other asset.
 */
export const loadIconFont: LoadIconFont = (font: IconFontSource) => {
  let load = loads.get(font.family);
  if (!load) {
    load = (async () => {
      try {
        const face = new FontFace(font.family, `url(${JSON.stringify(Asset.fromModule(font.asset).uri)})`, { display: 'block' });
        // The page's font set is a set of faces (the DOM typings leave its set methods to another library).
        (document.fonts as unknown as Set<FontFace>).add(face);
        await face.load();
        return true;
      } catch {
        return false;
      }
    })();
    loads.set(font.family, load);
  }
  return load;
};
