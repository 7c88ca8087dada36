import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../../../core/utils/theme';
import { textShadows } from '../../../components/text-shadows';
import { CategoryScreen } from '../../categories/category-screen';
import { HomePageScreen } from '../home-page-screen';
import type { FrameTab } from './frame-tabs';

const Tabs = createMaterialTopTabNavigator();

/** The tab bar under the header and the pages behind it, sharing one selection. */
export function FrameTabs({ tabs }: { tabs: readonly FrameTab[] }) {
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
  tabLabelSize: 18,
  indicatorHeight: 4,
  tabPadding: 16,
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
  tabBar: { backgroundColor: brivelTheme.primaryColor, elevation: 0, shadowOpacity: 0 },
  tabItem: { width: 'auto', paddingHorizontal: LAYOUT.tabPadding },
  indicator: { backgroundColor: brivelTheme.palette.white, height: LAYOUT.indicatorHeight },
  tabLabel: { fontSize: LAYOUT.tabLabelSize, fontWeight: 'bold', textTransform: 'none' },
  page: { flex: 1, backgroundColor: brivelTheme.palette.white },
});
