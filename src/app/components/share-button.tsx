import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../core/utils/theme';
import type { SharedPage } from '../../platform/share-types';
import { usePlatformServices } from '../services/platform-services';
import { useAccessibleDescription } from './accessible-description';
import { PlayerIcon } from './app-icons';

export const LINK_COPIED = 'Link copied';

/** How long the note that the address was copied stays up. */
export const COPIED_NOTE_MS = 2_000;

/**
 * Shares a page through the platform, and tells whether the "Link copied" note is up: where no
 * share sheet exists the address is copied, which shows nothing by itself.
 */
export function useSharePage(): { share: (page: SharedPage) => void; copied: boolean } {
  const { sharePage } = usePlatformServices();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  const share = useCallback(
    (page: SharedPage) => {
      void sharePage(page).then((outcome) => {
        if (outcome !== 'copied' || !open.current) return;
        clearTimeout(timer.current);
        setCopied(true);
        // A second copy keeps the note up for its own full time.
        timer.current = setTimeout(() => setCopied(false), COPIED_NOTE_MS);
      });
    },
    [sharePage],
  );
  return { share, copied };
}

/**
 * Share, in a header. Given `unavailable`, the reason it cannot share now, it is drawn dimmed and
 * disabled, and the reason is its accessible description (phones: its hint).
 */
export function ShareButton({ onPress, unavailable }: { onPress: () => void; unavailable?: string }) {
  const description = useAccessibleDescription(unavailable);
  const disabled = unavailable !== undefined;
  return (
    <>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Share"
        accessibilityState={{ disabled }}
        {...description.props}
        hitSlop={8}
        style={[styles.button, disabled && styles.unavailable]}
      >
        <PlayerIcon name="share" size={LAYOUT.icon} color={brivelTheme.primaryIconTheme.color} />
      </Pressable>
      {description.element}
    </>
  );
}

export function LinkCopiedNote({ shown }: { shown: boolean }) {
  return shown ? <ScreenNote text={LINK_COPIED} /> : null;
}

/** A note over the bottom of the screen; a status, so a screen reader says it without moving there. */
export function ScreenNote({ text }: { text: string }) {
  return (
    <View style={styles.noteHolder} pointerEvents="none">
      <View style={styles.note} accessible role="status" accessibilityLiveRegion="polite" accessibilityLabel={text}>
        <Text style={styles.noteText}>{text}</Text>
      </View>
    </View>
  );
}

const LAYOUT = {
  /** The button's box matches the read-aloud button beside it. */
  box: 44,
  icon: 28,
  noteBottom: 24,
  noteInsetX: 16,
  noteInsetY: 10,
  noteRadius: 20,
  noteTextSize: 14,
} as const;

const styles = StyleSheet.create({
  button: { width: LAYOUT.box, height: LAYOUT.box, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  unavailable: { opacity: 0.4 },
  noteHolder: { position: 'absolute', left: 0, right: 0, bottom: LAYOUT.noteBottom, alignItems: 'center' },
  note: {
    backgroundColor: brivelTheme.palette.titleStrip,
    borderRadius: LAYOUT.noteRadius,
    paddingHorizontal: LAYOUT.noteInsetX,
    paddingVertical: LAYOUT.noteInsetY,
  },
  noteText: { color: brivelTheme.palette.white, fontSize: LAYOUT.noteTextSize },
});
