/**
 * A phone's system font scale, as near as a browser comes to it: React Native for web has no font
 * scale, so every text the app draws (not the icons, which are glyphs in their own boxes and
 * hidden from readers) has its size and line height multiplied in the page, as phones do, and the
 * layout is left to make room. It stands alone: an init script, before the bundle runs, or run in
 * a page already drawn.
 */
export function fontScaleScript(factor: number): string {
  return `(${scaleTexts.toString()})(${JSON.stringify(factor)});`;
}

function scaleTexts(factor: number): void {
  const scaleAll = () => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea'))) {
      if (element.dataset.fontScaled) continue;
      // What lies in a part hidden from readers (a closed drawer) is scaled once it is shown. A
      // text itself hidden is still seen and scales (a tab's label drawn twice to fade between
      // its colours, a separator), unless it is an icon: one glyph in its own box.
      const hidden = element.closest('[aria-hidden="true"]');
      if (hidden && (hidden !== element || Array.from(element.textContent ?? '').length <= 1)) continue;
      const style = getComputedStyle(element);
      const parent = element.parentElement;
      element.dataset.fontScaled = '1';
      // A nested text that takes its size from the text around it grows with that one.
      if (parent?.dataset.fontScaled && getComputedStyle(parent).fontSize === style.fontSize) continue;
      element.style.fontSize = `${parseFloat(style.fontSize) * factor}px`;
      if (style.lineHeight !== 'normal') element.style.lineHeight = `${parseFloat(style.lineHeight) * factor}px`;
    }
  };
  // A text shown to readers later (a tab's label, an item come to the middle) is scaled then.
  new MutationObserver(scaleAll).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  // Run in a page already drawn, the scale applies to what it shows at once.
  scaleAll();
}

/**
 * The texts that a box with hidden overflow cuts off at its top or bottom: a fixed height that did
 * not grow. What a scroller holds is reached by scrolling; what readers do not reach is left out.
 */
export function textsCutOff(): { text: string; top: number; bottom: number; boxTop: number; boxBottom: number }[] {
  const cut: { text: string; top: number; bottom: number; boxTop: number; boxBottom: number }[] = [];
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-font-scaled]'))) {
    const text = element.textContent?.trim() ?? '';
    if (!text || element.closest('[aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/auto|scroll/.test(style.overflowY + style.overflowX)) break;
      if (!/hidden|clip/.test(style.overflowY)) continue;
      const around = up.getBoundingClientRect();
      // A visually hidden heading's one-pixel box.
      if (around.width < 2 || around.height < 2) break;
      if (box.top < around.top - 1 || box.bottom > around.bottom + 1) {
        cut.push({ text: text.slice(0, 40), top: Math.round(box.top), bottom: Math.round(box.bottom), boxTop: Math.round(around.top), boxBottom: Math.round(around.bottom) });
      }
      break;
    }
  }
  return cut;
}

/**
 * The texts drawn cut off sideways or after their last line with an ellipsis: a one-line text
 * wider than its box (React Native for web draws `numberOfLines={1}` as `nowrap` with a hidden
 * overflow and `text-overflow: ellipsis`), or a text clamped to a few lines (`-webkit-line-clamp`)
 * whose lines run past them. A text clamped on purpose is cut all the same: it is reported.
 */
export function textsTruncated(): { text: string; shown: number; needed: number }[] {
  const truncated: { text: string; shown: number; needed: number }[] = [];
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
    const text = element.textContent?.trim() ?? '';
    if (!text || element.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(element);
    if (style.textOverflow !== 'ellipsis' || element.clientWidth < 2) continue;
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const [shown, needed] = clamped ? [element.clientHeight, element.scrollHeight] : [element.clientWidth, element.scrollWidth];
    if (needed > shown) truncated.push({ text: text.slice(0, 40), shown, needed });
  }
  return truncated;
}
