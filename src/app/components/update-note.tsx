import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../core/utils/theme';
import { usePlatformServices } from '../services/platform-services';

export const UPDATE_READY = 'A new version is ready';
export const RELOAD = 'Reload';

/**
 * One line over the bottom of the window once a newer build of the app is ready, with Reload,
 * which lets it take over and loads the app anew. It stays until the reader takes it: nothing is
 * lost by waiting, since the running build goes on as it was. Under a large system font the
 * message wraps inside the window and the note grows; Reload keeps its line and its width.
 */
export function UpdateNote() {
  const { appUpdates } = usePlatformServices();
  const ready = useSyncExternalStore(appUpdates.subscribe, appUpdates.ready, appUpdates.ready);
  if (!ready) return null;
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <View style={styles.note} role="status" accessibilityLiveRegion="polite">
        <Text style={[styles.text, styles.message]}>
          {UPDATE_READY}
          {' · '}
        </Text>
        <Pressable onPress={() => appUpdates.apply()} accessibilityRole="button" accessibilityLabel={RELOAD} style={styles.reload}>
          <Text style={[styles.text, styles.reloadText]} numberOfLines={1}>
            {RELOAD}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const LAYOUT = {
  bottom: 24,
  insetX: 16,
  radius: 22,
  textSize: 14,
  /** Above and below the message, for when it wraps and the note grows past its touch height. */
  lineInsetY: 6,
  /** The least touch area of a button; the note is as high. */
  touch: 44,
} as const;

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: LAYOUT.bottom, paddingHorizontal: LAYOUT.insetX, alignItems: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LAYOUT.touch,
    paddingLeft: LAYOUT.insetX,
    borderRadius: LAYOUT.radius,
    backgroundColor: brivelTheme.palette.titleStrip,
  },
  text: { color: brivelTheme.palette.white, fontSize: LAYOUT.textSize },
  message: { flexShrink: 1, paddingVertical: LAYOUT.lineInsetY },
  reload: { flexShrink: 0, minHeight: LAYOUT.touch, minWidth: LAYOUT.touch, paddingRight: LAYOUT.insetX, justifyContent: 'center' },
  reloadText: { fontWeight: '700' },
});
