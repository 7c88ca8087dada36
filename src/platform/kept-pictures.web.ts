import type { PictureKeeper } from '../app/data/saved-stories/picture-keeper';

/**
 * The Cache Storage cache of the pictures of saved stories: the app's own, apart from the offline
 * worker's (which keeps the app's files and is rewritten by every build) and from the browser's
 * HTTP cache (which the browser may empty whenever it likes).
 */
export const KEPT_PICTURES_CACHE = 'brivel-saved-pictures';

/**
 * Browsers: each picture is fetched as the app's own request (CORS, no credentials), so its body
 * can be read back and drawn from a blob address; a picture host that allows no such request
 * leaves that picture missing, and it is asked again later.
 */
export function createPictureKeeper(): PictureKeeper {
  // One blob address per picture for the page's life; a removed picture's is let go.
  const addresses = new Map<string, Promise<string | undefined>>();
  const open = () => caches.open(KEPT_PICTURES_CACHE);
  const release = (url: string) => {
    const address = addresses.get(url);
    addresses.delete(url);
    void address?.then((blobAddress) => blobAddress && URL.revokeObjectURL(blobAddress));
  };
  return {
    async keep(url) {
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
      if (!response.ok) throw new Error(`the picture host answered ${response.status}`);
      const { size } = await response.clone().blob();
      await (await open()).put(url, response);
      release(url);
      return size;
    },
    async remove(urls) {
      const cache = await open();
      await Promise.all(urls.map((url) => cache.delete(url)));
      urls.forEach(release);
    },
    address(url) {
      let address = addresses.get(url);
      if (!address) {
        address = open()
          .then((cache) => cache.match(url))
          .then(async (response) => (response ? URL.createObjectURL(await response.blob()) : undefined));
        addresses.set(url, address);
        // A miss is looked up again next time: the picture may be kept by then.
        void address.then((found) => found === undefined && addresses.get(url) === address && addresses.delete(url), () => addresses.delete(url));
      }
      return address;
    },
  };
}
