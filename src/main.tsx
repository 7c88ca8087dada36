import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdateNote } from './app/components/update-note';
import { RootStack } from './app/navigation/root-stack';
import { AppServicesProvider } from './app/services/app-services';
import { createAppServices } from './app/services/create-app-services';
import { platformAdapters } from './app/services/platform-adapters';
import { PlatformServicesProvider } from './app/services/platform-services';
import { askAtStart } from './app/services/startup-requests';
import { ReaderSettingsStore } from './app/data/settings/reader-settings';
import { AppThemeProvider } from './app/theme/app-theme';
import { createQueryClient } from './app/data/queries/query-client';
import { followConnectionAndFocus } from './platform/query-events';
import { GestureRoot } from './platform/gesture-root';
import { keepAppForOffline } from './platform/offline-app';
import { keepGesturesInApp } from './platform/page-gestures';
import { releasePreloadsWhenOffline } from './platform/page-preloads';
import { createSettingsStorage } from './platform/settings-storage';
import { startingSafeArea } from './platform/safe-area-start';

const services = createAppServices();
const STARTING_SAFE_AREA = startingSafeArea();
const queryClient = createQueryClient();
// Read before the first frame, so the app opens in the reader's theme and text size.
const readerSettings = new ReaderSettingsStore(safeSettingsStorage());
followConnectionAndFocus();
releasePreloadsWhenOffline();
// The menu and Home's sections are asked for as the bundle starts, before anything is drawn
// (browsers have already asked for the menu from the page itself; the app's request takes that
// answer).
void askAtStart(queryClient, services);

/**
 * Start-up: the app's request pipeline (with the platform's connectivity probe) is made once,
 * the platform's adapters are handed in, and the main frame opens at the bottom of the stack.
 * Development builds run in strict mode: React replays every effect once on mount, so an effect
 * that cannot be replayed (a request answered twice, a player made twice) shows at once.
 */
export function Main() {
  return __DEV__ ? (
    <StrictMode>
      <App />
    </StrictMode>
  ) : (
    <App />
  );
}

/** A device whose storage cannot be opened still runs, its settings held for the run. */
function safeSettingsStorage() {
  try {
    return createSettingsStorage();
  } catch {
    return undefined;
  }
}

function App() {
  useEffect(keepGesturesInApp, []);
  useEffect(keepAppForOffline, []);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={STARTING_SAFE_AREA}>
        <QueryClientProvider client={queryClient}>
          <AppServicesProvider value={services}>
            <PlatformServicesProvider value={platformAdapters}>
              <AppThemeProvider store={readerSettings}>
                {/* The status-bar area is the header's purple in either theme: its text stays light. */}
                <StatusBar style="light" />
                <RootStack />
                <UpdateNote />
              </AppThemeProvider>
            </PlatformServicesProvider>
          </AppServicesProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
