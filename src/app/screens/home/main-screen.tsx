import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Result } from '../../../core/results/result';
import { brivelTheme } from '../../../core/utils/theme';
import { PORTRAIT } from '../../../platform/preferred-orientations';
import { CenteredProgress } from '../../components/centered-progress';
import { ErrorText } from '../../components/error-text';
import { HEADER_LOGO, HEADER_LOGO_ASPECT } from '../../components/brand-assets';
import { textShadows } from '../../components/text-shadows';
import { useResultSlot } from '../../components/result-slot';
import type { MenuItem, MenusResponse } from '../../data/models/menus-response';
import type { RootStackNavigation } from '../../navigation/routes';
import { useAppServices, useScreenService } from '../../services/app-services';
import { usePlatformServices } from '../../services/platform-services';
import { CategoryScreen } from '../categories/category-screen';
import { DrawerPanel } from './frame/drawer-panel';
import { HomePageScreen } from './home-page-screen';

export const HOME_TITLE = 'Home';

/** One tab of the frame: Home first, then one per menu entry, in menu order. */
export interface FrameTab {
  /** The route name of the tab's page; unique even where titles repeat. */
  readonly key: string;
  readonly title: string;
  /** The menu entry a category tab lists; absent for Home. */
  readonly menuItem?: MenuItem;
}

/** The tab labels: "Home", then every entry's title (empty when it has none). */
export function getTabTitles(items: readonly MenuItem[] | undefined): string[] {
  return getTabs(items).map((tab) => tab.title);
}

/** The pages in tab order: the Home page, then a category page per menu entry. */
export function getTabs(items: readonly MenuItem[] | undefined): FrameTab[] {
  return [
    { key: 'tab-0', title: HOME_TITLE },
    ...(items ?? []).map((menuItem, index) => ({ key: `tab-${index + 1}`, title: menuItem.title ?? '', menuItem })),
  ];
}

/**
 * The main frame: it asks for the site's menu once, shows a spinner until it arrives, the error's
 * text if it fails (for good: nothing retries), and otherwise the header, the tabs from the menu
 * and the drawer.
 */
export function BrivelApp() {
  const service = useScreenService();
  const { createPreferredOrientations } = usePlatformServices();
  const [menu, fillMenu] = useResultSlot<MenusResponse>();

  useEffect(() => {
    const orientations = createPreferredOrientations();
    void orientations.set(PORTRAIT);
    fillMenu(service.menus());
    return () => orientations.release();
  }, [createPreferredOrientations, fillMenu, service]);

  return <MenuState menu={menu} />;
}

function MenuState({ menu }: { menu: Result<MenusResponse> | undefined }) {
  if (menu === undefined) return <CenteredProgress fill />;
  return menu.when(
    (response) => <TabbedFrame tabs={getTabs(response.items)} />,
    (error) => (
      <View style={styles.failed}>
        <ErrorText error={error} fill />
      </View>
    ),
  );
}

type DrawerRoutes = { Frame: { screen?: string } | undefined };
const Drawer = createDrawerNavigator<DrawerRoutes>();
const Tabs = createMaterialTopTabNavigator();

function TabbedFrame({ tabs }: { tabs: FrameTab[] }) {
  const stack = useNavigation<RootStackNavigation>();
  const { socialLinks } = useAppServices();
  const openLink = useCallback((url: string) => stack.push('WebView', { url }), [stack]);

  const drawerContent = useCallback(
    (props: DrawerContentComponentProps) => <DrawerPanel {...props} tabs={tabs} socialLinks={socialLinks} openLink={openLink} />,
    [tabs, socialLinks, openLink],
  );

  return (
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenOptions={{
        drawerStyle: styles.drawer,
        headerStyle: styles.header,
        headerShadowVisible: false,
        headerTintColor: brivelTheme.primaryIconTheme.color,
        headerTitleAlign: 'center',
        headerTitle: HeaderLogo,
        headerTitleContainerStyle: styles.headerTitle,
        swipeEnabled: true,
        swipeEdgeWidth: LAYOUT.swipeEdgeWidth,
      }}
    >
      <Drawer.Screen name="Frame">{() => <FrameTabs tabs={tabs} />}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

function HeaderLogo() {
  return (
    <Image
      source={HEADER_LOGO}
      style={{ height: LAYOUT.headerLogoHeight, width: LAYOUT.headerLogoHeight * HEADER_LOGO_ASPECT }}
      contentFit="contain"
      accessibilityLabel="Brivel"
      alt="Brivel"
    />
  );
}

function FrameTabs({ tabs }: { tabs: FrameTab[] }) {
  const pages = useMemo(
    () =>
      tabs.map((tab, index) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.key}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarLabel: ({ color }) => <TabLabel title={tab.title} color={color} isHome={index === 0} />,
          }}
        >
          {() => <TabPage tab={tab} />}
        </Tabs.Screen>
      )),
    [tabs],
  );
  return (
    <Tabs.Navigator
      initialRouteName="tab-0"
      screenOptions={{
        tabBarScrollEnabled: true,
        tabBarStyle: styles.tabBar,
        tabBarItemStyle: styles.tabItem,
        tabBarIndicatorStyle: styles.indicator,
        tabBarActiveTintColor: brivelTheme.tabBarTheme.labelColor,
        tabBarInactiveTintColor: brivelTheme.tabBarTheme.unselectedLabelColor,
        tabBarPressColor: brivelTheme.primarySwatch[100],
        lazy: true,
        swipeEnabled: true,
      }}
    >
      {pages}
    </Tabs.Navigator>
  );
}

function TabLabel({ title, color, isHome }: { title: string; color: string; isHome: boolean }) {
  return <Text style={[styles.tabLabel, { color }, isHome ? HOME_LABEL_SHADOWS : ENTRY_LABEL_SHADOWS]}>{title}</Text>;
}

/**
 * A tab's page exists only while its tab is the selected one: the tab navigator keeps visited
 * pages mounted, so a page that left is dropped here and starts over, with new requests, when it
 * comes back. Selection, not focus, decides: a page pushed above the frame takes the focus, and
 * the page beneath must stay as it was.
 */
function TabPage({ tab }: { tab: FrameTab }) {
  const route = useRoute();
  const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  if (!selected) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      {tab.menuItem ? <CategoryScreen menuItem={tab.menuItem} /> : <HomePageScreen />}
    </View>
  );
}

const LAYOUT = {
  headerLogoHeight: 30,
  tabLabelSize: 18,
  indicatorHeight: 4,
  swipeEdgeWidth: 32,
} as const;

const HOME_LABEL_SHADOWS = textShadows([
  { color: brivelTheme.palette.black, blur: 10, dx: 0, dy: 0 },
  { color: brivelTheme.palette.homeLabelShadow, blur: 4, dx: 1, dy: 1 },
]);

const ENTRY_LABEL_SHADOWS = textShadows([
  { color: brivelTheme.palette.black, blur: 4, dx: 0, dy: 0 },
  { color: brivelTheme.palette.entryLabelShadow, blur: 4, dx: 1, dy: 1 },
]);

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: brivelTheme.scaffoldBackgroundColor },
  drawer: { backgroundColor: brivelTheme.primaryColor },
  header: { backgroundColor: brivelTheme.primaryColor },
  headerTitle: { marginHorizontal: 0, paddingHorizontal: 0 },
  tabBar: { backgroundColor: brivelTheme.primaryColor, elevation: 0, shadowOpacity: 0 },
  tabItem: { width: 'auto', paddingHorizontal: 16 },
  indicator: { backgroundColor: brivelTheme.palette.white, height: LAYOUT.indicatorHeight },
  tabLabel: { fontSize: LAYOUT.tabLabelSize, fontWeight: 'bold', textTransform: 'none' },
  page: { flex: 1, backgroundColor: brivelTheme.palette.white },
});
