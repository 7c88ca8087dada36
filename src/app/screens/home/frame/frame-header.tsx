import { DrawerToggleButton, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brivelTheme } from '../../../../core/utils/theme';
import { PlayerIcon } from '../../../components/app-icons';
import { SiteLogo } from '../../../components/site-logo';
import type { RootStackNavigation } from '../../../navigation/routes';
import { SEARCH_TEXTS } from '../../search/search-texts';
import { useRefreshShown } from './page-refresh';
import { DRAWER_EDGE_WIDTH } from '../../../../platform/drawer-edge';
import { pageShowsStartFrame, removeStartFrame } from '../../../../platform/start-frame';
import { BesideDrawer } from './beside-drawer';
import { FRAME_HEADER_LAYOUT } from './frame-header-layout';

/**
 * The frame's header title: the site logo, centred, with no spacing around it. Once it has been
 * drawn, the header covers the bar the page drew before the app started, which then goes.
 */
function HeaderLogo() {
  const drawn = useStartFrameHandOver();
  return (
    <BesideDrawer>
      <SiteLogo height={FRAME_HEADER_LAYOUT.logoHeight} onLoadEnd={drawn} />
    </BesideDrawer>
  );
}

/**
 * What to call once the frame's header shows its logo: two frames later (the one that paints the
 * picture, and one more), the page's own bar under the app is taken away, so the window holds
 * one header only.
 */
function useStartFrameHandOver(): () => void {
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  return useCallback(() => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(removeStartFrame);
    });
  }, []);
}

/**
 * The frame's header before the menu has come, and under the frame until its header has drawn:
 * the bar and the logo alone, as the web page's own start frame draws them, since the drawer and
 * the tabs have nothing to show yet.
 */
export function FrameHeaderPlaceholder() {
  const { top } = useSafeAreaInsets();
  const height = top + FRAME_HEADER_LAYOUT.height;
  // Where the page drew them already, they show through from under the app, never drawn anew.
  if (pageShowsStartFrame()) return <View style={{ height }} />;
  return (
    <View style={[styles.placeholder, { paddingTop: top, height }]}>
      <SiteLogo height={FRAME_HEADER_LAYOUT.logoHeight} />
    </View>
  );
}

/** The navigator's own drawer button; the open drawer closes by its own buttons, Escape or a tap beside it. */
function DrawerButton(props: ComponentProps<typeof DrawerToggleButton>) {
  return (
    <BesideDrawer>
      {/* Its typings leave out the style it hands to the header button it draws. */}
      <DrawerToggleButton {...props} {...(DRAWER_BUTTON_TARGET as object)} />
    </BesideDrawer>
  );
}

/** The header's trailing buttons: Search, and in browsers Refresh. */
function HeaderButtons({ tintColor }: { tintColor?: string }) {
  const color = tintColor ?? brivelTheme.primaryIconTheme.color;
  return (
    <BesideDrawer>
      <View style={styles.trailing}>
        <SearchButton color={color} />
        {Platform.OS === 'web' ? <RefreshButton color={color} /> : null}
      </View>
    </BesideDrawer>
  );
}

function SearchButton({ color }: { color: string }) {
  const navigation = useNavigation<RootStackNavigation>();
  return (
    <Pressable onPress={() => navigation.navigate('Search')} accessibilityRole="button" accessibilityLabel={SEARCH_TEXTS.button} style={styles.headerButton}>
      <PlayerIcon name="search" size={LAYOUT.iconSize} color={color} />
    </Pressable>
  );
}

/**
 * Browsers draw no pull to refresh for a mouse: the header offers "Refresh", which starts the
 * shown tab page over as pulling it down does on phones.
 */
function RefreshButton({ color }: { color: string }) {
  const refreshShown = useRefreshShown();
  return (
    <Pressable onPress={refreshShown} accessibilityRole="button" accessibilityLabel={REFRESH} style={styles.headerButton}>
      <PlayerIcon name="refresh" size={LAYOUT.iconSize} color={color} />
    </Pressable>
  );
}

/**
 * The drawer button is 40 high as the navigator draws it: 44, the icon where it was (the bar
 * keeps its height, as the extra is taken from the space around it).
 */
const DRAWER_BUTTON_TARGET = { style: { minHeight: 44, marginVertical: -2 } } as const;

/** The header's refresh button's name. */
export const REFRESH = 'Refresh';

const LAYOUT = {
  iconSize: 26,
  /** Between the trailing buttons' icons, and from the last to the edge. */
  buttonGap: 12,
  /** Around each icon, making it a 44-point target without moving it. */
  buttonTouch: 9,
} as const;

const styles = StyleSheet.create({
  drawer: { backgroundColor: brivelTheme.primaryColor },
  header: { backgroundColor: brivelTheme.primaryColor },
  // The page under the frame has the scaffold's colour (and the bar, until the header is drawn).
  scene: { backgroundColor: brivelTheme.palette.transparent },
  placeholder: { backgroundColor: brivelTheme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { marginHorizontal: 0, paddingHorizontal: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center', marginRight: LAYOUT.buttonGap / 2 },
  headerButton: { marginHorizontal: LAYOUT.buttonGap / 2 - LAYOUT.buttonTouch, padding: LAYOUT.buttonTouch, marginVertical: -LAYOUT.buttonTouch },
});

/**
 * The drawer navigator's options for the frame: its header (the drawer button at the leading
 * side, the logo in the middle, on the brand colour), the drawer's colour and its opening swipe.
 */
export const FRAME_SCREEN_OPTIONS: DrawerNavigationOptions = {
  drawerStyle: styles.drawer,
  sceneStyle: styles.scene,
  headerStyle: styles.header,
  headerShadowVisible: false,
  headerTintColor: brivelTheme.primaryIconTheme.color,
  headerTitleAlign: 'center',
  headerLeft: DrawerButton,
  headerRight: HeaderButtons,
  headerTitle: HeaderLogo,
  headerTitleContainerStyle: styles.headerTitle,
  swipeEnabled: true,
  swipeEdgeWidth: DRAWER_EDGE_WIDTH,
};

/**
 * The options for a window whose content column leaves `sideInset` on each side: the drawer
 * button, Search and Refresh move in to the column's edges, over the content they act on.
 */
export function frameScreenOptions(sideInset: number): DrawerNavigationOptions {
  if (sideInset <= 0) return FRAME_SCREEN_OPTIONS;
  return { ...FRAME_SCREEN_OPTIONS, headerLeftContainerStyle: { paddingLeft: sideInset }, headerRightContainerStyle: { paddingRight: sideInset } };
}
