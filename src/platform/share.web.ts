import type { SharedPage, ShareOutcome } from './share-types';

/**
 * Browsers: the system's share sheet where the browser offers one (phones, some desktops);
 * elsewhere the address is copied, the only way left to hand it on.
 */
export async function sharePage({ url, title }: SharedPage): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ url, title });
      return 'shared';
    } catch (error) {
      // The reader closing the sheet rejects with AbortError; anything else (a page without a
      // recent tap, a refused address) falls back to copying.
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    if (typeof nav?.clipboard?.writeText !== 'function') return 'failed';
    await nav.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
