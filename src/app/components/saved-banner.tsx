import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { combinedMark, offersRetry, savedBannerText, savedWhy, type SavedMark } from '../../core/utils/saved-time';
import { themedStyles } from '../theme/app-theme';
import { TRY_AGAIN } from './try-again-button';
import type { Slot } from './result-slot';

/**
 * What the frame around a tab page shows from the saved answers (its menu), so that the page's
 * one banner covers the frame too, rather than two banners stacking up.
 */
export interface SavedAround {
  readonly mark?: SavedMark;
  /** Asks again for what the frame shows from the saved answers, leaving it shown meanwhile. */
  readonly retry?: () => void;
}

const SavedAroundContext = createContext<SavedAround>({});

export function SavedAroundProvider({ value, children }: { value: SavedAround; children: ReactNode }) {
  return <SavedAroundContext.Provider value={value}>{children}</SavedAroundContext.Provider>;
}

/** A section's mark when it shows saved content; nothing for fresh content or none. */
export function savedMarkOf(slot: Pick<Slot<unknown>, 'savedAt' | 'error' | 'asking'>): SavedMark | undefined {
  return slot.savedAt ? { savedAt: slot.savedAt, why: savedWhy(slot.error, slot.asking) } : undefined;
}

/** One screen's banner: its own saved sections' and the frame's, and how to ask again. */
export function useSavedBanner(own: readonly (SavedMark | undefined)[], retryOwn: () => void): { mark?: SavedMark; retry: () => void } {
  const around = useContext(SavedAroundContext);
  return {
    mark: combinedMark([around.mark, ...own]),
    retry: () => {
      around.retry?.();
      retryOwn();
    },
  };
}

/**
 * A band over a screen that shows saved content instead of what the site would say now, with
 * why ("Offline · saved 20 Dec, 14:05", "Could not refresh · saved …", "Updating · saved …") and
 * "Try again" beside it once nothing is being asked. One line at the usual text size; under a
 * large system font the message wraps and the band grows, while Try again keeps its one line and
 * its whole width. Nothing when the screen shows only fresh content.
 */
export function SavedBanner({ mark, onRetry }: { mark: SavedMark | undefined; onRetry: () => void }) {
  const styles = useStyles();
  if (!mark) return null;
  const text = savedBannerText(mark);
  return (
    <View style={styles.banner}>
      <View style={styles.textHolder} accessible role="status" accessibilityLabel={text}>
        <Text style={styles.text}>
          {text}
        </Text>
      </View>
      {offersRetry(mark) ? (
        <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={TRY_AGAIN} style={styles.retryBox}>
          <Text style={styles.retry} numberOfLines={1}>
            {TRY_AGAIN}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const LAYOUT = {
  insetX: 12,
  insetY: 6,
  gap: 12,
  textSize: 13,
  /** The least touch area of a button; the banner grows to hold it. */
  touch: 44,
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: LAYOUT.gap,
      paddingHorizontal: LAYOUT.insetX,
      paddingVertical: LAYOUT.insetY,
      backgroundColor: colors.bannerBackground,
    },
    textHolder: { flex: 1 },
    text: { fontSize: LAYOUT.textSize, color: colors.bannerText },
    retryBox: { flexShrink: 0, minWidth: LAYOUT.touch, minHeight: LAYOUT.touch, marginVertical: -LAYOUT.insetY, alignItems: 'center', justifyContent: 'center' },
    retry: { fontSize: LAYOUT.textSize, fontWeight: '700', color: colors.bannerText },
  }),
);
