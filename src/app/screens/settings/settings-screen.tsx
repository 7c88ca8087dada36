/*
 * Draws the reader's settings on one scrolling page: theme, text size, saved content and the app's
 * version. The theme and the text size are held outside the screen by useReaderSettings; the
 * controls receive the current value and send changes back through its update function, and the
 * new value returns by a render. The saved content row looks after itself: it measures the store
 * when it appears and again after each clearing, and keeps its progress and failure in local
 * state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import appConfig from '../../../../app.json';
import { HeaderBar, LOGO_HEIGHTS } from '../../components/header-bar';
import { useAppServices } from '../../services/app-services';
import { themedStyles, useReaderSettings } from '../../theme/app-theme';
import { textScaleLabel } from '../../theme/text-scale';
import { BODY_TYPE } from '../post-details/body-theme';
import { savedSizeText } from './saved-size';
import { ThemeChoiceGroup } from './theme-choice';
import { TextSizeControl } from './text-size-control';

export const SETTINGS_TITLE = 'Settings';
export const SAMPLE_LINE = 'Stars, premieres and the stories behind them, at the size you read best.';
/**
 * Serves as both the button's visible text and its spoken name, so the two stay the same.
 */
export const CLEAR = 'Clear';
export const CLEAR_FAILED = 'The saved content could not be cleared.';
/**
 * Taken from the app's own configuration, so the version shown needs no second place to be kept up
 * to date.
 */
export const APP_VERSION: string = appConfig.expo.version;

/**
 * The reader's settings: the theme, the text size and the content saved for reading offline,
 * with the app's version. Every change applies at once and is kept on the device.
 */
export function SettingsScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  // Each control passes update just the setting it changes, such as the theme alone.
  const { settings, update } = useReaderSettings();
  useLayoutEffect(() => navigation.setOptions({ title: SETTINGS_TITLE }), [navigation]);
  return (
    <View style={styles.page}>
      <HeaderBar onBack={() => navigation.goBack()} logoHeight={LOGO_HEIGHTS.browser} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading" aria-level={1}>
          {SETTINGS_TITLE}
        </Text>

        <Text style={styles.heading} role="heading" aria-level={2} nativeID="settings-theme">
          Theme
        </Text>
        <ThemeChoiceGroup value={settings.theme} onChange={(theme) => update({ theme })} labelledBy="settings-theme" />
        <View style={styles.separator} />

        <View style={styles.headingRow}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            Text size
          </Text>
          <Text style={styles.value}>{textScaleLabel(settings.textScale)}</Text>
        </View>
        <TextSizeControl value={settings.textScale} onChange={(textScale) => update({ textScale })} label="Text size" />
        <Text style={styles.sample} testID="text-size-sample">
          {SAMPLE_LINE}
        </Text>
        <View style={styles.separator} />

        <Text style={styles.heading} role="heading" aria-level={2}>
          Saved content
        </Text>
        <SavedContentRow />
        <View style={styles.separator} />

        <Text style={styles.version}>Version {APP_VERSION}</Text>
      </ScrollView>
    </View>
  );
}

/** "4.2 MB · Clear": what the answers kept for reading offline take, and a way to drop them. */
function SavedContentRow() {
  // All hooks stand above the early return for a missing store, because React needs them called in
  // the same order on every render.
  const styles = useStyles();
  const savedContent = useAppServices().pipeline.savedContent;
  // Undefined means the size is not known, either still being measured or failed to be read, and
  // is drawn as "…". It is not the same as 0, which turns the Clear button off.
  const [size, setSize] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [clearing, setClearing] = useState(false);
  // Starts a measurement and returns the function that makes its late answer be ignored. Without a
  // store the optional chain skips the whole call, and the returned function has nothing to hold
  // back.
  const measure = useCallback(() => {
    let open = true;
    savedContent?.size().then(
      (bytes) => open && setSize(bytes),
      () => open && setSize(undefined),
    );
    return () => {
      open = false;
    };
  }, [savedContent]);
  // `measure` fits as the effect itself: React runs the function it returns when the row goes away
  // or the store changes, so an old store's size cannot overwrite a new one's.
  useEffect(measure, [measure]);
  if (!savedContent) return <Text style={styles.line}>Nothing is kept for reading offline.</Text>;
  // Turns the button off while the store works and takes away the message of an earlier failure,
  // so an alert on screen belongs to the latest try.
  const clear = () => {
    setClearing(true);
    setFailed(false);
    savedContent
      .clear()
      .catch(() => setFailed(true))
      .finally(() => {
        // Runs after success and failure alike, since the catch before it has dealt with the
        // rejection. Measuring again instead of assuming 0 shows what is really left when the
        // clearing failed.
        setClearing(false);
        measure();
      });
  };
  // The button is off during a clearing and when nothing is saved. With the size unknown it stays
  // on, so the content can still be cleared when measuring it failed.
  return (
    <View>
      <View style={styles.savedRow}>
        <Text style={styles.line} testID="saved-size">
          {size === undefined ? '…' : savedSizeText(size)}
        </Text>
        <Text style={styles.line} aria-hidden>
          {' · '}
        </Text>
        <Pressable role="button" accessibilityLabel={CLEAR} onPress={clear} disabled={clearing || size === 0} aria-disabled={clearing || size === 0} style={styles.clear}>
          <Text style={[styles.clearText, (clearing || size === 0) && styles.clearDisabled]}>{CLEAR}</Text>
        </Pressable>
      </View>
      {failed ? (
        <Text style={styles.line} accessibilityRole="alert">
          {CLEAR_FAILED}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * maxWidth keeps the lines readable on a wide window, where the content is centred, and
 * clearHeight gives the small Clear text a taller area to press.
 */
const LAYOUT = {
  inset: 16,
  maxWidth: 680,
  titleSize: 24,
  headingSize: 17,
  lineSize: 15,
  gap: 12,
  sectionGap: 20,
  clearHeight: 44,
} as const;

/**
 * The sample takes its size through the theme's `text` function, so it follows the chosen scale as
 * it changes. The other sizes here are fixed, which keeps the page's own headings and lines from
 * moving with the slider.
 */
const useStyles = themedStyles(({ colors, text }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    scroll: { flex: 1 },
    content: { padding: LAYOUT.inset, width: '100%', maxWidth: LAYOUT.maxWidth, alignSelf: 'center' },
    title: { fontSize: LAYOUT.titleSize, fontWeight: '700', color: colors.text, marginBottom: LAYOUT.gap },
    headingRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
    heading: { fontSize: LAYOUT.headingSize, fontWeight: '700', color: colors.text, marginBottom: LAYOUT.gap / 2 },
    value: { fontSize: LAYOUT.lineSize, color: colors.muted },
    sample: { fontSize: text(BODY_TYPE.size), color: colors.text, marginTop: LAYOUT.gap },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginVertical: LAYOUT.sectionGap },
    savedRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    line: { fontSize: LAYOUT.lineSize, color: colors.text },
    clear: { minHeight: LAYOUT.clearHeight, justifyContent: 'center', paddingHorizontal: 4 },
    clearText: { fontSize: LAYOUT.lineSize, fontWeight: '700', color: colors.link },
    clearDisabled: { color: colors.muted },
    version: { fontSize: LAYOUT.lineSize, color: colors.muted },
  }),
);
