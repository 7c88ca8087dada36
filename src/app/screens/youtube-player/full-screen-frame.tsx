import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export interface FullScreenFrameProps {
  /** Draws the player for the current shape: filling the window when it is wider than tall. */
  readonly player: (fillsWindow: boolean) => ReactNode;
  /**
   * Raised when the window becomes wider than tall (entering full screen, true) and when it
   * becomes not wider than tall (leaving it, false).
   */
  readonly onWindowShape: (wide: boolean) => void;
}

/**
 * Full screen follows the window's shape: when the window becomes wider than tall the system bars
 * hide and the player fills it; when it becomes not wider than tall the portrait layout (a column
 * with the player at the top) comes back. Each change is reported once. The player stays at the
 * same place in the tree in both layouts, so the video never reloads when the device turns.
 */
export function FullScreenFrame({ player, onWindowShape }: FullScreenFrameProps) {
  const { width, height } = useWindowDimensions();
  const isWide = width > height;
  const shape = useRef(isWide);
  const report = useEffectEvent((wide: boolean) => onWindowShape(wide));

  useEffect(() => {
    if (shape.current === isWide) return;
    shape.current = isWide;
    report(isWide);
  }, [isWide]);

  return (
    <View style={isWide ? styles.fullScreen : styles.column}>
      <StatusBar hidden={isWide} />
      {player(isWide)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  fullScreen: StyleSheet.absoluteFill,
});
