import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { brivelTheme } from '../../../../core/utils/theme';
import { PAGER_GESTURES } from '../../../../platform/page-gestures';
import { useTabListKeys } from '../../../../platform/tab-list-keys';
import { ScreenErrorBoundary } from '../../../components/screen-error-boundary';
import { textShadows } from '../../../components/text-shadows';
import { CategoryScreen } from '../../categories/category-screen';
import { HomePageScreen } from '../home-page-screen';
import { BesideDrawer } from './beside-drawer';
import { useFrameSelection } from './frame-selection';
import type { FrameTab } from './frame-tabs';

type TabRoute = { key: string; title: string };

/**
 * The tab bar under the header and the pages behind it, both bound to the frame's selection, so a
 * tap on a tab, a swipe of the pages and a drawer entry all change the same index.
 *
 * The pager is the tab view's own, not a navigator: a navigator keeps its own record of the
 * selected tab, which drifted from what was shown when the drawer chose a tab shown before.
 */
export function FrameTabs({ tabs }: { tabs: readonly FrameTab[] }) {
  const { index, select } = useFrameSelection();
  const navigationState = useMemo(() => ({ index, routes: tabs.map((tab): TabRoute => ({ key: tab.key, title: tab.title })) }), [index, tabs]);
  const options = useMemo(() => tabOptions(tabs), [tabs]);

  // A page exists only while its tab is selected, so one that comes back starts over and asks
  // again; the pager draws the others as empty pages beside it. They are drawn lazily, when first
  // shown: eagerly, the pager would draw each of them once more on a timer after start-up, for
  // nothing.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const tabIndex = tabs.findIndex((tab) => tab.key === route.key);
    return <View style={styles.page}>{tabIndex === index ? <TabPage tab={tabs[tabIndex]} /> : null}</View>;
  };

  return (
    <BesideDrawer style={styles.frameHolder}>
      <TabView
        navigationState={navigationState}
        onIndexChange={select}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        options={options}
        lazy
        swipeEnabled
        style={styles.frame}
        pagerStyle={PAGER_GESTURES}
      />
    </BesideDrawer>
  );
}

type TabBarProps = Parameters<NonNullable<React.ComponentProps<typeof TabView<TabRoute>>['renderTabBar']>>[0];

function renderTabBar(props: TabBarProps) {
  return <KeyboardTabBar {...props} />;
}

/** The tab bar, with the keyboard's tab pattern on the web (arrows between tabs, Enter or Space to select). */
function KeyboardTabBar(props: TabBarProps) {
  const tabList = useRef<View>(null);
  useTabListKeys(tabList);
  return (
    <View ref={tabList}>
      <TabBar
        {...props}
        scrollEnabled
        style={styles.tabBar}
        tabStyle={styles.tabItem}
        indicatorStyle={styles.indicator}
        activeColor={brivelTheme.tabBarTheme.labelColor}
        inactiveColor={brivelTheme.tabBarTheme.unselectedLabelColor}
        pressColor={brivelTheme.primarySwatch[100]}
      />
    </View>
  );
}

function tabOptions(tabs: readonly FrameTab[]): Record<string, TabDescriptor<TabRoute>> {
  return Object.fromEntries(
    tabs.map((tab, index) => [
      tab.key,
      {
        accessibilityLabel: tab.title,
        labelText: tab.title,
        label: ({ color, focused }: { color: string; focused: boolean }) => (
          <TabLabel title={tab.title} color={color} isHome={index === 0} layer={focused} />
        ),
      },
    ]),
  );
}

/**
 * The bar draws every label twice, in the selected and the unselected colour, and fades between
 * them; the selected-colour copy lies over the other, and is hidden from screen readers so the
 * label is read once.
 */
function TabLabel({ title, color, isHome, layer }: { title: string; color: string; isHome: boolean; layer: boolean }) {
  return (
    <Text
      style={[styles.tabLabel, { color }, isHome ? HOME_LABEL_SHADOWS : ENTRY_LABEL_SHADOWS]}
      aria-hidden={layer}
      importantForAccessibility={layer ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={layer}
    >
      {title}
    </Text>
  );
}

/** A page that fails to draw says so in its own place; the tab bar and the drawer still work. */
function TabPage({ tab }: { tab: FrameTab }) {
  return <ScreenErrorBoundary>{tab.menuItem ? <CategoryScreen menuItem={tab.menuItem} /> : <HomePageScreen />}</ScreenErrorBoundary>;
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
  frameHolder: { flex: 1 },
  frame: { backgroundColor: brivelTheme.palette.white },
  tabBar: { backgroundColor: brivelTheme.primaryColor, elevation: 0, shadowOpacity: 0 },
  tabItem: { width: 'auto', paddingHorizontal: LAYOUT.tabPadding },
  indicator: { backgroundColor: brivelTheme.palette.white, height: LAYOUT.indicatorHeight },
  tabLabel: { fontSize: LAYOUT.tabLabelSize, fontWeight: 'bold', textTransform: 'none' },
  page: { flex: 1, backgroundColor: brivelTheme.palette.white },
});
