import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../../theme/app-theme';
import { PORTRAIT } from '../../../platform/preferred-orientations';
import { CenteredProgress } from '../../components/centered-progress';
import { ErrorText } from '../../components/error-text';
import { useWideLayout } from '../../components/layout-sizes';
import type { Slot } from '../../components/result-slot';
import { SavedAroundProvider, savedMarkOf } from '../../components/saved-banner';
import type { MenusResponse } from '../../data/models/menus-response';
import type { RootStackNavigation, RootStackParamList } from '../../navigation/routes';
import { useAppServices, useScreenService } from '../../services/app-services';
import { topStoriesQuery } from '../../data/queries/brivel-queries';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { usePlatformServices } from '../../services/platform-services';
import { LaterDrawerPanel } from './frame/drawer-panel';
import { FrameHeaderPlaceholder, frameScreenOptions } from './frame/frame-header';
import { FRAME_HEADER_LAYOUT } from './frame/frame-header-layout';
import { FrameSelectionProvider } from './frame/frame-selection';
import { PageRefreshProvider } from './frame/page-refresh';
import { getTabs, tabAddress, tabIndexOf, type FrameTab } from './frame/frame-tabs';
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
  const firstSectionIn = useFirstSectionIn(service);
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
      <MenuState menu={menu} retry={retry} firstSectionIn={firstSectionIn} />
    </SavedAroundProvider>
  );
}

/**
 * The frame's header bar and logo (as the web page draws them before the app starts) stay in
 * place from the start until the frame's own header covers them: while the menu is on its way,
 * and under the frame, which is laid out hidden for its first moment. One element throughout,
 * so the logo is never drawn anew. A failed menu has the window to itself.
 */
function MenuState({ menu, retry, firstSectionIn }: { menu: Slot<MenusResponse>; retry: () => void; firstSectionIn: boolean }) {
  const themed = useStyles();
  const items = menu.data?.items;
  const tabs = useMemo(() => getTabs(items), [items]);
  const { top } = useSafeAreaInsets();
  const failed = !menu.data && menu.error !== undefined && !menu.asking;
  const waitedLong = useWaitedLong();
  // With the menu in, the frame waits the same moment for Home's first section, so that both
  // draw in one pass; once drawn, it stays.
  const [frameDrawn, setFrameDrawn] = useState(false);
  const drawFrame = menu.data !== undefined && (frameDrawn || firstSectionIn || waitedLong);
  if (drawFrame && !frameDrawn) setFrameDrawn(true);
  let content;
  if (drawFrame) content = <TabbedFrame tabs={tabs} />;
  else if (failed) content = <ErrorText error={menu.error!} fill onRetry={retry} />;
  else {
    content = <View style={[themed.starting, { marginTop: top + FRAME_HEADER_LAYOUT.height }]}>{waitedLong ? <CenteredProgress fill /> : null}</View>;
  }
  return (
    <View style={[styles.frame, failed && themed.failed]}>
      <View
        style={[styles.underFrame, failed && styles.gone]}
        aria-hidden={drawFrame}
        importantForAccessibility={drawFrame ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={drawFrame}
      >
        <FrameHeaderPlaceholder />
      </View>
      {content}
    </View>
  );
}

/**
 * How long the frame waits for the menu before it shows that it is loading. An answer at hand
 * (a saved one, or the page's own early request) comes sooner: the frame and Home's first section
 * then draw in one pass, with no spinner drawn first for a moment.
 */
export const MENU_SPINNER_AFTER_MS = 300;

/** False until the frame has waited MENU_SPINNER_AFTER_MS since it was made, then true. */
function useWaitedLong(): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), MENU_SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return waited;
}

/** Whether Home's first section (the top stories) holds its answer, records or failure; asks nothing itself. */
function useFirstSectionIn(service: BrivelNetworkService): boolean {
  const query = useMemo(() => topStoriesQuery(service), [service]);
  const { data, error } = useQuery({ ...query, enabled: false });
  return data !== undefined || error !== null;
}

type DrawerRoutes = { Frame: undefined };
const Drawer = createDrawerNavigator<DrawerRoutes>();

/**
 * The drawer around the header, tab bar and pages. The tab shown follows the address (Home
 * unless it names a tab of the menu), and a tab chosen writes its own address in its place.
 */
function TabbedFrame({ tabs }: { tabs: readonly FrameTab[] }) {
  const stack = useNavigation<RootStackNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Main'>>();
  const section = params?.section;
  const sectionId = params?.sectionId;
  // The tab chosen, with the address it was chosen under: a new address (Back, Forward, a link)
  // moves the tab to the one it names.
  const [chosen, setChosen] = useState(() => ({ index: tabIndexOf(tabs, { section, sectionId }), section, sectionId }));
  let index = chosen.index;
  if (chosen.section !== section || chosen.sectionId !== sectionId) {
    const own = tabAddress(tabs[chosen.index]);
    // Several entries may list one category: the one chosen stays chosen.
    index = own.section === section && own.sectionId === sectionId ? chosen.index : tabIndexOf(tabs, { section, sectionId });
    setChosen({ index, section, sectionId });
  }
  // The page's title names the tab shown (the title of the frame's own screen, which is the one
  // focused); Home's is the app's name alone.
  const tabTitle = index === 0 ? undefined : tabs[index]?.title;
  const frameOptions = useMemo(() => ({ title: tabTitle }), [tabTitle]);
  // An address naming a tab the menu lacks shows Home, and says so.
  const unknownTab = section !== undefined && tabIndexOf(tabs, { section, sectionId }) === 0;
  useEffect(() => {
    if (unknownTab) stack.setParams({ section: undefined, sectionId: undefined });
  }, [stack, unknownTab]);
  // A tab chosen writes its own address in the place of the one shown (the history gains no entry:
  // it holds the screens pushed above the frame), so a reload or a copied address keeps the tab.
  const select = useCallback(
    (next: number) => {
      const own = tabAddress(tabs[next]);
      setChosen({ index: next, section: own.section, sectionId: own.sectionId });
      if (own.section !== section || own.sectionId !== sectionId) stack.setParams({ section: own.section, sectionId: own.sectionId });
    },
    [stack, tabs, section, sectionId],
  );
  const selection = useMemo(() => ({ index, select }), [index, select]);
  const { socialLinks } = useAppServices();
  const { sideInset } = useWideLayout();
  const screenOptions = useMemo(() => frameScreenOptions(sideInset), [sideInset]);
  const openLink = useCallback((url: string) => stack.push('BrivelWebView', { url }), [stack]);

  const drawerContent = useCallback(
    (props: DrawerContentComponentProps) => <LaterDrawerPanel {...props} tabs={tabs} socialLinks={socialLinks} openLink={openLink} />,
    [tabs, socialLinks, openLink],
  );

  return (
    <FrameSelectionProvider value={selection}>
      <PageRefreshProvider>
        <Drawer.Navigator drawerContent={drawerContent} screenOptions={screenOptions}>
          <Drawer.Screen name="Frame" options={frameOptions}>{() => <FrameTabs tabs={tabs} />}</Drawer.Screen>
        </Drawer.Navigator>
      </PageRefreshProvider>
    </FrameSelectionProvider>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.canvas },
    starting: { flex: 1, backgroundColor: colors.canvas },
  }),
);

const styles = StyleSheet.create({
  // See-through above its content, so that the bar drawn by the page before the app shows there.
  frame: { flex: 1 },
  underFrame: { position: 'absolute', top: 0, left: 0, right: 0 },
  gone: { display: 'none' },
});
