/*
 * Draws one row in which a slider and two buttons all set the same number, the current text scale.
 * The component keeps no copy of that number: each gesture, key or press works out a step from the
 * value prop and hands it to onChange, and the new position shows once the parent passes it back.
 * Touches become steps by their share of the slider's measured width, so the first layout must
 * come before a drag can act. Everything drawn follows from the value's index among the steps.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';

import { TEXT_SCALE_STEPS, stepTextScale, textScaleLabel } from '../../theme/text-scale';
import { themedStyles } from '../../theme/app-theme';

/**
 * Spoken names of the two step buttons, which draw only the glyphs A− and A+.
 */
export const SMALLER = 'Smaller';
export const LARGER = 'Larger';

/**
 * The two parts of a key press that the handler reads; the handler is attached on the web alone.
 */
type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * The text size: a slider over the steps (dragged, tapped, or moved by a screen reader's swipe
 * and the arrow keys, its value read out as "115 %"), with Smaller and Larger beside it.
 */
export function TextSizeControl({ value, onChange, label }: { value: number; onChange: (scale: number) => void; label: string }) {
  const styles = useStyles();
  // Zero until onLayout reports the slider's width, and updated whenever the layout changes.
  const [trackWidth, setTrackWidth] = useState(0);
  // The match is exact, so a value that is not one of the steps gives -1: no stop becomes the
  // thumb, and Smaller is disabled as at the first step.
  const index = TEXT_SCALE_STEPS.indexOf(value);
  const last = TEXT_SCALE_STEPS.length - 1;
  // Runs on the first touch and again on every move, so a tap and a drag share one path. With five
  // steps (last = 4) and a width of 200, a touch at 130 is a share of 0.65, then 2.6, which rounds
  // to index 3.
  const pick = (event: GestureResponderEvent) => {
    // Before the first layout the division would give NaN or Infinity rather than a usable share.
    if (trackWidth <= 0) return;
    // A drag may run past either edge; clamping to 0..1 keeps the index within the steps.
    const share = Math.min(1, Math.max(0, event.nativeEvent.locationX / trackWidth));
    const next = TEXT_SCALE_STEPS[Math.round(share * last)];
    // A drag reports many positions within one step, and only a change of step reaches the parent.
    if (next !== value) onChange(next);
  };
  // Shared by the buttons and the screen reader's actions; unlike pick and the keys, it reports
  // the result without comparing it to the current value.
  const step = (direction: 1 | -1) => onChange(stepTextScale(value, direction));
  // The names must match those listed in accessibilityActions below.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent.key;
    const next =
      key === 'ArrowRight' || key === 'ArrowUp'
        ? stepTextScale(value, 1)
        : key === 'ArrowLeft' || key === 'ArrowDown'
          ? stepTextScale(value, -1)
          : key === 'Home'
            ? TEXT_SCALE_STEPS[0]
            : key === 'End'
              ? TEXT_SCALE_STEPS[last]
              : undefined;
    // Other keys, Tab among them, keep their usual effect.
    if (next === undefined) return;
    // Done before the comparison, so an arrow or Home and End at the end of the range still do not
    // scroll the page.
    event.preventDefault();
    if (next !== value) onChange(next);
  };
  const valueText = textScaleLabel(value);
  // Rounding the current percentage matters because 1.15 * 100 is 114.99999999999999 in floating
  // point. The slider claims the touch at its start and on moves, which leads to pick through
  // grant and move.
  return (
    <View style={styles.row}>
      <StepButton label={SMALLER} glyph="A−" small disabled={index <= 0} onPress={() => step(-1)} />
      <View
        role="slider"
        accessibilityLabel={label}
        aria-valuemin={TEXT_SCALE_STEPS[0] * 100}
        aria-valuemax={TEXT_SCALE_STEPS[last] * 100}
        aria-valuenow={Math.round(value * 100)}
        aria-valuetext={valueText}
        accessibilityValue={{ min: TEXT_SCALE_STEPS[0] * 100, max: TEXT_SCALE_STEPS[last] * 100, now: Math.round(value * 100), text: valueText }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        focusable
        tabIndex={0}
        {...(Platform.OS === 'web' ? { onKeyDown } : null)}
        style={styles.slider}
        onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={pick}
        onResponderMove={pick}
        testID="text-size-slider"
      >
        {/* The drawn track takes no touch of its own, so positions are the slider's. */}
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.trackFill, { width: `${(index / last) * 100}%` }]} />
        </View>
        <View style={styles.stops} pointerEvents="none">
          {TEXT_SCALE_STEPS.map((stop, at) => (
            <View key={stop} style={[styles.stop, at <= index && styles.stopPassed, at === index && styles.thumb]} />
          ))}
        </View>
      </View>
      <StepButton label={LARGER} glyph="A+" disabled={index >= last} onPress={() => step(1)} />
    </View>
  );
}

/**
 * Disabled state is given both to Pressable, which stops the press, and to assistive technology.
 */
function StepButton({ label, glyph, small = false, disabled, onPress }: { label: string; glyph: string; small?: boolean; disabled: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.stepButton, disabled && styles.stepButtonDisabled]}
    >
      <Text style={[styles.stepGlyph, small && styles.stepGlyphSmall, disabled && styles.stepGlyphDisabled]}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * A stop and its margins fill 10 + 2 * 6 = 22, the thumb's width, so the stops keep their places
 * as the thumb moves. The track is inset by 11, half a thumb, so it runs from the centre of the
 * first stop to that of the last.
 */
const LAYOUT = { button: 44, track: 4, stop: 10, thumb: 22, gap: 12, glyph: 20, glyphSmall: 15, sliderHeight: 44 } as const;

/**
 * Later styles in an array win: thumb follows stop and stopPassed, so its size and zero margin
 * replace theirs.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: LAYOUT.gap },
    slider: { flex: 1, height: LAYOUT.sliderHeight, justifyContent: 'center' },
    track: { height: LAYOUT.track, borderRadius: LAYOUT.track / 2, backgroundColor: colors.separator, marginHorizontal: LAYOUT.thumb / 2 },
    trackFill: { height: LAYOUT.track, borderRadius: LAYOUT.track / 2, backgroundColor: colors.link },
    stops: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    stop: {
      width: LAYOUT.stop,
      height: LAYOUT.stop,
      borderRadius: LAYOUT.stop / 2,
      marginHorizontal: (LAYOUT.thumb - LAYOUT.stop) / 2,
      backgroundColor: colors.separator,
    },
    stopPassed: { backgroundColor: colors.link },
    thumb: { width: LAYOUT.thumb, height: LAYOUT.thumb, borderRadius: LAYOUT.thumb / 2, marginHorizontal: 0, backgroundColor: colors.link },
    // At least the least touch area; a larger system font grows the button rather than clipping its glyph.
    stepButton: {
      minWidth: LAYOUT.button,
      minHeight: LAYOUT.button,
      paddingHorizontal: 4,
      borderRadius: LAYOUT.button / 2,
      borderWidth: 1,
      borderColor: colors.link,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepButtonDisabled: { borderColor: colors.muted },
    stepGlyph: { fontSize: LAYOUT.glyph, fontWeight: '700', color: colors.link },
    stepGlyphSmall: { fontSize: LAYOUT.glyphSmall },
    stepGlyphDisabled: { color: colors.muted },
  }),
);
