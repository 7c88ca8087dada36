import { Image } from 'expo-image';

/**
 * Phones: the picture is fetched into the picture loader's disk cache, where the card's picture
 * view then finds it.
 */
export function preloadPicture(url: string): void {
  Image.prefetch(url, 'disk').catch(() => undefined);
}
