import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import type { AppTheme } from '../../theme/app-theme';

/** The body's type: its size, its line height (a multiple of the size), its margins and spacing. */
export const BODY_TYPE = {
  size: 17,
  lineHeight: 1.55,
  /** As the headline's. */
  sideMargin: 15,
  paragraphGap: 16,
  quoteRule: 4,
  quoteInset: 16,
  listInset: 24,
  itemGap: 6,
  captionSize: 14,
  captionGap: 6,
  citeSize: 15,
} as const;

export interface BodyTheme {
  readonly emSize: number;
  readonly baseStyle: MixedStyleDeclaration;
  readonly tagsStyles: MixedStyleRecord;
}

const made = new WeakMap<AppTheme, BodyTheme>();

/**
 * The body's styles in the theme in force: its text, links, quotes, tables and captions take the
 * theme's colours (pictures are drawn as they are), and its sizes the reader's text size. Made
 * once per theme, so the renderer's engine is made again only when the theme or the size changes.
 */
export function bodyTheme(theme: AppTheme): BodyTheme {
  const known = made.get(theme);
  if (known) return known;
  const { colors, text } = theme;
  const size = text(BODY_TYPE.size);
  const line = (points: number) => Math.round(text(points) * 1.3);
  const tagsStyles: MixedStyleRecord = {
    a: { color: colors.link },
    p: { marginTop: 0, marginBottom: BODY_TYPE.paragraphGap },
    h1: { fontSize: text(26), lineHeight: line(26), marginTop: 8, marginBottom: 12 },
    h2: { fontSize: text(23), lineHeight: line(23), marginTop: 8, marginBottom: 12 },
    h3: { fontSize: text(20), lineHeight: line(20), marginTop: 8, marginBottom: 10 },
    h4: { fontSize: text(18), lineHeight: line(18), marginTop: 8, marginBottom: 8 },
    blockquote: {
      marginTop: 0,
      marginBottom: BODY_TYPE.paragraphGap,
      marginLeft: 0,
      marginRight: 0,
      paddingLeft: BODY_TYPE.quoteInset,
      borderLeftWidth: BODY_TYPE.quoteRule,
      borderLeftColor: colors.quoteRule,
      fontStyle: 'italic',
    },
    cite: { fontStyle: 'normal', fontWeight: '600', fontSize: text(BODY_TYPE.citeSize) },
    ul: { marginTop: 0, marginBottom: BODY_TYPE.paragraphGap, paddingLeft: BODY_TYPE.listInset },
    ol: { marginTop: 0, marginBottom: BODY_TYPE.paragraphGap, paddingLeft: BODY_TYPE.listInset },
    li: { marginBottom: BODY_TYPE.itemGap },
    figure: { marginTop: 0, marginBottom: BODY_TYPE.paragraphGap, marginLeft: 0, marginRight: 0 },
    figcaption: {
      fontSize: text(BODY_TYPE.captionSize),
      lineHeight: line(BODY_TYPE.captionSize),
      color: colors.caption,
      textAlign: 'center',
      marginTop: BODY_TYPE.captionGap,
    },
    table: { marginBottom: BODY_TYPE.paragraphGap },
    th: { padding: 8, borderWidth: 1, borderColor: colors.tableRule, backgroundColor: colors.tableHead, fontWeight: '700' },
    td: { padding: 8, borderWidth: 1, borderColor: colors.tableRule },
    pre: { backgroundColor: colors.tableHead },
    code: { backgroundColor: colors.tableHead },
  };
  const body: BodyTheme = Object.freeze({
    emSize: size,
    baseStyle: { fontSize: size, lineHeight: size * BODY_TYPE.lineHeight, color: colors.text, paddingHorizontal: BODY_TYPE.sideMargin, paddingTop: BODY_TYPE.paragraphGap },
    tagsStyles,
  });
  made.set(theme, body);
  return body;
}
