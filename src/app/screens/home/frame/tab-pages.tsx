import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { brivelTheme } from '../../../../core/utils/theme';
import { useAppTheme, useSurfaces } from '../../../theme/app-theme';
import { setInert } from '../../../../platform/inert';
import { DrawerEdgeSwipe } from '../../../../platform/edge-swipe';
import { PAGER_GESTURES } from '../../../../platform/page-gestures';
import { useTabListKeys } from '../../../../platform/tab-list-keys';
import { useWideLayout } from '../../../components/layout-sizes';
import { PageShownProvider } from '../../../components/result-slot';
import { ScreenErrorBoundary } from '../../../components/screen-error-boundary';
import { KEPT_IN_MEMORY_MS } from '../../../data/queries/query-client';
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
  const surfaces = useSurfaces();
  const navigationState = useMemo(() => ({ index, routes: tabs.map((tab): TabRoute => ({ key: tab.key, title: tab.title })) }), [index, tabs]);
  const options = useMemo(() => tabOptions(tabs), [tabs]);
  // As the header's drawer button does it: the frame's screen hands the action to its drawer.
  const navigation = useNavigation();
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);

  // A page is drawn when its tab is first shown and then kept, so a tab shown again is as it was
  // left, scrolled where it was; one not shown for a while is let go (see useKeptPages). They are
  // drawn lazily: eagerly, the pager would draw each of them once more on a timer after start-up,
  // for nothing.
  const kept = useKeptPages(tabs[index]?.key);
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const tabIndex = tabs.findIndex((tab) => tab.key === route.key);
    const shown = tabIndex === index;
    return (
      <KeptPage shown={shown}>{shown || kept.has(route.key) ? <TabPage tab={tabs[tabIndex]} /> : null}</KeptPage>
    );
  };

  return (
    <BesideDrawer style={styles.frameHolder}>
      <DrawerEdgeSwipe onOpen={openDrawer} style={styles.frameHolder}>
        <TabView
          navigationState={navigationState}
          onIndexChange={select}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          options={options}
          lazy
          swipeEnabled
          // The pages hold no text field, and the pager's own dismissal (whenever the frame's size
          // changes, as when a screen is pushed over it) would take the focus from the search field.
          keyboardDismissMode="none"
          style={surfaces.page}
          pagerStyle={PAGER_GESTURES}
        />
      </DrawerEdgeSwipe>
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
  const { colors } = useAppTheme();
  useTabListKeys(tabList);
  // On a wide screen the tabs start where the content column starts, under the logo's column.
  const { wide, columnWidth } = useWideLayout();
  return (
    <View ref={tabList} style={styles.tabBarHolder}>
      <TabBar
        {...props}
        scrollEnabled
        style={[styles.tabBar, wide && { width: columnWidth, alignSelf: 'center' }]}
        tabStyle={styles.tabItem}
        indicatorStyle={styles.indicator}
        activeColor={colors.onBar}
        inactiveColor={colors.tabUnselected}
        pressColor={colors.ripple}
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

/**
 * The tabs whose pages are kept beside the shown one: each tab shown in the last ten minutes.
 * Beyond that a page is let go, and with it what it held in memory; it draws again from the
 * cache, or asks again, when next shown.
 */
function useKeptPages(shownKey: string | undefined): ReadonlySet<string> {
  // When each tab was last left, noted as another is shown (before that render is committed, so
  // the page left is never let go in between).
  const [left, setLeft] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [shownBefore, setShownBefore] = useState(shownKey);
  if (shownKey !== shownBefore) {
    setShownBefore(shownKey);
    setLeft((was) => (shownBefore === undefined ? was : new Map(was).set(shownBefore, Date.now())));
  }
  useEffect(() => {
    const timer = setInterval(
      () =>
        setLeft((was) => {
          const now = Date.now();
          const kept = new Map([...was].filter(([, at]) => now - at <= KEPT_IN_MEMORY_MS));
          return kept.size === was.size ? was : kept;
        }),
      KEPT_PAGE_SWEEP_MS,
    );
    return () => clearInterval(timer);
  }, []);
  return useMemo(() => new Set(left.keys()), [left]);
}

/**
 * A tab's page in the pager. One not shown is out of reach of the keyboard, the pointer and
 * screen readers (it lies beside the shown one), and tells its content so: its carousels stop and
 * its queries stop listening to the cache.
 */
function KeptPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  const surfaces = useSurfaces();
  useEffect(() => setInert(page.current, !shown), [shown]);
  return (
    <View
      ref={page}
      style={[styles.page, surfaces.page, shown ? null : HIDDEN_PAGE]}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      <PageShownProvider shown={shown}>{children}</PageShownProvider>
    </View>
  );
}

/**
 * A page that fails to draw says so in its own place; the tab bar and the drawer still work. A
 * page is drawn again only for its own reasons: the pager draws its scenes anew each time it is
 * (as when it has measured its frame just after start-up), which would draw the whole of Home
 * again for nothing.
 */
const TabPage = memo(function TabPage({ tab }: { tab: FrameTab }) {
  return <ScreenErrorBoundary>{tab.menuItem ? <CategoryScreen menuItem={tab.menuItem} /> : <HomePageScreen />}</ScreenErrorBoundary>;
});

/**
 * Browsers: a kept page is not drawn at all while another is shown (it keeps its layout and its
 * scroll position, and nothing in it can be seen, found or pressed).
 */
const HIDDEN_PAGE = Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : null;

/** How often pages of tabs left long ago are looked for. */
const KEPT_PAGE_SWEEP_MS = 60_000;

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
  tabBarHolder: { backgroundColor: brivelTheme.primaryColor },
  tabBar: { backgroundColor: brivelTheme.primaryColor, elevation: 0, shadowOpacity: 0 },
  tabItem: { width: 'auto', paddingHorizontal: LAYOUT.tabPadding },
  indicator: { backgroundColor: brivelTheme.palette.white, height: LAYOUT.indicatorHeight },
  tabLabel: { fontSize: LAYOUT.tabLabelSize, fontWeight: 'bold', textTransform: 'none' },
  page: { flex: 1 },
});
