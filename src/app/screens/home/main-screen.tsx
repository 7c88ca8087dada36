import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Result } from '../../../core/results/result';
import { brivelTheme } from '../../../core/utils/theme';
import { PORTRAIT } from '../../../platform/preferred-orientations';
import { CenteredProgress } from '../../components/centered-progress';
import { ErrorText } from '../../components/error-text';
import { SavedAroundProvider } from '../../components/saved-banner';
import type { MenusResponse } from '../../data/models/menus-response';
import type { RootStackNavigation } from '../../navigation/routes';
import { useAppServices, useScreenService } from '../../services/app-services';
import { usePlatformServices } from '../../services/platform-services';
import { DrawerPanel } from './frame/drawer-panel';
import { FRAME_SCREEN_OPTIONS } from './frame/frame-header';
import { FrameSelectionProvider } from './frame/frame-selection';
import { getTabs, type FrameTab } from './frame/frame-tabs';
import { FrameTabs } from './frame/tab-pages';
import { useMenu } from './use-menu';

/**
 * The main frame: it asks for the site's menu once, shows a spinner until it arrives, the error's
 * text with "Try again" if it fails (and nothing of it was saved), and otherwise the header, the
 * tabs from the menu and the drawer.
 */
export function BrivelApp() {
  const service = useScreenService();
  const { createPreferredOrientations } = usePlatformServices();
  const { startup } = useAppServices();
  const { menu, retry, refresh } = useMenu(service, startup?.menu);
  // A menu shown from the saved answers is told of on the tab page's banner, whose "Try again"
  // asks for the menu too, keeping the tabs shown meanwhile.
  const menuSavedAt = menu?.savedAt;
  const savedAround = useMemo(() => (menuSavedAt ? { savedAt: menuSavedAt, retry: refresh } : {}), [menuSavedAt, refresh]);

  useEffect(() => {
    const orientations = createPreferredOrientations();
    void orientations.set(PORTRAIT);
    return () => orientations.release();
  }, [createPreferredOrientations]);

  return (
    <SavedAroundProvider value={savedAround}>
      <MenuState menu={menu} retry={retry} />
    </SavedAroundProvider>
  );
}

function MenuState({ menu, retry }: { menu: Result<MenusResponse> | undefined; retry: () => void }) {
  if (menu === undefined) return <CenteredProgress fill />;
  return menu.when(
    (response) => <TabbedFrame tabs={getTabs(response.items)} />,
    (error) => (
      <View style={styles.failed}>
        <ErrorText error={error} fill onRetry={retry} />
      </View>
    ),
  );
}

type DrawerRoutes = { Frame: undefined };
const Drawer = createDrawerNavigator<DrawerRoutes>();

/** The drawer around the header, tab bar and pages; Home is selected first. */
function TabbedFrame({ tabs }: { tabs: readonly FrameTab[] }) {
  const stack = useNavigation<RootStackNavigation>();
  const [index, select] = useState(0);
  const selection = useMemo(() => ({ index, select }), [index]);
  const { socialLinks } = useAppServices();
  const openLink = useCallback((url: string) => stack.push('BrivelWebView', { url }), [stack]);

  const drawerContent = useCallback(
    (props: DrawerContentComponentProps) => <DrawerPanel {...props} tabs={tabs} socialLinks={socialLinks} openLink={openLink} />,
    [tabs, socialLinks, openLink],
  );

  return (
    <FrameSelectionProvider value={selection}>
      <Drawer.Navigator drawerContent={drawerContent} screenOptions={FRAME_SCREEN_OPTIONS}>
        <Drawer.Screen name="Frame">{() => <FrameTabs tabs={tabs} />}</Drawer.Screen>
      </Drawer.Navigator>
    </FrameSelectionProvider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: brivelTheme.scaffoldBackgroundColor },
});
