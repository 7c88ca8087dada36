import type { RefObject } from 'react';

/**
 * Phones: nothing to do; the image loader cancels a picture's download when its view goes away
 * (a page no longer shown draws no picture that has not arrived).
 */
export function useReleasePicturesOnUnmount(_frame: RefObject<unknown>, _shown = true): void {}
