import { useWindowDimensions } from 'react-native';

/**
 * The numbers that change with the window's width. Under `wideFrom` every screen keeps its phone
 * layout exactly; from there the content sits in a centred column, lists become grids of cards
 * and the article's text keeps a readable line length.
 */
export const WIDE_LAYOUT = {
  wideFrom: 768,
  threeColumnsFrom: 1200,
  /** The widest the content column grows: lists, carousels, the header's logo and tabs. */
  contentMaxWidth: 1200,
  /** The article's text column: about 70 characters of body text a line. */
  articleMaxWidth: 680,
  /** Outside and between grid cards. */
  gridGap: 16,
  /** A grid card's picture, height over width: every card of a row alike. */
  gridPictureShape: 9 / 16,
  gridTitleInset: 12,
  gridTitleSize: 17,
  /** The author page's profile picture, centred: profile pictures are small. */
  avatarMaxWidth: 320,
  /** Home's section switch, centred, no wider than this. */
  switchMaxWidth: 600,
  /** A carousel item's share of the column, by the number of grid columns. */
  carouselItemShare: { 2: 0.46, 3: 0.4 },
  /** A wide carousel item's width over its height (the phone item's shape: 0.8 over 0.5). */
  carouselItemAspect: 1.6,
} as const;

export type GridColumns = 1 | 2 | 3;

export interface WideLayout {
  /** From `wideFrom` on. */
  readonly wide: boolean;
  readonly windowWidth: number;
  /** The content column's width: the window's under `contentMaxWidth`. */
  readonly columnWidth: number;
  /** Space on each side of the content column. */
  readonly sideInset: number;
  /** The article's text column. */
  readonly articleWidth: number;
  /** Cards a grid row holds; 1 is the phone's list. */
  readonly columns: GridColumns;
}

/** The layout for a window `windowWidth` wide. */
export function wideLayout(windowWidth: number): WideLayout {
  const wide = windowWidth >= WIDE_LAYOUT.wideFrom;
  if (!wide) return { wide, windowWidth, columnWidth: windowWidth, sideInset: 0, articleWidth: windowWidth, columns: 1 };
  const columnWidth = Math.min(windowWidth, WIDE_LAYOUT.contentMaxWidth);
  return {
    wide,
    windowWidth,
    columnWidth,
    sideInset: (windowWidth - columnWidth) / 2,
    articleWidth: Math.min(windowWidth, WIDE_LAYOUT.articleMaxWidth),
    columns: windowWidth >= WIDE_LAYOUT.threeColumnsFrom ? 3 : 2,
  };
}

/** A grid card's width in a column `columnWidth` wide holding `columns` cards a row. */
export function gridCardWidth(columnWidth: number, columns: GridColumns): number {
  return (columnWidth - (columns + 1) * WIDE_LAYOUT.gridGap) / columns;
}

export function useWideLayout(): WideLayout {
  const { width } = useWindowDimensions();
  return wideLayout(width);
}
