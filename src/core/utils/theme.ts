/**
 * The app's one light theme, built around the purple brand colour. Colours are written as the
 * 32-bit ARGB values the design gives (alpha first) and converted once, here, into the
 * `rgba(...)` text that React Native draws; screens read only the converted values.
 */

/** An ARGB colour as React Native draws it. */
export function argbColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  // Two decimals keep 0xB2 (0.70) apart from 0xB3 (0.70 too at one decimal would merge them).
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function hex(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

const ARGB = {
  primary: 0xff8c00a3,
  swatch: {
    50: 0xfffbe5ff,
    100: 0xfff8ccff,
    200: 0xfff199ff,
    300: 0xffe966ff,
    400: 0xffe233ff,
    500: 0xffdb00ff,
    600: 0xffaf00cc,
    700: 0xff830099,
    800: 0xff580066,
    900: 0xff2c0033,
  },
  canvas: 0xfffafafa,
  card: 0xffffffff,
  textSelection: 0xfff199ff,
  selectionHandle: 0xffe966ff,
  cursor: 0xff4285f4,
  error: 0xffd32f2f,
  textStrong: 0xdd000000,
  textMuted: 0x8a000000,
  textOverline: 0xff000000,
  onPrimaryText: 0xffffffff,
  onPrimaryTextMuted: 0xb3ffffff,
  icon: 0xdd000000,
  onPrimaryIcon: 0xffffffff,
  tabSelectedLabel: 0xffffffff,
  tabUnselectedLabel: 0xb2ffffff,
} as const;

type Swatch = { readonly [K in keyof typeof ARGB.swatch]: string };

export interface BrivelTheme {
  /** App bar, tab bar, drawer, header bars, the "OTHER STORIES" bar, the author's name. */
  readonly primaryColor: string;
  readonly primarySwatch: Swatch;
  /** Text and icons drawn on the primary colour are light. */
  readonly primaryColorBrightness: 'dark';
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  /** Also the indicator colour. */
  readonly accentColor: string;
  readonly accentColorBrightness: 'dark';
  /** The selected segment of the Home tab's section switch. */
  readonly toggleableActiveColor: string;
  readonly brightness: 'light';
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly dialogBackgroundColor: string;
  readonly bottomAppBarColor: string;
  readonly textSelectionColor: string;
  readonly textSelectionHandleColor: string;
  readonly cursorColor: string;
  readonly errorColor: string;
  readonly indicatorColor: string;
  /** Default text on light surfaces: every style weight 400, upright. */
  readonly textTheme: {
    readonly fontWeight: '400';
    /** Large headlines and captions. */
    readonly mutedColor: string;
    /** Headlines 5 and 6, subtitle 1, body 1 and 2, button. */
    readonly color: string;
    readonly overlineColor: string;
  };
  /** Text on the primary and accent colours. */
  readonly primaryTextTheme: { readonly fontWeight: '400'; readonly mutedColor: string; readonly color: string };
  readonly iconTheme: { readonly color: string; readonly size: number };
  readonly primaryIconTheme: { readonly color: string; readonly size: number };
  readonly tabBarTheme: {
    /** The indicator spans the whole tab. */
    readonly indicatorSize: 'tab';
    readonly labelColor: string;
    readonly unselectedLabelColor: string;
  };
  readonly dialogCornerRadius: number;
  /** No family is set: every text uses the platform's default font. */
  readonly fontFamily: undefined;
  /** Plain colours the screens use that are not theme settings of their own. */
  readonly palette: {
    readonly white: string;
    readonly black: string;
    readonly transparent: string;
    readonly grey100: string;
    readonly grey300: string;
    readonly grey400: string;
    readonly grey500: string;
    readonly red500: string;
    readonly orange500: string;
    readonly cardShadow: string;
    /** The article's other-stories cards: the card shadow's grey at 60 %. */
    readonly softCardShadow: string;
    /** The Home tab label's offset shadow (0x7D0000FF). */
    readonly homeLabelShadow: string;
    /** The other tab labels' offset shadow (0xFF430A50). */
    readonly entryLabelShadow: string;
    /** The offset shadow of band and carousel titles. */
    readonly titleShadow: string;
    /** The foot of the shaded strip under carousel titles: black at 200/255. */
    readonly titleStrip: string;
    /** The drawer's separators: mid grey at 60 %. */
    readonly drawerSeparator: string;
    /** The brand buttons of the drawer. */
    readonly facebookBlue: string;
    readonly whatsappGreen: string;
    readonly twitterBlue: string;
    readonly instagramRed: string;
    readonly youtubeRed: string;
  };
}

function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (member !== null && typeof member === 'object') deepFreeze(member as object);
  }
  return Object.freeze(value);
}

function buildTheme(): BrivelTheme {
  const c = argbColor;
  const swatch = Object.fromEntries(Object.entries(ARGB.swatch).map(([shade, argb]) => [shade, c(argb)])) as unknown as Swatch;
  return deepFreeze<BrivelTheme>({
    primaryColor: c(ARGB.primary),
    primarySwatch: swatch,
    primaryColorBrightness: 'dark',
    primaryColorLight: swatch[100],
    primaryColorDark: swatch[700],
    accentColor: swatch[500],
    accentColorBrightness: 'dark',
    toggleableActiveColor: swatch[600],
    brightness: 'light',
    canvasColor: c(ARGB.canvas),
    scaffoldBackgroundColor: c(ARGB.canvas),
    cardColor: c(ARGB.card),
    dialogBackgroundColor: c(ARGB.card),
    bottomAppBarColor: c(ARGB.card),
    textSelectionColor: c(ARGB.textSelection),
    textSelectionHandleColor: c(ARGB.selectionHandle),
    cursorColor: c(ARGB.cursor),
    errorColor: c(ARGB.error),
    indicatorColor: swatch[500],
    textTheme: { fontWeight: '400', mutedColor: c(ARGB.textMuted), color: c(ARGB.textStrong), overlineColor: c(ARGB.textOverline) },
    primaryTextTheme: { fontWeight: '400', mutedColor: c(ARGB.onPrimaryTextMuted), color: c(ARGB.onPrimaryText) },
    iconTheme: { color: c(ARGB.icon), size: 24 },
    primaryIconTheme: { color: c(ARGB.onPrimaryIcon), size: 24 },
    tabBarTheme: { indicatorSize: 'tab', labelColor: c(ARGB.tabSelectedLabel), unselectedLabelColor: c(ARGB.tabUnselectedLabel) },
    dialogCornerRadius: 0,
    fontFamily: undefined,
    palette: {
      white: c(0xffffffff),
      black: c(0xff000000),
      transparent: 'transparent',
      grey100: c(0xfff5f5f5),
      grey300: c(0xffe0e0e0),
      grey400: c(0xffbdbdbd),
      grey500: c(0xff9e9e9e),
      red500: c(0xfff44336),
      orange500: c(0xffff9800),
      cardShadow: c(0xff9e9e9e),
      softCardShadow: c(0x999e9e9e),
      homeLabelShadow: c(0x7d0000ff),
      entryLabelShadow: c(0xff430a50),
      titleShadow: c(0xff5b0a6d),
      titleStrip: c(0xc8000000),
      drawerSeparator: c(0x999e9e9e),
      facebookBlue: c(0xff448aff),
      whatsappGreen: c(0xff388e3c),
      twitterBlue: c(0xff2979ff),
      instagramRed: c(0xffff1744),
      youtubeRed: c(0xffff1744),
    },
  });
}

/** The one theme, built once when the app loads and shared read-only. */
export const brivelTheme: BrivelTheme = buildTheme();
