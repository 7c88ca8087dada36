import type { RefObject } from 'react';

/**
 * Phones: nothing to do; the image loader cancels a picture's download when its view goes away.
 */
export function useReleasePicturesOnUnmount(_frame: RefObject<unknown>): void {}
