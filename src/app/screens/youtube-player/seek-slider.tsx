import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { brivelTheme } from '../../../core/utils/theme';
import type { SliderKey } from '../../../platform/slider-keys-types';
import { useSliderKeys } from '../../../platform/slider-keys';

export interface SeekSliderProps {
  readonly positionSeconds: number;
  readonly durationSeconds: number;
  /** Asked when the reader lets go of the thumb, and on every key or screen-reader step. */
  readonly onSeek: (seconds: number) => void;
  /** Each touch or key on the slider, so that the controls around it stay up meanwhile. */
  readonly onInteract: () => void;
}

/** The video's place as a clock: 65 s is "1:05". */
export function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** What a screen reader says of the slider: "1:05 of 3:20". */
export function seekValueText(positionSeconds: number, durationSeconds: number): string {
  return `${clock(positionSeconds)} of ${clock(durationSeconds)}`;
}

/** Where a key takes the video from `position`. */
export function seekTargetOfKey(key: SliderKey, position: number, duration: number): number {
  const page = Math.max(SEEK_STEPS.pageSeconds, duration / 10);
  const targets: Record<SliderKey, number> = {
    stepBack: position - SEEK_STEPS.stepSeconds,
    stepForward: position + SEEK_STEPS.stepSeconds,
    pageBack: position - page,
    pageForward: position + page,
    start: 0,
    end: duration,
  };
  return Math.min(duration, Math.max(0, targets[key]));
}

export const SEEK_STEPS = { stepSeconds: 5, pageSeconds: 10 } as const;

/**
 * The progress bar as a slider: its line is thin, its touch area the full 44 points high. A
 * press or drag moves the thumb and seeks where it is let go; the arrow keys (5 s), Page Up and
 * Down, Home and End, and a screen reader's increment and decrement seek at once.
 */
export function SeekSlider({ positionSeconds, durationSeconds, onSeek, onInteract }: SeekSliderProps) {
  const slider = useRef<View>(null);
  const width = useRef(0);
  // Where the thumb is held while a finger or the pointer drags it.
  const [held, setHeld] = useState<number | undefined>(undefined);
  const known = durationSeconds > 0;
  const shown = held ?? positionSeconds;
  const played = known ? Math.min(1, Math.max(0, shown / durationSeconds)) : 0;

  const seek = (seconds: number) => {
    onInteract();
    if (known) onSeek(seconds);
  };
  useSliderKeys(slider, (key) => seek(seekTargetOfKey(key, positionSeconds, durationSeconds)));

  const secondsAt = (event: GestureResponderEvent) => {
    const x = Math.min(width.current, Math.max(0, event.nativeEvent.locationX));
    return width.current > 0 ? (x / width.current) * durationSeconds : 0;
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') seek(seekTargetOfKey('stepForward', positionSeconds, durationSeconds));
    if (nativeEvent.actionName === 'decrement') seek(seekTargetOfKey('stepBack', positionSeconds, durationSeconds));
  };

  return (
    <View
      ref={slider}
      style={styles.touchArea}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      // The aria props reach the browser as well as the phones' accessibility value.
      aria-valuemin={0}
      aria-valuemax={Math.round(durationSeconds)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={seekValueText(shown, durationSeconds)}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => known}
      onMoveShouldSetResponder={() => known}
      // A drag that wanders up or down stays the slider's, as the video's own taps do not take it.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        onInteract();
        setHeld(secondsAt(event));
      }}
      onResponderMove={(event) => setHeld(secondsAt(event))}
      onResponderRelease={(event) => {
        setHeld(undefined);
        seek(secondsAt(event));
      }}
      onResponderTerminate={() => setHeld(undefined)}
      testID="seek-slider"
    >
      {/* The line and thumb take no touches, so every position is measured on the slider itself. */}
      <View style={styles.line} pointerEvents="none">
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${played * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

const LAYOUT = {
  /** The smallest touch area the platforms' guidelines ask for. */
  touchHeight: 44,
  line: 4,
  thumb: 14,
} as const;

const styles = StyleSheet.create({
  touchArea: { flex: 1, height: LAYOUT.touchHeight, justifyContent: 'center' },
  line: { height: LAYOUT.line, backgroundColor: brivelTheme.palette.grey500 },
  played: { height: '100%', backgroundColor: brivelTheme.palette.red500 },
  thumb: {
    position: 'absolute',
    top: (LAYOUT.touchHeight - LAYOUT.thumb) / 2,
    width: LAYOUT.thumb,
    height: LAYOUT.thumb,
    marginLeft: -LAYOUT.thumb / 2,
    borderRadius: LAYOUT.thumb / 2,
    backgroundColor: brivelTheme.palette.red500,
  },
});
