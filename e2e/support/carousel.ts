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
        // A move that began before the hold runs on, so the item is looked for on a later round.
        if (!frame.contains(document.activeElement)) {
          items[0]?.focus({ preventScroll: true });
          return undefined;
        }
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
  // Where the item stood when the button went down, for the case's record: a press that lands
  // beside the middle brings that item there instead of opening it, and the record says so.
  await page.evaluate(
    ({ mark, frameId }) => {
      const seen = window as unknown as { __e2eCarouselPress?: string };
      seen.__e2eCarouselPress = 'no button went down';
      const record = () => {
        const marked = document.querySelector(`[${mark}]`);
        const frame = marked?.closest(`[data-testid="${frameId}"]`);
        if (!marked || !frame) return void (seen.__e2eCarouselPress = 'the item had gone');
        const box = frame.getBoundingClientRect();
        const rect = marked.getBoundingClientRect();
        const offset = Math.round(Math.abs(rect.left + rect.width / 2 - (box.left + box.width / 2)));
        seen.__e2eCarouselPress = `${offset} px off the middle, focus ${frame.contains(document.activeElement) ? 'inside' : 'outside'} the carousel`;
      };
      document.addEventListener('pointerdown', record, { capture: true, once: true });
    },
    { mark: MARK, frameId: 'home-carousel' },
  );
  await item.click();
  const seen = await page.evaluate(() => (window as unknown as { __e2eCarouselPress?: string }).__e2eCarouselPress);
  (t.console as string[]).push(`[e2e] pressed the carousel's "${name}": ${seen}`);
  return name!;
}
