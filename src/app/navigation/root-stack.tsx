import { NavigationContainer, useNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LogBox, Platform } from 'react-native';

import { announceScreenTitle } from '../../platform/screen-title';
import { LOGO_HEIGHTS } from '../components/header-bar';
import { ScreenErrorBoundary } from '../components/screen-error-boundary';
import { FrameHeaderPlaceholder } from '../screens/home/frame/frame-header';
import { BrivelApp } from '../screens/home/main-screen';
import { browserHistory, prepareBrowserHistory } from './browser-history';
import { useAppTheme } from '../theme/app-theme';
import { navigationTheme } from './navigation-theme';
import { pageTitle } from './page-title';
import type { RootStackParamList } from './routes';
import { AuthorDetailsRoute, CategoryPostsRoute, PostDetailsRoute, BrivelWebViewRoute, SavedRoute, SearchRoute, SettingsRoute, YoutubePlayerRoute } from './screen-routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Browsers: the page title names the screen on top (its `title` option, set by the screen). */
const DOCUMENT_TITLE = { enabled: true, formatter: (options: { title?: string } | undefined) => pageTitle(options?.title) };

// Pages are handed the very records a list drew (records hold Maps) beside the ids their
// addresses are made of; the records never enter an address, so the navigator's advice about
// serialisable params does not apply.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/**
 * The main frame's page is see-through: under it lies the page's own colour and, at its top, the
 * bar a browser drew before the app started, which shows until the frame's header covers it.
 */
const MAIN_OPTIONS = {
  contentStyle: { backgroundColor: 'transparent' },
  // The one way the web stack leaves a page's own background out; it is the bottom page, so
  // nothing lies under it but the window.
  ...(Platform.OS === 'web' ? { presentation: 'transparentModal' as const } : {}),
} as const;

export interface RootStackProps {
  /** The first screen; the main frame unless a test puts one screen there. */
  readonly main?: () => React.ReactNode;
  readonly navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/**
 * The app's one navigation stack: the main frame at the bottom, every other page pushed above it
 * as a full page, so the page beneath stays mounted and shows again unchanged.
 */
export function RootStack({ main = BrivelApp, navigationRef }: RootStackProps) {
  useState(prepareBrowserHistory);
  const { colors } = useAppTheme();
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  useTitleAnnouncements(ref);
  return (
    <NavigationContainer
      theme={navigationTheme(colors)}
      ref={ref}
      linking={browserHistory}
      documentTitle={DOCUMENT_TITLE}
      // While the address is read, the frame's bar stays as the page drew it before the app started.
      fallback={<FrameHeaderPlaceholder />}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default', presentation: 'card' }} screenLayout={GuardedPage}>
        <Stack.Screen name="Main" component={main} options={MAIN_OPTIONS} />
        <Stack.Screen name="PostDetails" component={PostDetailsRoute} />
        <Stack.Screen name="AuthorDetails" component={AuthorDetailsRoute} />
        <Stack.Screen name="CategoryPosts" component={CategoryPostsRoute} />
        <Stack.Screen name="YoutubePlayer" component={YoutubePlayerRoute} />
        <Stack.Screen name="BrivelWebView" component={BrivelWebViewRoute} />
        <Stack.Screen name="Settings" component={SettingsRoute} />
        <Stack.Screen name="Saved" component={SavedRoute} />
        <Stack.Screen name="Search" component={SearchRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The title of the screen shown, said as each screen comes or names itself anew (an article's
 * headline once its post has come): on phones the screen reader's name of the screen, as the
 * page title is in browsers.
 */
function useTitleAnnouncements(containerRef: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  const saidRef = useRef<string | undefined>(undefined);
  useEffect(
    () =>
      containerRef.addListener('options', ({ data }) => {
        const title = pageTitle((data.options as { title?: string }).title);
        if (title === saidRef.current) return;
        saidRef.current = title;
        announceScreenTitle(title);
      }),
    [containerRef],
  );
}

/**
 * Every page of the stack, the frame included, keeps its render errors to itself; a pushed page
 * keeps its way back.
 */
function GuardedPage({ children, route, navigation }: { children: ReactNode; route: { name: string }; navigation: { goBack: () => void } }) {
  const back =
    route.name === 'Main'
      ? undefined
      : { onBack: () => navigation.goBack(), logoHeight: route.name === 'PostDetails' || route.name === 'AuthorDetails' || route.name === 'CategoryPosts' ? LOGO_HEIGHTS.article : LOGO_HEIGHTS.browser };
  return <ScreenErrorBoundary back={back}>{children}</ScreenErrorBoundary>;
}
