import { DrawerToggleButton, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { brivelTheme } from '../../../../core/utils/theme';
import { PlayerIcon } from '../../../components/app-icons';
import { SiteLogo } from '../../../components/site-logo';
import { useRefreshShown } from './page-refresh';
import { BesideDrawer } from './beside-drawer';

/** The frame's header title: the site logo, centred, with no spacing around it. */
function HeaderLogo() {
  return (
    <BesideDrawer>
      <SiteLogo height={LAYOUT.headerLogoHeight} />
    </BesideDrawer>
  );
}

/** The navigator's own drawer button; the open drawer closes by its own buttons, Escape or a tap beside it. */
function DrawerButton(props: ComponentProps<typeof DrawerToggleButton>) {
  return (
    <BesideDrawer>
      <DrawerToggleButton {...props} />
    </BesideDrawer>
  );
}

/**
 * Browsers draw no pull to refresh for a mouse: the header offers "Refresh", which starts the
 * shown tab page over as pulling it down does on phones.
 */
function RefreshButton({ tintColor }: { tintColor?: string }) {
  const refreshShown = useRefreshShown();
  return (
    <BesideDrawer>
      <Pressable onPress={refreshShown} accessibilityRole="button" accessibilityLabel={REFRESH} style={styles.refresh}>
        <PlayerIcon name="refresh" size={LAYOUT.refreshIconSize} color={tintColor ?? brivelTheme.primaryIconTheme.color} />
      </Pressable>
    </BesideDrawer>
  );
}

/** The header's refresh button's name. */
export const REFRESH = 'Refresh';

const LAYOUT = {
  headerLogoHeight: 30,
  refreshIconSize: 26,
  refreshInset: 12,
  /** Around the icon, making it a 44-point target without moving it. */
  refreshTouch: 9,
  /** How far from the leading edge a swipe opens the drawer. */
  swipeEdgeWidth: 32,
} as const;

const styles = StyleSheet.create({
  drawer: { backgroundColor: brivelTheme.primaryColor },
  header: { backgroundColor: brivelTheme.primaryColor },
  headerTitle: { marginHorizontal: 0, paddingHorizontal: 0 },
  refresh: { marginHorizontal: LAYOUT.refreshInset - LAYOUT.refreshTouch, padding: LAYOUT.refreshTouch, marginVertical: -LAYOUT.refreshTouch },
});

/**
 * The drawer navigator's options for the frame: its header (the drawer button at the leading
 * side, the logo in the middle, on the brand colour), the drawer's colour and its opening swipe.
 */
export const FRAME_SCREEN_OPTIONS: DrawerNavigationOptions = {
  drawerStyle: styles.drawer,
  headerStyle: styles.header,
  headerShadowVisible: false,
  headerTintColor: brivelTheme.primaryIconTheme.color,
  headerTitleAlign: 'center',
  headerLeft: DrawerButton,
  headerRight: Platform.OS === 'web' ? RefreshButton : undefined,
  headerTitle: HeaderLogo,
  headerTitleContainerStyle: styles.headerTitle,
  swipeEnabled: true,
  swipeEdgeWidth: LAYOUT.swipeEdgeWidth,
};

/**
 * The options for a window whose content column leaves `sideInset` on each side: the drawer
 * button and Refresh move in to the column's edges, over the content they act on.
 */
export function frameScreenOptions(sideInset: number): DrawerNavigationOptions {
  if (sideInset <= 0) return FRAME_SCREEN_OPTIONS;
  return { ...FRAME_SCREEN_OPTIONS, headerLeftContainerStyle: { paddingLeft: sideInset }, headerRightContainerStyle: { paddingRight: sideInset } };
}
