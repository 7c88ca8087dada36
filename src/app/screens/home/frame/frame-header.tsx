import { DrawerToggleButton, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { brivelTheme } from '../../../../core/utils/theme';
import { SiteLogo } from '../../../components/site-logo';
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

const LAYOUT = {
  headerLogoHeight: 30,
  /** How far from the leading edge a swipe opens the drawer. */
  swipeEdgeWidth: 32,
} as const;

const styles = StyleSheet.create({
  drawer: { backgroundColor: brivelTheme.primaryColor },
  header: { backgroundColor: brivelTheme.primaryColor },
  headerTitle: { marginHorizontal: 0, paddingHorizontal: 0 },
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
  headerTitle: HeaderLogo,
  headerTitleContainerStyle: styles.headerTitle,
  swipeEnabled: true,
  swipeEdgeWidth: LAYOUT.swipeEdgeWidth,
};
