import type { CaseContext } from './app-case';

declare global {
  interface Window {
    brivelShared?: ShareData[];
  }
}

/** The system's share sheet stood in for (a script run in the page before its own): it takes what it is given and closes. */
export function stubShareSheet(): void {
  window.brivelShared = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data: ShareData) => void window.brivelShared!.push({ url: data.url, title: data.title }),
  });
}

/** What the stand-in sheet has been handed so far. */
export const sharedSoFar = (t: CaseContext) => t.page.evaluate(() => window.brivelShared ?? []);
