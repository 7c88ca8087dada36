import { DrawerActions } from '@react-navigation/native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../../../core/utils/theme';
import { setInert } from '../../../../platform/inert';
import { BrandIcon, type BrandGlyph } from '../../../components/app-icons';
import { SiteLogo } from '../../../components/site-logo';
import { useAfterPaint } from '../../../components/use-after-paint';
import { useFocusOnOpen } from '../../../components/use-focus-on-open';
import type { SocialLinks } from '../../../services/app-services';
import { useFrameSelection } from './frame-selection';
import type { FrameTab } from './frame-tabs';

/** The drawer's entry under the tabs that opens the stories saved for later. */
export const SAVED_ENTRY = 'Saved';

interface BrandButton {
  readonly label: string;
  /** The square brand mark (by code point in the brand-icon font, see app-icons). */
  readonly glyph: BrandGlyph;
  readonly color: string;
  /** The social page it opens; a button whose address the build leaves empty is not drawn. */
  readonly link: keyof SocialLinks;
}

const BRAND_BUTTONS: readonly BrandButton[] = [
  { label: 'Facebook', glyph: 'facebook', color: brivelTheme.palette.facebookBlue, link: 'facebook' },
  { label: 'WhatsApp', glyph: 'whatsapp', color: brivelTheme.palette.whatsappGreen, link: 'whatsapp' },
  { label: 'Twitter', glyph: 'twitter', color: brivelTheme.palette.twitterBlue, link: 'twitter' },
  { label: 'Instagram', glyph: 'instagram', color: brivelTheme.palette.instagramRed, link: 'instagram' },
  { label: 'YouTube', glyph: 'youtube', color: brivelTheme.palette.youtubeRed, link: 'youtube' },
];

export const SETTINGS_ENTRY = 'Settings';

export interface DrawerPanelProps extends DrawerContentComponentProps {
  readonly tabs: readonly FrameTab[];
  readonly socialLinks: SocialLinks;
  readonly openLink: (url: string) => void;
}

/**
 * The drawer's contents, drawn once the frame has been shown and the page is idle (or at once when
 * the drawer opens first): closed, it is out of view, and start-up has the first card to draw.
 */
export function LaterDrawerPanel(props: DrawerPanelProps) {
  const open = useDrawerStatus() === 'open';
  const after = useAfterPaint();
  return after || open ? <DrawerPanel {...props} /> : null;
}

/** The drawer: the logo, the brand buttons and a second list of the tabs, on the brand colour. */
export function DrawerPanel({ navigation, tabs, socialLinks, openLink }: DrawerPanelProps) {
  // Off screen, the panel is still laid out: neither the keyboard nor a screen reader may reach
  // it then. Open, it takes the focus (its first button) and gives it back when it closes.
  const hidden = useDrawerStatus() !== 'open';
  const panel = useRef<View>(null);
  const firstButton = useRef<View>(null);
  useLayoutEffect(() => setInert(panel.current, hidden), [hidden]);
  useFocusOnOpen(firstButton, !hidden);
  // The drawer is open whenever its buttons can be pressed, so toggling it closes it.
  const toggleDrawer = () => navigation.dispatch(DrawerActions.toggleDrawer());
  const { index: shownIndex, select } = useFrameSelection();
  const selectTab = (index: number) => {
    select(index);
    navigation.dispatch(DrawerActions.closeDrawer());
  };
  // As with the brand buttons, the page opens once the drawer's closing has been taken in.
  const openSaved = () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    setTimeout(() => navigation.navigate('Saved'), 0);
  };
  const openSettings = () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    setTimeout(() => navigation.navigate('Settings'), 0);
  };

  return (
    <View
      ref={panel}
      style={styles.panel}
      testID="drawer-panel"
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <View style={styles.top} />
      <SiteLogo height={LAYOUT.logoHeight} narrowsToFit />
      <View style={styles.gap} />
      <View style={styles.brands}>
        {BRAND_BUTTONS.filter((button) => socialLinks[button.link] !== '').map((button, index) => (
          <Pressable
            key={button.label}
            ref={index === 0 ? firstButton : undefined}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            style={styles.brand}
            onPress={() => {
              toggleDrawer();
              // The page opens once the drawer's closing has been taken in, so that a browser's
              // history records the two apart: an open drawer left under the page would come
              // back as an extra Back press that shows nothing.
              const url = socialLinks[button.link];
              setTimeout(() => openLink(url), 0);
            }}
          >
            <BrandIcon name={button.glyph} size={LAYOUT.brandIcon} color={button.color} />
          </Pressable>
        ))}
      </View>
      <View style={styles.gap} />
      <ScrollView style={styles.entries}>
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.key}
            accessibilityRole="button"
            accessibilityLabel={tab.title}
            // The tab shown is marked, to the eye and to screen readers.
            aria-selected={index === shownIndex}
            android_ripple={{ color: brivelTheme.primarySwatch[400] }}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            onPress={() => selectTab(index)}
          >
            {index === shownIndex ? <View style={styles.shownMark} testID="drawer-shown-mark" /> : null}
            <Text style={styles.entryLabel}>{tab.title}</Text>
            <View style={styles.separator} />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SAVED_ENTRY}
          android_ripple={{ color: brivelTheme.primarySwatch[400] }}
          style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
          onPress={openSaved}
        >
          <Text style={styles.entryLabel}>{SAVED_ENTRY}</Text>
          <View style={styles.separator} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SETTINGS_ENTRY}
          android_ripple={{ color: brivelTheme.primarySwatch[400] }}
          style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
          onPress={openSettings}
        >
          <Text style={styles.entryLabel}>{SETTINGS_ENTRY}</Text>
          <View style={styles.separator} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const LAYOUT = {
  topSpace: 60,
  logoHeight: 100,
  gap: 20,
  brandIcon: 32,
  /** Around each icon: its spacing, and what makes it a 44-point target without moving anything. */
  brandTouch: 6,
  shownMarkWidth: 4,
  /**
   * The mark runs from its label's first line to this far above the end of its entry: just past
   * the label's last line, short of the separator. It follows the entry, so a label grown by the
   * system's font or wrapped onto two lines has a mark as tall.
   */
  shownMarkEndSpace: 14,
  entryLabelSize: 18,
  entryLabelSpace: 10,
  separatorSpace: 5,
  separatorInset: 10,
} as const;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: brivelTheme.primaryColor },
  top: { height: LAYOUT.topSpace },
  gap: { height: LAYOUT.gap },
  brands: { flexDirection: 'row', justifyContent: 'center' },
  brand: { padding: LAYOUT.brandTouch, marginVertical: -LAYOUT.brandTouch },
  entries: { flex: 1 },
  entry: { backgroundColor: brivelTheme.primaryColor },
  entryPressed: { backgroundColor: brivelTheme.primarySwatch[800] },
  shownMark: {
    position: 'absolute',
    left: 0,
    top: LAYOUT.entryLabelSpace,
    bottom: LAYOUT.shownMarkEndSpace,
    width: LAYOUT.shownMarkWidth,
    backgroundColor: brivelTheme.palette.white,
  },
  entryLabel: {
    color: brivelTheme.palette.white,
    fontSize: LAYOUT.entryLabelSize,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: LAYOUT.entryLabelSpace,
  },
  separator: {
    height: 1,
    backgroundColor: brivelTheme.palette.drawerSeparator,
    marginHorizontal: LAYOUT.separatorInset,
    marginVertical: LAYOUT.separatorSpace,
  },
});
