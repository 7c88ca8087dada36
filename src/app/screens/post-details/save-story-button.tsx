import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlayerIcon } from '../../components/app-icons';
import { toggleState } from '../../components/toggle-state';
import { useSavedStoriesState } from '../../components/saved-stories-state';
import { SAVED_STORIES_LIMIT, type SaveOutcome } from '../../data/saved-stories/saved-stories';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import { useSavedStories } from '../../services/app-services';
import { useAppTheme } from '../../theme/app-theme';

export const SAVE_FOR_LATER = 'Save for later';

/** What the reader is told when a story could not be saved. */
export const SAVE_NOTES: Record<Exclude<SaveOutcome, 'saved'>, string> = {
  full: `Saved holds ${SAVED_STORIES_LIMIT} stories. Remove some to save more.`,
  failed: 'This story could not be saved. Try again when online.',
};

/** How long a note about saving stays up. */
const NOTE_MS = 4_000;

/**
 * The header's bookmark: pressed (filled) while the story is saved for later, and saving or
 * removing it when tapped. A saved story opened online is brought up to date: its missing pictures
 * are asked again. Returns the note to show, if any.
 */
export function useSaveStory(postId: number | undefined, record: CategoryPostsResponse | undefined) {
  const stories = useSavedStories();
  const state = useSavedStoriesState();
  const [note, setNote] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const saved = postId !== undefined && (state.saving.has(postId) || state.stories.some((story) => story.postId === postId));
  const wasSaved = state.loaded && saved;
  useEffect(() => {
    if (wasSaved && stories && postId !== undefined) void stories.completePictures(postId);
    // Once per opening: the pictures are asked again at the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.loaded]);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!stories || postId === undefined) return undefined;
  const toggle = () => {
    if (saved) {
      void stories.remove(postId);
      return;
    }
    void stories.save(postId, record).then((outcome) => {
      if (outcome === 'saved') return;
      clearTimeout(timer.current);
      setNote(SAVE_NOTES[outcome]);
      timer.current = setTimeout(() => setNote(undefined), NOTE_MS);
    });
  };
  return { saved, toggle, note };
}

export function SaveStoryButton({ saved, onPress }: { saved: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={SAVE_FOR_LATER} {...toggleState(saved)} hitSlop={8} style={styles.button}>
      <PlayerIcon name={saved ? 'bookmark' : 'bookmark-border'} size={LAYOUT.icon} color={colors.onBar} />
    </Pressable>
  );
}

const LAYOUT = {
  /** The button's box matches the read-aloud and share buttons beside it. */
  box: 44,
  icon: 30,
} as const;

const styles = StyleSheet.create({
  button: { width: LAYOUT.box, height: LAYOUT.box, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
