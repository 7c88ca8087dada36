import type { ReactNode } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { readableText } from '../../core/utils/readable-text';
import { themedStyles, useAppTheme, type AppTheme } from '../theme/app-theme';
import { linkPress } from '../../platform/link-press';
import { featuredPicture, type CategoryPostsResponse } from '../data/models/category-posts-response';
import { nearestOffered, type OfferedPicture, type PictureSize, type SizedPicture } from '../data/models/picture-size';
import { postPath } from '../navigation/addresses';
import type { AppColors } from '../theme/palettes';
import { FitWidthPicture } from './fit-width-picture';
import { WIDE_LAYOUT, gridCardWidth, useWideLayout } from './layout-sizes';

/** What a story card draws: a picture and a title, the title as the reader is to read it. */
export interface CardContent {
  readonly pictureUrl: string;
  /** The picture's size as the record states it, when it does: its place is kept from the start. */
  readonly pictureSize?: PictureSize;
  /** The other sizes WordPress made of the picture: a card drawn smaller loads a smaller one. */
  readonly pictureOffered?: readonly OfferedPicture[];
  /** Character references decoded (`readableText`); the record keeps the text as received. */
  readonly title: string;
  readonly onPress: () => void;
  /** The app's address of what the card opens, when its record names it (browsers make the card a link). */
  readonly href?: string;
}

/** A card's content from a record's picture and its title as received. */
export function cardContent(picture: SizedPicture, receivedTitle: string | undefined, onPress: () => void, href?: string): CardContent {
  return { pictureUrl: picture.url, pictureSize: picture.size, pictureOffered: picture.offered, title: readableText(receivedTitle), onPress, href };
}

/** A post's or a story's address, when its id can name one: a card without it still opens on a tap but is no link. */
export function postAddress(id: number | undefined): string | undefined {
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? postPath(id) : undefined;
}

/** What a card draws of a post: its featured picture and its rendered title; it links to the post. */
export function postCardContent(post: CategoryPostsResponse, onPress: () => void): CardContent {
  return cardContent(featuredPicture(post), post.title?.rendered, onPress, postAddress(post.id));
}

interface PlaceholderProps {
  /** Drawn where the picture will be until it has arrived (the category tab's sweeping box). */
  readonly placeholder?: (height: number) => ReactNode;
}

/**
 * A whole card is one control named by its title (a link where it has an address and the platform
 * has links), with the toolkit's ink feedback; its picture has no alternative text of its own, so
 * the title is read once.
 */
function cardControl(title: string, onPress: () => void, href: string | undefined, theme: AppTheme) {
  return {
    ...linkPress(href, onPress),
    accessibilityLabel: title,
    android_ripple: { color: theme.colors.ripple },
  };
}

/** The first story of a list: the picture across the card, the title under it. */
export function LeadCard({ pictureUrl, pictureSize, title, onPress, href, placeholder }: CardContent & PlaceholderProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const pictureWidth = width - 2 * CARD_LAYOUT.listMargin;
  return (
    <Pressable {...cardControl(title, onPress, href, theme)} style={styles.leadCard} testID="lead-card">
      <FitWidthPicture
        uri={pictureUrl}
        width={pictureWidth}
        size={pictureSize}
        placeholder={placeholder}
        placeholderHeight={CARD_LAYOUT.leadPlaceholderHeight}
      />
      <Text style={styles.leadTitle}>{title}</Text>
    </Pressable>
  );
}

/** CSS box shadows of a row that draws its own instead of the list's card shadow. */
export interface RowShadows {
  readonly card: string;
  /** Sets the picture on a white tile casting this shadow. */
  readonly picture?: string;
}

/** A further story: the picture at a third of the width beside the title. */
export function PostRow({ pictureUrl, pictureSize, title, onPress, href, placeholder, shadows }: CardContent & PlaceholderProps & { shadows?: RowShadows }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const picture = (
    <FitWidthPicture
      uri={pictureUrl}
      width={width * CARD_LAYOUT.rowPictureShare}
      radius={CARD_LAYOUT.cardRadius}
      size={pictureSize}
      placeholder={placeholder}
      placeholderHeight={CARD_LAYOUT.rowPlaceholderHeight}
    />
  );
  return (
    <Pressable {...cardControl(title, onPress, href, theme)} style={[styles.row, shadows && { boxShadow: shadows.card }]} testID="story-row">
      {shadows?.picture ? <View style={[styles.pictureTile, { boxShadow: shadows.picture }]}>{picture}</View> : picture}
      <Text style={styles.rowTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The picture of `content` to load for a place `width` points wide, at the given shape (or the
 * picture's own): the size WordPress made nearest to it.
 */
export function pictureFor(content: CardContent, width: number, shape?: number): SizedPicture {
  const picture = { url: content.pictureUrl, size: content.pictureSize, offered: content.pictureOffered };
  return nearestOffered(picture, PixelRatio.getPixelSizeForLayoutSize(width), shape);
}

/** A card of a wide screen's grid: the picture across it at one shape for all, the title under it. */
export function GridCard({ title, onPress, href, placeholder, width, ...content }: CardContent & PlaceholderProps & { width: number }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const picture = pictureFor({ title, onPress, ...content }, width, WIDE_LAYOUT.gridPictureShape);
  return (
    <Pressable {...cardControl(title, onPress, href, theme)} style={styles.gridCard} testID="grid-card">
      <FitWidthPicture uri={picture.url} width={width} size={picture.size} placeholder={placeholder} shape={WIDE_LAYOUT.gridPictureShape} />
      <Text style={styles.gridTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * Cards `columns` a row across a column `columnWidth` wide, the gaps included, each cell as high
 * as the highest card of its row.
 */
export function CardGrid<T>({ items, card, columnWidth, columns }: { items: readonly T[]; card: (item: T) => CardContent; columnWidth: number; columns: 2 | 3 }) {
  const styles = useStyles();
  const width = gridCardWidth(columnWidth, columns);
  return (
    <View style={styles.grid} testID="card-grid">
      {items.map((item, index) => (
        <View key={index} style={[styles.gridCell, { width: width + WIDE_LAYOUT.gridGap }]}>
          <GridCard {...card(item)} width={width} />
        </View>
      ))}
    </View>
  );
}

/**
 * A lead card and rows (`withLead`), or rows alone, inside the list margin; on a wide screen a
 * grid of cards. Short fixed lists take their full height; the page around them scrolls.
 */
export function StoryList<T>({ items, card, withLead }: { items: readonly T[]; card: (item: T) => CardContent; withLead: boolean }) {
  const styles = useStyles();
  const layout = useWideLayout();
  if (layout.columns !== 1) return <CardGrid items={items} card={card} columnWidth={layout.columnWidth} columns={layout.columns} />;
  return (
    <View style={styles.list}>
      {items.map((item, index) =>
        withLead && index === 0 ? (
          <View key={index} style={styles.leadGap}>
            <LeadCard {...card(item)} />
          </View>
        ) : (
          <PostRow key={index} {...card(item)} />
        ),
      )}
    </View>
  );
}

/** The numbers of the story cards, shared by every list that draws them. */
export const CARD_LAYOUT = {
  listMargin: 8,
  leadGap: 5,
  cardRadius: 12,
  rowGap: 5,
  rowPictureShare: 0.35,
  rowTitleInset: 10,
  leadTitleSize: 16,
  rowTitleSize: 14,
  leadPlaceholderHeight: 100,
  rowPlaceholderHeight: 50,
} as const;

/** The soft grey shadow of every story card. */
export function cardShadow(colors: AppColors): string {
  return `0px 2px 4px 0.5px ${colors.cardShadow}`;
}

const useStyles = themedStyles(({ colors, text }) => {
  const card = { backgroundColor: colors.card, borderRadius: CARD_LAYOUT.cardRadius, boxShadow: cardShadow(colors) } as const;
  return StyleSheet.create({
    list: { margin: CARD_LAYOUT.listMargin },
    grid: { flexDirection: 'row', flexWrap: 'wrap', padding: WIDE_LAYOUT.gridGap / 2 },
    gridCell: { padding: WIDE_LAYOUT.gridGap / 2 },
    gridCard: { ...card, flex: 1, overflow: 'hidden' },
    gridTitle: {
      fontSize: text(WIDE_LAYOUT.gridTitleSize),
      lineHeight: Math.round(text(WIDE_LAYOUT.gridTitleSize) * 1.35),
      fontWeight: '700',
      color: colors.title,
      padding: WIDE_LAYOUT.gridTitleInset,
    },
    leadGap: { marginBottom: CARD_LAYOUT.leadGap },
    leadCard: { ...card, overflow: 'hidden' },
    leadTitle: { fontSize: text(CARD_LAYOUT.leadTitleSize), fontWeight: '700', color: colors.title, padding: 8 },
    row: { ...card, flexDirection: 'row', alignItems: 'flex-start', marginVertical: CARD_LAYOUT.rowGap },
    pictureTile: { backgroundColor: colors.card, borderRadius: CARD_LAYOUT.cardRadius },
    rowTitle: {
      flex: 1,
      fontSize: text(CARD_LAYOUT.rowTitleSize),
      fontWeight: '700',
      color: colors.title,
      margin: CARD_LAYOUT.rowTitleInset,
    },
  });
});
