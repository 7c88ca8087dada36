import { useLayoutEffect, type RefObject } from 'react';

/**
 * Browsers keep downloading a picture whose element was taken out of the page: a stalled one
 * holds one of the few connections the browser keeps to the picture host until it gives up, and
 * the pictures of the next screen wait behind it. Taking the address away from the element ends
 * its download, so pictures of a screen that closed (or of rows that left the list) let go; and
 * so do those of a page that stops being shown (`shown` turns false), which draws them again when
 * shown again.
 */
export function useReleasePicturesOnUnmount(frame: RefObject<unknown>, shown = true): void {
  useLayoutEffect(() => {
    const element = frame.current as Element | null;
    return () => {
      for (const image of Array.from(element?.querySelectorAll?.('img') ?? [])) {
        if (!image.complete) {
          image.removeAttribute('srcset');
          image.removeAttribute('src');
        }
      }
    };
  }, [frame, shown]);
}
