/*
 * Measures the text colours of both palettes against their backgrounds and runs the page's start
 * script in a fake page. One table of role pairs drives both palettes: the dark one must pass on
 * every pair, the light one on all but the two the brand fixes. The contrast function gets cases
 * of its own, because the palette results are only as good as its arithmetic.
 */
import { brivelTheme } from '../../core/utils/theme';
import { MIN_TEXT_CONTRAST, contrastRatio } from './contrast';
import { DARK_COLORS, LIGHT_COLORS, type AppColors } from './palettes';
import { pageStartScript } from './page-chrome';

/**
 * The scheme is left out because its value is a word, not a colour, and parseCssColor would throw
 * on it.
 */
type Role = keyof Omit<AppColors, 'scheme'>;

/** Every text colour with what it is drawn on. */
const TEXT_PAIRS: [Role, Role][] = [
  ['text', 'page'],
  ['text', 'card'],
  ['title', 'card'],
  ['muted', 'page'],
  ['muted', 'card'],
  ['summary', 'page'],
  ['link', 'page'],
  ['link', 'card'],
  ['onBar', 'bar'],
  ['tabUnselected', 'bar'],
  ['onBar', 'toggleActive'],
  ['segmentLabel', 'segmentBackground'],
  ['bannerText', 'bannerBackground'],
  ['text', 'tableHead'],
];

describe('the dark palette', () => {
  it.each(TEXT_PAIRS)('draws %s on %s at 4.5:1 or more', (text, background) => {
    expect(contrastRatio(DARK_COLORS[text], DARK_COLORS[background])).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('keeps the brand purple for bars and dark surfaces under light text', () => {
    expect(DARK_COLORS.bar).toBe(brivelTheme.primaryColor);
    // Black has luminance 0, so a ratio under 1.5 keeps a surface's luminance under 0.025; #121212
    // comes to about 1.12.
    expect(contrastRatio(DARK_COLORS.page, '#000000')).toBeLessThan(1.5);
    expect(contrastRatio(DARK_COLORS.card, '#000000')).toBeLessThan(1.5);
  });
});

describe('the light palette', () => {
  it('is the brand theme’s colours', () => {
    expect(LIGHT_COLORS).toMatchObject({
      page: '#ffffff',
      canvas: brivelTheme.canvasColor,
      card: brivelTheme.cardColor,
      text: brivelTheme.textTheme.color,
      title: '#000000',
      summary: '#f44336',
      rule: '#ff9800',
      link: brivelTheme.primaryColor,
      bar: brivelTheme.primaryColor,
      tabUnselected: 'rgba(255, 255, 255, 0.698)',
      toggleActive: brivelTheme.toggleableActiveColor,
    });
  });

  // What the brand fixes and falls short of AA: the red summary (3.7:1) and the unselected tabs (4.4:1).
  const BRAND_FIXED: [Role, Role][] = [
    ['summary', 'page'],
    ['tabUnselected', 'bar'],
  ];
  // Pairs are compared role by role, since equal pairs in the two lists are separate arrays and
  // never identical. Twelve of the fourteen remain.
  it.each(TEXT_PAIRS.filter((pair) => !BRAND_FIXED.some(([t, b]) => t === pair[0] && b === pair[1])))('draws %s on %s at 4.5:1 or more', (text, background) => {
    expect(contrastRatio(LIGHT_COLORS[text], LIGHT_COLORS[background])).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['rgba(0, 0, 0, 0.867)', '#ffffff', 15.9],
    ['rgb(255 255 255 / 70%)', '#8c00a3', 4.36],
  ])('of %s on %s is %d', (front, back, ratio) => {
    // One decimal place lets the ratio differ by less than 0.05: black at 0.867 over white blends
    // to about 34 per channel and gives about 15.93, which passes for 15.9.
    expect(contrastRatio(front, back)).toBeCloseTo(ratio, 1);
  });
});

describe('the page’s start script', () => {
  /** Runs the script in a page of the given stored choice and system scheme. */
  function paint(stored: string | null, systemDark: boolean) {
    const meta = { content: '' };
    const root = { style: {} as Record<string, string>, dataset: {} as Record<string, string> };
    const page = {
      localStorage: { getItem: () => stored },
      matchMedia: (query: string) => ({ matches: systemDark && query.includes('dark') }),
      document: { documentElement: root, querySelector: () => meta },
    };
    // The parameters shadow the globals of the same names, so the script's bare localStorage,
    // matchMedia and document reach the fakes. The page also stands in as window, where the script
    // first looks for matchMedia.
    new Function('window', 'localStorage', 'matchMedia', 'document', pageStartScript())(page, page.localStorage, page.matchMedia, page.document);
    return { background: root.style.backgroundColor, scheme: root.style.colorScheme, themeColor: meta.content };
  }

  it.each([
    ['nothing stored, a light system', null, false, LIGHT_COLORS],
    ['nothing stored, a dark system', null, true, DARK_COLORS],
    ['System chosen, a dark system', '{"theme":"system"}', true, DARK_COLORS],
    ['Light chosen, a dark system', '{"theme":"light"}', true, LIGHT_COLORS],
    ['Dark chosen, a light system', '{"theme":"dark","textScale":1.3}', false, DARK_COLORS],
    ['unreadable storage, a dark system', '{oops', true, DARK_COLORS],
  ])('paints the page for %s', (_, stored, systemDark, colors) => {
    // Unreadable storage makes JSON.parse throw inside the script's try, which leaves the choice
    // at "system", so the dark system decides.
    expect(paint(stored, systemDark)).toEqual({ background: colors.page, scheme: colors.scheme, themeColor: colors.bar });
  });
});
