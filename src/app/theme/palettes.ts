import { argbColor, brivelTheme } from '../../core/utils/theme';

export type ColorScheme = 'light' | 'dark';

/**
 * Every colour a screen draws, by what it is for. The light palette is the brand theme's own
 * colours; the dark one keeps the brand purple for bars and bands and puts light text on dark
 * surfaces, each text colour chosen to read at 4.5:1 or better against what it is drawn on.
 */
export interface AppColors {
  readonly scheme: ColorScheme;
  /** Behind every page that paints its own background. */
  readonly page: string;
  /** Behind pages that do not (the frame's failure text). */
  readonly canvas: string;
  readonly card: string;
  /** Default text: messages, the article's headline and "Author". */
  readonly text: string;
  /** Card titles and the author's description. */
  readonly title: string;
  /** Quiet text: the end of a list, version lines. */
  readonly muted: string;
  /** A picture's caption in an article body. */
  readonly caption: string;
  /** The article's summary. */
  readonly summary: string;
  /** The rule under the article's date line. */
  readonly rule: string;
  /** Links and text buttons on the page: the author's name, "whole article", Try again. */
  readonly link: string;
  /** Header bars, the tab bar, the drawer, bands and heading bars. */
  readonly bar: string;
  /** Text and icons on the bars. */
  readonly onBar: string;
  /** The tab bar's labels of the tabs not selected. */
  readonly tabUnselected: string;
  /** A drawer entry while pressed. */
  readonly barPressed: string;
  readonly barRipple: string;
  /** Ink feedback on cards. */
  readonly ripple: string;
  /** The selected segment of the Home switch, and its unselected labels. */
  readonly toggleActive: string;
  readonly segmentLabel: string;
  readonly segmentBackground: string;
  readonly segmentBorder: string;
  /** The sweeping box where a picture will be, and its highlight. */
  readonly placeholder: string;
  readonly placeholderSweep: string;
  /** A picture's place in an article body until it arrives. */
  readonly picturePlace: string;
  readonly cardShadow: string;
  readonly softCardShadow: string;
  /** The saved-content banner. */
  readonly bannerBackground: string;
  readonly bannerText: string;
  readonly progress: string;
  /** Article bodies: the bar beside a quote, table rules, a table's head cells. */
  readonly quoteRule: string;
  readonly tableRule: string;
  readonly tableHead: string;
  /** Hairlines between rows of Settings. */
  readonly separator: string;
  /** Laid over a page while what it shows is about to change. */
  readonly veil: string;
}

const t = brivelTheme;

export const LIGHT_COLORS: AppColors = Object.freeze({
  scheme: 'light',
  page: t.palette.white,
  canvas: t.canvasColor,
  card: t.cardColor,
  text: t.textTheme.color,
  title: t.palette.black,
  // Grey 700: the Parts' grey 500 end line stays; captions and notes need a darker grey to read.
  muted: argbColor(0xff616161),
  caption: t.textTheme.mutedColor,
  summary: t.palette.red500,
  rule: t.palette.orange500,
  link: t.primaryColor,
  bar: t.primaryColor,
  onBar: t.palette.white,
  tabUnselected: t.tabBarTheme.unselectedLabelColor,
  barPressed: t.primarySwatch[800],
  barRipple: t.primarySwatch[400],
  ripple: t.primarySwatch[100],
  toggleActive: t.toggleableActiveColor,
  segmentLabel: t.toggleableActiveColor,
  segmentBackground: t.palette.white,
  segmentBorder: t.palette.grey400,
  placeholder: t.palette.grey300,
  placeholderSweep: t.palette.grey100,
  picturePlace: t.palette.grey100,
  cardShadow: t.palette.cardShadow,
  softCardShadow: t.palette.softCardShadow,
  bannerBackground: t.primarySwatch[50],
  bannerText: t.primaryColor,
  progress: t.accentColor,
  quoteRule: t.primaryColor,
  tableRule: t.palette.grey300,
  tableHead: t.palette.grey100,
  separator: t.palette.grey300,
  veil: argbColor(0xb3ffffff),
});

export const DARK_COLORS: AppColors = Object.freeze({
  scheme: 'dark',
  page: argbColor(0xff121212),
  canvas: argbColor(0xff121212),
  card: argbColor(0xff1f1f1f),
  text: argbColor(0xffe3e3e3),
  title: argbColor(0xfff2f2f2),
  muted: argbColor(0xffa8a8a8),
  caption: argbColor(0xffa8a8a8),
  // Red 200 and the swatch's shade 200: the light theme's red and purple read too dark here.
  summary: argbColor(0xffef9a9a),
  rule: t.palette.orange500,
  link: t.primarySwatch[200],
  bar: t.primaryColor,
  onBar: t.palette.white,
  // White at 70 % on the purple is just under 4.5:1; at 78 % it reads.
  tabUnselected: argbColor(0xc7ffffff),
  barPressed: t.primarySwatch[800],
  barRipple: t.primarySwatch[400],
  ripple: t.primarySwatch[800],
  toggleActive: t.toggleableActiveColor,
  segmentLabel: t.primarySwatch[300],
  segmentBackground: argbColor(0xff1f1f1f),
  segmentBorder: argbColor(0xff5c5c5c),
  placeholder: argbColor(0xff2c2c2c),
  placeholderSweep: argbColor(0xff3d3d3d),
  picturePlace: argbColor(0xff262626),
  cardShadow: argbColor(0xff000000),
  softCardShadow: argbColor(0x99000000),
  bannerBackground: t.primarySwatch[900],
  bannerText: t.primarySwatch[100],
  progress: t.primarySwatch[300],
  quoteRule: t.primarySwatch[400],
  tableRule: argbColor(0xff424242),
  tableHead: argbColor(0xff262626),
  separator: argbColor(0xff333333),
  veil: argbColor(0xb3121212),
});

export function colorsFor(scheme: ColorScheme): AppColors {
  return scheme === 'dark' ? DARK_COLORS : LIGHT_COLORS;
}
