/** Questions about what the page shows, asked the way a reader or a screen reader would. */
import type { Locator, Page } from 'playwright-core';

/** The accessible names of the elements a locator matches, in document order. */
export async function namesOf(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim()),
  );
}

/** What a reader can press or follow (buttons, and cards, which are links), in document order. */
export const controls = (page: Page): Locator => page.getByRole('button').or(page.getByRole('link'));

/** Whether any part of the element lies inside the viewport (a closed drawer lies outside it). */
export async function isOnScreen(page: Page, locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox({ timeout: 1_000 }).catch(() => null);
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return box.width > 0 && box.height > 0 && box.x < viewport.width && box.x + box.width > 0 && box.y < viewport.height && box.y + box.height > 0;
}

/** Lines of text the element's text is laid out on. */
export const linesOf = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
  });

/** The element's top edge on the page (its position inside the scrolled view, as the reader sees it). */
export async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return box.y;
}

/** The nearest scrolling ancestor of an element (the page that holds it). */
export function scrollerOf(locator: Locator): Promise<{ top: number; max: number }> {
  return locator.evaluate((element) => {
    for (let node: HTMLElement | null = element as HTMLElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
        return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
      }
    }
    return { top: 0, max: 0 };
  });
}

/**
 * Of the carousel items (links) named by `names`, the one whose centre lies nearest the middle of
 * the viewport
 * (a carousel's current item), and how far from the middle its centre is.
 */
export function centredItem(page: Page, names: readonly string[]): Promise<{ name: string; offset: number } | undefined> {
  return page.evaluate((wanted) => {
    const middle = window.innerWidth / 2;
    let best: { name: string; offset: number } | undefined;
    for (const element of Array.from(document.querySelectorAll('[role="link"][aria-label]'))) {
      const name = element.getAttribute('aria-label') ?? '';
      if (!wanted.includes(name)) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0) continue;
      const offset = Math.abs(rect.left + rect.width / 2 - middle);
      if (!best || offset < best.offset) best = { name, offset };
    }
    return best;
  }, names);
}

export async function centredCard(page: Page, names: readonly string[]): Promise<string | undefined> {
  return (await centredItem(page, names))?.name;
}

/**
 * Whether every picture laid out on the page (above `below`, when given) has arrived: one that
 * arrives later moves what lies beneath it. Pictures of pages hidden beneath the top one, and of
 * tab pages kept beside the shown one, are left out; they are not drawn, and lazy ones never load.
 */
export async function picturesArrived(page: Page, below?: Locator): Promise<boolean> {
  const limit = below ? ((await below.boundingBox())?.y ?? Infinity) : Infinity;
  return page.evaluate(
    (top) =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        return image.complete || box.width === 0 || box.height === 0 || box.top >= top || !image.checkVisibility({ visibilityProperty: true });
      }),
    limit,
  );
}
