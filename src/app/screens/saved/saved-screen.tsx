/*
 * Draws the stories kept on the device, with their totals, a remove button on each row and a
 * two-step removal of them all. The state hook supplies the loaded flag and the rows, while the
 * store object supplies the totals and carries out removals. The screen keeps no copy of the list,
 * so a removed row goes only when the hook delivers a new one. The one thing it remembers itself
 * is whether the question about removing all is open.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { readableText } from '../../../core/utils/readable-text';
import { linkPress } from '../../../platform/link-press';
import { PlayerIcon } from '../../components/app-icons';
import { CenteredProgress } from '../../components/centered-progress';
import { FitWidthPicture } from '../../components/fit-width-picture';
import { HeaderBar, LOGO_HEIGHTS } from '../../components/header-bar';
import { CARD_LAYOUT, cardShadow } from '../../components/post-cards';
import { useSavedStoriesState } from '../../components/saved-stories-state';
import { picturesMissing, type SavedStory } from '../../data/saved-stories/saved-stories';
import { NOTHING_SAVED, PICTURES_MISSING, removeAllQuestion, savedOnText, savedTotalsText } from '../../data/saved-stories/saved-texts';
import { postPath } from '../../navigation/addresses';
import type { RootStackNavigation } from '../../navigation/routes';
import { useSavedStories } from '../../services/app-services';
import { themedStyles, useAppTheme } from '../../theme/app-theme';

/**
 * Used both as the navigation title and as the heading drawn on the page, so the two cannot drift
 * apart.
 */
export const SAVED_TITLE = 'Saved';
export const REMOVE_ALL = 'Remove all';

/**
 * The stories saved for later, newest saved first: each opens its article from what the device
 * keeps (the site is asked meanwhile, and its answer shown when it comes), and each can be
 * removed, or all of them after a second tap that confirms.
 */
export function SavedScreen() {
  const navigation = useNavigation<RootStackNavigation>();
  const styles = useStyles();
  // The store can be absent, so each use goes through `?.`: the totals then fall back to zero and
  // a removal does nothing.
  const stories = useSavedStories();
  const state = useSavedStoriesState();
  const [confirming, setConfirming] = useState(false);
  // A layout effect sets the title before the screen is painted, so no other title shows first.
  useLayoutEffect(() => navigation.setOptions({ title: SAVED_TITLE }), [navigation]);

  // Passes only the id, not the saved record, so the article screen has to find the story's
  // content by that id.
  const open = (story: SavedStory) => navigation.push('PostDetails', { postId: story.postId, isArticle: true });
  // Read again on each render and not memoised, so the count and size follow whatever change of
  // the list caused the render.
  const totals = stories?.totals() ?? { count: 0, size: 0 };
  // Closes the question before the removal starts, without waiting for it to finish. The flag
  // belongs to the screen, which stays mounted when the list empties; left true, it would show the
  // question again as soon as another story was saved.
  const removeAll = () => {
    setConfirming(false);
    void stories?.removeAll();
  };

  let body;
  // Checked before the length, because a list not yet read may look empty and would otherwise be
  // announced as having nothing saved.
  if (!state.loaded) body = <CenteredProgress fill />;
  else if (state.stories.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NOTHING_SAVED}</Text>
      </View>
    );
  } else {
    // The button that opens the question is hidden while the question shows. Rows stay active
    // meanwhile, and since the question takes its count from the totals of the current render,
    // removing one of three stories changes it to two. Rows are keyed by post id, so an id may
    // occur only once in the list.
    body = (
      <ScrollView style={styles.page} contentContainerStyle={styles.list}>
        <View style={styles.summary}>
          <Text style={styles.totals}>{savedTotalsText(totals.count, totals.size)}</Text>
          {confirming ? null : <TextButton label={REMOVE_ALL} onPress={() => setConfirming(true)} />}
        </View>
        {confirming ? (
          <View style={styles.confirm} role="group" aria-label="Remove all saved stories">
            <Text style={styles.confirmText}>{removeAllQuestion(totals.count)}</Text>
            <View style={styles.confirmButtons}>
              <TextButton label="Cancel" onPress={() => setConfirming(false)} />
              <TextButton label="Remove" onPress={removeAll} strong />
            </View>
          </View>
        ) : null}
        {state.stories.map((story) => (
          <SavedRow key={story.postId} story={story} onOpen={() => open(story)} onRemove={() => void stories?.remove(story.postId)} />
        ))}
      </ScrollView>
    );
  }

  // The header and heading sit outside the scrolling body, so the way back is there while loading,
  // with an empty list and with a long one.
  return (
    <View style={styles.page}>
      <HeaderBar onBack={() => navigation.goBack()} logoHeight={LOGO_HEIGHTS.browser} />
      <View style={styles.headingBar}>
        <Text style={[styles.headingText, styles.column]} role="heading" aria-level={1}>
          {SAVED_TITLE}
        </Text>
      </View>
      {body}
    </View>
  );
}

/**
 * The opening area and the remove button are siblings, not nested, so a tap on the bin does not
 * also open the article. The button's label includes the title, which tells the rows apart for a
 * screen reader.
 */
function SavedRow({ story, onOpen, onRemove }: { story: SavedStory; onOpen: () => void; onRemove: () => void }) {
  // The picture needs its width as a number, so it is worked out from the window and follows a
  // rotation or resize. The window counts up to 720: one of 1000 gives 720 times the picture's
  // share of a row, one of 400 gives 400 times that share.
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const { colors } = useAppTheme();
  const title = readableText(story.title);
  const missing = picturesMissing(story);
  return (
    <View style={styles.row} testID="saved-row">
      <Pressable {...linkPress(postPath(story.postId), onOpen)} accessibilityLabel={title} style={styles.rowOpen}>
        <FitWidthPicture uri={story.pictureUrl} width={Math.min(width, LAYOUT.widest) * CARD_LAYOUT.rowPictureShare} radius={CARD_LAYOUT.cardRadius} placeholderHeight={LAYOUT.pictureHeight} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{title}</Text>
          <Text style={styles.rowDate}>{savedOnText(story.savedAt)}</Text>
          {missing ? <Text style={styles.rowMissing}>{PICTURES_MISSING}</Text> : null}
        </View>
      </Pressable>
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Remove ${title}`} hitSlop={4} style={styles.remove}>
        <PlayerIcon name="delete-outline" size={LAYOUT.removeIcon} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * When `strong` is false the style arrays hold `false` in its place, which React Native ignores,
 * so the plain look needs no branch of its own.
 */
function TextButton({ label, onPress, strong = false }: { label: string; onPress: () => void; strong?: boolean }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} style={[styles.textButton, strong && styles.textButtonStrong]}>
      <Text style={[styles.textButtonLabel, strong && styles.textButtonLabelStrong]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Sizes in density-independent pixels. `removeBox` sets both the bin's square and the least height
 * of the text buttons, so changing it moves both. With its hitSlop of 4 on each side, the bin's 44
 * square takes taps over 52.
 */
const LAYOUT = {
  /** Rows keep a phone's proportions on a wide window: the list is centred at this width. */
  widest: 720,
  inset: 8,
  headingInset: 8,
  headingSize: 18,
  textSize: 14,
  titleSize: 14,
  smallSize: 12,
  gap: 4,
  pictureHeight: 60,
  removeBox: 44,
  removeIcon: 26,
  buttonInsetX: 12,
  buttonInsetY: 8,
  radius: 4,
  emptyWidth: 360,
} as const;

/**
 * Built from the theme's colours. Sizes passed through `text` are decided by the theme's function,
 * while the others stay fixed at their LAYOUT numbers. Full width with a maximum and centring
 * makes the list fill a 400 wide phone, but leaves 140 free on each side of a 1000 wide window.
 */
const useStyles = themedStyles(({ colors, text }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    headingBar: { alignSelf: 'stretch', backgroundColor: colors.bar, padding: LAYOUT.headingInset },
    headingText: { color: colors.onBar, fontSize: LAYOUT.headingSize, fontWeight: '600' },
    list: { padding: LAYOUT.inset, width: '100%', maxWidth: LAYOUT.widest, alignSelf: 'center' },
    // The heading's text starts where the list's rows do.
    column: { width: '100%', maxWidth: LAYOUT.widest - LAYOUT.inset, alignSelf: 'center' },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 2 * LAYOUT.inset },
    emptyText: { textAlign: 'center', fontSize: text(LAYOUT.textSize), color: colors.text, maxWidth: LAYOUT.emptyWidth },
    summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: LAYOUT.inset, paddingVertical: LAYOUT.gap },
    totals: { fontSize: LAYOUT.textSize, color: colors.muted },
    confirm: { margin: LAYOUT.inset, padding: LAYOUT.inset, borderRadius: LAYOUT.radius, backgroundColor: colors.card, boxShadow: cardShadow(colors), gap: LAYOUT.inset },
    confirmText: { fontSize: text(LAYOUT.textSize), color: colors.text },
    confirmButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: LAYOUT.inset },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      marginVertical: CARD_LAYOUT.rowGap,
      backgroundColor: colors.card,
      borderRadius: CARD_LAYOUT.cardRadius,
      boxShadow: cardShadow(colors),
    },
    rowOpen: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
    rowTexts: { flex: 1, margin: CARD_LAYOUT.rowTitleInset, gap: LAYOUT.gap },
    rowTitle: { fontSize: text(LAYOUT.titleSize), fontWeight: '700', color: colors.title },
    rowDate: { fontSize: LAYOUT.smallSize, color: colors.muted },
    rowMissing: { fontSize: LAYOUT.smallSize, color: colors.summary },
    remove: { width: LAYOUT.removeBox, height: LAYOUT.removeBox, alignItems: 'center', justifyContent: 'center' },
    textButton: { minHeight: LAYOUT.removeBox, justifyContent: 'center', paddingHorizontal: LAYOUT.buttonInsetX, paddingVertical: LAYOUT.buttonInsetY, borderRadius: LAYOUT.radius },
    textButtonStrong: { backgroundColor: colors.bar },
    textButtonLabel: { fontSize: LAYOUT.textSize, fontWeight: '600', color: colors.link },
    textButtonLabelStrong: { color: colors.onBar },
  }),
);
