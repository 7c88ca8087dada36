import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { brivelTheme } from '../../../core/utils/theme';
import { PORTRAIT } from '../../../platform/preferred-orientations';
import { CenteredProgress } from '../../components/centered-progress';
import { ErrorText } from '../../components/error-text';
import type { Slot } from '../../components/result-slot';
import { SavedAroundProvider, savedMarkOf } from '../../components/saved-banner';
import type { MenusResponse } from '../../data/models/menus-response';
import type { RootStackNavigation } from '../../navigation/routes';
import { useAppServices, useScreenService } from '../../services/app-services';
import { usePlatformServices } from '../../services/platform-services';
import { DrawerPanel } from './frame/drawer-panel';
import { FRAME_SCREEN_OPTIONS } from './frame/frame-header';
import { FrameSelectionProvider } from './frame/frame-selection';
import { PageRefreshProvider } from './frame/page-refresh';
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
  const { menu, retry } = useMenu(service);
  // A menu shown from the saved answers is told of on the tab page's banner, whose "Try again"
  // asks for the menu too, keeping the tabs shown meanwhile.
  const { savedAt, error, asking } = menu;
  const savedAround = useMemo(() => {
    const mark = savedMarkOf({ savedAt, error, asking });
    return mark ? { mark, retry } : {};
  }, [savedAt, error, asking, retry]);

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

function MenuState({ menu, retry }: { menu: Slot<MenusResponse>; retry: () => void }) {
  const items = menu.data?.items;
  const tabs = useMemo(() => getTabs(items), [items]);
  if (menu.data) return <TabbedFrame tabs={tabs} />;
  if (menu.error && !menu.asking) {
    return (
      <View style={styles.failed}>
        <ErrorText error={menu.error} fill onRetry={retry} />
      </View>
    );
  }
  return <CenteredProgress fill />;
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
      <PageRefreshProvider>
        <Drawer.Navigator drawerContent={drawerContent} screenOptions={FRAME_SCREEN_OPTIONS}>
          <Drawer.Screen name="Frame">{() => <FrameTabs tabs={tabs} />}</Drawer.Screen>
        </Drawer.Navigator>
      </PageRefreshProvider>
    </FrameSelectionProvider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: brivelTheme.scaffoldBackgroundColor },
});
