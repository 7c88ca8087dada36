import { Directory, File, Paths } from 'expo-file-system';

import type { PictureKeeper } from '../app/data/saved-stories/picture-keeper';

/** The folder of the pictures of saved stories, among the app's documents (never cleared by the system). */
const FOLDER = 'saved-pictures';

/**
 * A file name of the address alone, the same each time: FNV-1a over its characters, with the
 * address's length to keep two hashes that meet apart, and its extension so the image view
 * knows the kind. A hash rather than the address itself: an address can hold what no file name may.
 */
function fileName(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const extension = /\.(jpe?g|png|gif|webp|avif|svg)(?:$|[?#])/i.exec(url)?.[1]?.toLowerCase() ?? 'img';
  return `${hash.toString(16).padStart(8, '0')}-${url.length.toString(16)}.${extension}`;
}

/** Phones: one file per picture (expo-file-system), drawn by expo-image from its file address. */
export function createPictureKeeper(): PictureKeeper {
  const folder = () => new Directory(Paths.document, FOLDER);
  const fileOf = (url: string) => new File(folder(), fileName(url));
  return {
    async keep(url) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const file = await File.downloadFileAsync(url, fileOf(url), { idempotent: true });
      return file.size ?? 0;
    },
    async remove(urls) {
      for (const url of urls) {
        const file = fileOf(url);
        if (file.exists) file.delete();
      }
    },
    async address(url) {
      const file = fileOf(url);
      return file.exists ? file.uri : undefined;
    },
  };
}
