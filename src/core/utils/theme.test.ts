/*
 * Checks the theme by the colour strings it holds: their conversion from ARGB numbers, the
 * contrast of text and icons with what lies behind them, and the freeze on the shared object. The
 * helpers at the end work from a drawn colour to a ratio: channels parses the string, luminance
 * blends it over its background and weighs the result, and contrast compares two luminances. They
 * accept only the two forms argbColor writes and throw on anything else, such as 'transparent'.
 */
import { argbColor, brivelTheme } from './theme';

describe('brivelTheme', () => {
  // Opacity is the alpha byte over 255 at three decimals: 0xb2 gives 178/255 = 0.698 and 0xb3
  // gives 0.702. 0x7d gives 0.490, written 0.49 because Number drops the last zero.
  it.each([
    [0xff8c00a3, '#8c00a3'],
    [0xb2ffffff, 'rgba(255, 255, 255, 0.698)'],
    [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
    [0x7d0000ff, 'rgba(0, 0, 255, 0.49)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('draws ARGB %s as %s', (argb, drawn) => {
    expect(argbColor(argb)).toBe(drawn);
  });

  it('keeps the primary colour apart from the swatch, and unselected tab labels apart from muted text', () => {
    expect(Object.values(brivelTheme.primarySwatch)).not.toContain(brivelTheme.primaryColor);
    // These two differ by a single alpha step, 0xb2 against 0xb3, and two decimals would turn both
    // into 0.7.
    expect(brivelTheme.tabBarTheme.unselectedLabelColor).not.toBe(brivelTheme.primaryTextTheme.mutedColor);
  });

  const { primaryColor, canvasColor, cardColor, textTheme, primaryTextTheme, primaryIconTheme, tabBarTheme } = brivelTheme;
  it.each([
    ['text on the primary colour', 4.5, primaryTextTheme.color, primaryColor],
    ['icons on the primary colour', 4.5, primaryIconTheme.color, primaryColor],
    ['the selected tab label', 4.5, tabBarTheme.labelColor, primaryColor],
    ['an unselected tab label', 3, tabBarTheme.unselectedLabelColor, primaryColor],
    ['text on the page', 4.5, textTheme.color, canvasColor],
    ['text on a card', 4.5, textTheme.color, cardColor],
    ['muted text on the page', 4.5, textTheme.mutedColor, canvasColor],
  ])('draws %s readably, at a contrast of %s to 1 or more', (_case, least, color, background) => {
    expect(contrast(color, background)).toBeGreaterThanOrEqual(least);
  });

  it('draws unselected tab labels dimmer than the selected one', () => {
    expect(contrast(tabBarTheme.unselectedLabelColor, primaryColor)).toBeLessThan(contrast(tabBarTheme.labelColor, primaryColor));
  });

  it('cannot be changed by a reader', () => {
    expect(Object.isFrozen(brivelTheme)).toBe(true);
    // isFrozen looks at one level only, so the nested swatch needs its own check.
    expect(Object.isFrozen(brivelTheme.primarySwatch)).toBe(true);
    try {
      (brivelTheme as { primaryColor: string }).primaryColor = '#000000';
    } catch {
      // Strict code throws; either way the value stays.
    }
    expect(brivelTheme.primaryColor).toBe('#8c00a3');
  });
});

/** Red, green and blue (0 to 255) and opacity (0 to 1) of a colour as the theme writes it. */
function channels(color: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(color);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (!rgba) throw new Error(`not a colour of the theme's form: ${color}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** The relative luminance of `color` drawn over the opaque `background` (WCAG 2). */
function luminance(color: string, background: string): number {
  const [r, g, b, a] = channels(color);
  const under = channels(background);
  const linear = (value: number, index: number) => {
    // Blending comes before the conversion to linear light. Muted text at opacity 0.541 over a
    // page channel of 250 gives (0 + 250 * 0.459) / 255 = 0.45.
    const c = (value * a + under[index] * (1 - a)) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r, 0) + 0.7152 * linear(g, 1) + 0.0722 * linear(b, 2);
}

/** The contrast ratio of `color` drawn over `background` against the background itself. */
function contrast(color: string, background: string): number {
  const [front, back] = [luminance(color, background), luminance(background, background)];
  // The lighter one goes on top, so the order of the two does not matter; the ratio runs from 1
  // for equal colours to 1.05 / 0.05 = 21 for black on white.
  return (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
}
