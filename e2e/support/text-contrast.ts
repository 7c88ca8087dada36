/** The contrast of every text the reader can see against what it is drawn on, from the page's computed styles. */
import type { Page } from 'playwright-core';

import { MIN_TEXT_CONTRAST, contrastRatio, parseCssColor } from '../../src/app/theme/contrast';

export interface DrawnText {
  readonly text: string;
  readonly color: string;
  /** The opaque colour behind it: every background on the way up, laid over one another. */
  readonly background: string;
}

/**
 * In the page: each element with text of its own that shows in the viewport and is the topmost
 * thing where it stands. Text over pictures (a gradient or an image beneath it) is left out: its
 * legibility comes from its shadow, not from a colour behind it.
 */
function drawnTexts(): DrawnText[] {
  const parse = (css: string) => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return { r: 0, g: 0, b: 0, a: 0 };
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
    return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
  };
  const over = (top: { r: number; g: number; b: number; a: number }, bottom: { r: number; g: number; b: number; a: number }) => {
    const a = top.a + bottom.a * (1 - top.a);
    const mix = (x: number, y: number) => (a === 0 ? 0 : (x * top.a + y * bottom.a * (1 - top.a)) / a);
    return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
  };
  const out: DrawnText[] = [];
  // Boxes that take no pointer (a segment's slider, a carousel's picture) are drawn all the same:
  // for what lies beneath a text, every box answers the hit test.
  const everyBox = document.createElement('style');
  everyBox.textContent = '* { pointer-events: auto !important; }';
  const allBeneath = (x: number, y: number) => {
    document.head.appendChild(everyBox);
    const stack = document.elementsFromPoint(x, y);
    everyBox.remove();
    return stack;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || seen.has(element) || !node.textContent?.trim()) continue;
    seen.add(element);
    const box = element.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || parse(style.color).a === 0) continue;
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + Math.min(box.width, 40) / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + Math.min(box.height, 20) / 2));
    // The text must be what the reader sees there; what lies beneath it (its own boxes or a
    // sibling's, like a selected segment's slider) is its background.
    const top = document.elementFromPoint(x, y);
    if (!top || !(element.contains(top) || top.contains(element))) continue;
    const stack = allBeneath(x, y);
    const own = stack.findIndex((at) => at === element || element.contains(at));
    if (own < 0) continue;
    const layers: ReturnType<typeof parse>[] = [];
    let overPicture = false;
    for (const at of stack.slice(own)) {
      if (at.tagName === 'IMG' || at.tagName === 'IFRAME') overPicture = true;
      const drawn = getComputedStyle(at);
      if (drawn.backgroundImage !== 'none') overPicture = true;
      const layer = parse(drawn.backgroundColor);
      if (layer.a > 0) layers.push(layer);
      if (layer.a >= 1 || overPicture) break;
    }
    if (overPicture) continue;
    let background = { r: 255, g: 255, b: 255, a: 1 };
    for (const layer of layers.reverse()) background = over(layer, background);
    const rgb = `rgb(${Math.round(background.r)}, ${Math.round(background.g)}, ${Math.round(background.b)})`;
    out.push({ text: node.textContent.trim().slice(0, 60), color: style.color, background: rgb });
  }
  return out;
}

export function textsOnScreen(page: Page): Promise<DrawnText[]> {
  return page.evaluate(drawnTexts);
}

/**
 * The texts that read below 4.5:1. `allowed` are colours the brand fixes in the light theme
 * (the red summary, the unselected tabs' white at 70 %), which it keeps as they are.
 */
export function belowContrast(texts: readonly DrawnText[], allowed: readonly string[] = []): (DrawnText & { ratio: number })[] {
  const same = (a: string, b: string) => {
    const [x, y] = [parseCssColor(a), parseCssColor(b)];
    return Math.abs(x.r - y.r) + Math.abs(x.g - y.g) + Math.abs(x.b - y.b) < 3 && Math.abs(x.a - y.a) < 0.01;
  };
  return texts
    .map((text) => ({ ...text, ratio: Math.round(contrastRatio(text.color, text.background) * 100) / 100 }))
    .filter((text) => text.ratio < MIN_TEXT_CONTRAST && !allowed.some((colour) => same(colour, text.color)));
}
