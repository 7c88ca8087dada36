import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { oldestSavedTime, savedBannerText } from '../../core/utils/saved-time';
import { brivelTheme } from '../../core/utils/theme';
import { TRY_AGAIN } from './error-text';

/**
 * What the frame around a tab page shows from the saved answers (its menu), so that the page's
 * one banner covers the frame too, rather than two banners stacking up.
 */
export interface SavedAround {
  readonly savedAt?: Date;
  /** Asks again for what the frame shows from the saved answers, leaving it shown meanwhile. */
  readonly retry?: () => void;
}

const SavedAroundContext = createContext<SavedAround>({});

export function SavedAroundProvider({ value, children }: { value: SavedAround; children: ReactNode }) {
  return <SavedAroundContext.Provider value={value}>{children}</SavedAroundContext.Provider>;
}

/** One screen's banner: the oldest saved time it shows (its own sections' and the frame's), and how to ask again. */
export function useSavedBanner(own: readonly (Date | undefined)[], retryOwn: () => void): { savedAt?: Date; retry: () => void } {
  const around = useContext(SavedAroundContext);
  const savedAt = oldestSavedTime([around.savedAt, ...own]);
  return {
    savedAt,
    retry: () => {
      around.retry?.();
      retryOwn();
    },
  };
}

/**
 * One line over a screen that shows saved content instead of what the site would say now:
 * "Offline · saved 20 Dec, 14:05", with "Try again" beside it. Nothing when the screen shows
 * only fresh content.
 */
export function SavedBanner({ savedAt, onRetry }: { savedAt: Date | undefined; onRetry: () => void }) {
  if (!savedAt) return null;
  const text = savedBannerText(savedAt);
  return (
    <View style={styles.banner}>
      <View style={styles.textHolder} accessible role="status" accessibilityLabel={text}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={TRY_AGAIN} hitSlop={LAYOUT.hitSlop}>
        <Text style={styles.retry}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const LAYOUT = {
  insetX: 12,
  insetY: 6,
  gap: 12,
  textSize: 13,
  hitSlop: 8,
} as const;

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: LAYOUT.gap,
    paddingHorizontal: LAYOUT.insetX,
    paddingVertical: LAYOUT.insetY,
    backgroundColor: brivelTheme.primarySwatch[50],
  },
  textHolder: { flex: 1 },
  text: { fontSize: LAYOUT.textSize, color: brivelTheme.primaryColor },
  retry: { fontSize: LAYOUT.textSize, fontWeight: '700', color: brivelTheme.primaryColor },
});
