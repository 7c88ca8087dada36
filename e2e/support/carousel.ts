/**
 * Pressing a carousel's current item the way a reader does: the carousel moves on by itself, so a
 * reader first holds it (keyboard focus inside it stops it, as a resting finger does), waits for it
 * to come to rest, and only then presses what sits in its middle. Nothing found before the hold
 * is clicked after it: the item pressed is the one in the middle at the moment of the press.
 */
import type { CaseContext } from './app-case';

/** Marks the item the carousel shows in its middle once it is at rest, and names it. */
const MARK = 'data-e2e-centred';

/**
 * Holds the carousel that shows one of `names`, waits until it rests, and clicks its centred item.
 * Returns the name of the item pressed.
 */
export async function pressCentredItem(t: CaseContext, names: readonly string[]): Promise<string> {
  const { page } = t;
  let name: string | undefined;
  // An answer still coming (a section asked again as Home shows) draws the carousel anew under
  // the press; the page at rest first, then the item.
  await t.settle();
  await t.until('a carousel showing one of the items, held and at rest', async () => {
    name = await page.evaluate(
      ({ wanted, mark }) => {
        for (const old of Array.from(document.querySelectorAll(`[${mark}]`))) old.removeAttribute(mark);
        const frames = Array.from(document.querySelectorAll('[data-testid="home-carousel"]'));
        const frame = frames.find((each) =>
          Array.from(each.querySelectorAll('[role="link"][aria-label]')).some((item) => wanted.includes(item.getAttribute('aria-label') ?? '')),
        );
        if (!frame) return undefined;
        const items = Array.from(frame.querySelectorAll<HTMLElement>('[role="link"][aria-label]'));
        // Focus inside the frame holds it; without scrolling, so the frame's own layout is kept.
        if (!frame.contains(document.activeElement)) items[0]?.focus({ preventScroll: true });
        const box = frame.getBoundingClientRect();
        const middle = box.left + box.width / 2;
        const nearest = items
          .map((item) => {
            const rect = item.getBoundingClientRect();
            return { item, offset: Math.abs(rect.left + rect.width / 2 - middle), width: rect.width };
          })
          .filter((each) => each.width > 0)
          .sort((a, b) => a.offset - b.offset)[0];
        // A move still under way leaves every item off the middle.
        if (!nearest || nearest.offset >= 2) return undefined;
        const label = nearest.item.getAttribute('aria-label') ?? '';
        if (!wanted.includes(label)) return undefined;
        nearest.item.setAttribute(mark, '');
        return label;
      },
      { wanted: names, mark: MARK },
    );
    return name !== undefined;
  });
  const item = page.locator(`[${MARK}]`);
  await item.scrollIntoViewIfNeeded();
  await item.click();
  return name!;
}
