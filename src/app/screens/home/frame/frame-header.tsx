import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { brivelTheme } from '../../../../core/utils/theme';
import { HEADER_LOGO, HEADER_LOGO_ASPECT } from '../../../components/brand-assets';

/** The frame's header title: the site logo, centred, with no spacing around it. */
function HeaderLogo() {
  return (
    <Image
      source={HEADER_LOGO}
      style={styles.logo}
      contentFit="contain"
      accessibilityLabel="Brivel"
      alt="Brivel"
    />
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
  logo: { height: LAYOUT.headerLogoHeight, width: LAYOUT.headerLogoHeight * HEADER_LOGO_ASPECT },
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
  headerTitle: HeaderLogo,
  headerTitleContainerStyle: styles.headerTitle,
  swipeEnabled: true,
  swipeEdgeWidth: LAYOUT.swipeEdgeWidth,
};
