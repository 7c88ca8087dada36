import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brivelTheme } from '../../core/utils/theme';
import { useEscapeKey } from '../../platform/escape-key';
import { BACK_ARROW } from './brand-assets';
import { useWideLayout } from './layout-sizes';
import { SiteLogo } from './site-logo';
import { useFocusOnOpen } from './use-focus-on-open';

/** The logo's height in the header of each kind of pushed page. */
export const LOGO_HEIGHTS = { article: 37, browser: 30 } as const;

export interface HeaderBarProps {
  readonly onBack: () => void;
  /** The logo's height: one of `LOGO_HEIGHTS`. */
  readonly logoHeight: number;
  /** Drawn at the trailing side (the article's read-aloud button). */
  readonly trailing?: ReactNode;
  /** Drawn between the back button and the trailing side instead of the centred logo. */
  readonly middle?: ReactNode;
  /** What takes the focus when the page opens, instead of the back arrow (the search field). */
  readonly focusOnOpen?: RefObject<View | null>;
}

/**
 * The header of pushed pages: back arrow, logo between two flexible spaces, an optional trailing
 * control; the status-bar area above it takes the same brand colour. The back arrow (or what the
 * page names) takes the focus when the page opens, and Escape presses it (see useEscapeKey).
 */
export function HeaderBar({ onBack, logoHeight, trailing, middle, focusOnOpen }: HeaderBarProps) {
  const { top } = useSafeAreaInsets();
  const back = useRef<View>(null);
  useFocusOnOpen(focusOnOpen ?? back);
  // The pages beneath on the stack keep their headers: only the page on top is closed.
  const navigation = useContext(NavigationContext);
  useEscapeKey(() => {
    if (navigation && !navigation.isFocused()) return false;
    onBack();
    return true;
  });
  // On a wide screen its buttons stand at the content column's edges.
  const { sideInset } = useWideLayout();
  const insetTop = top + (middle !== undefined ? CENTRED_INSET : LAYOUT.insetTop);
  return (
    <View style={[styles.bar, middle !== undefined && styles.centredRow, { paddingTop: insetTop }, sideInset > 0 && { paddingLeft: LAYOUT.insetLeft + sideInset, paddingRight: LAYOUT.insetRight + sideInset }]}>
      <Pressable ref={back} onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={[styles.back, backBoxAt(insetTop)]}>
        {/* The arrow (a picture and, on the web, the filter that tints it) is the button's look only. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Image source={BACK_ARROW} tintColor={brivelTheme.primaryIconTheme.color} style={styles.backIcon} contentFit="contain" />
        </View>
      </Pressable>
      {middle ?? (
        <>
          <View style={styles.flexible} />
          <SiteLogo height={logoHeight} />
          <View style={styles.flexible} />
        </>
      )}
      {trailing}
    </View>
  );
}

const LAYOUT = {
  insetLeft: 10,
  insetTop: 2,
  insetRight: 18,
  insetBottom: 15,
  backIcon: 24,
  /** The back button's touch area, around the arrow; it reaches past the bar's insets. */
  backBox: 44,
} as const;

/** How far the back button's box reaches past the arrow on each side. */
const BACK_OVERHANG = (LAYOUT.backBox - LAYOUT.backIcon) / 2;
/**
 * The back button's box around the arrow, which stays where it is drawn: the box reaches past it
 * on every side, but never above the bar (a touch area off the window's top edge cannot be
 * touched), so what it cannot take above it takes below.
 */
function backBoxAt(insetTop: number) {
  const above = Math.min(BACK_OVERHANG, insetTop);
  const below = 2 * BACK_OVERHANG - above;
  return { marginTop: -above, marginBottom: -below, paddingTop: above, justifyContent: 'flex-start' as const };
}

/** A row centred in the bar has the bar's two vertical insets shared out evenly. */
const CENTRED_INSET = (LAYOUT.insetTop + LAYOUT.insetBottom) / 2;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: brivelTheme.primaryColor,
    paddingLeft: LAYOUT.insetLeft,
    paddingRight: LAYOUT.insetRight,
    paddingBottom: LAYOUT.insetBottom,
  },
  centredRow: { alignItems: 'center', paddingBottom: CENTRED_INSET },
  back: {
    width: LAYOUT.backBox,
    height: LAYOUT.backBox,
    margin: -BACK_OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: LAYOUT.backIcon, height: LAYOUT.backIcon },
  flexible: { flex: 1 },
});
