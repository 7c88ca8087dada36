import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdateNote } from './app/components/update-note';
import { RootStack } from './app/navigation/root-stack';
import { AppServicesProvider } from './app/services/app-services';
import { platformAdapters } from './app/services/platform-adapters';
import { PlatformServicesProvider } from './app/services/platform-services';
import { askForStartAddress } from './app/services/start-address-requests';
import { AppThemeProvider } from './app/theme/app-theme';
import { GestureRoot } from './platform/gesture-root';
import { keepAppForOffline } from './platform/offline-app';
import { keepGesturesInApp } from './platform/page-gestures';
import { startAddress } from './platform/start-address';
import { STARTING_SAFE_AREA, queryClient, readerSettings, services } from './start-state';

// A page opened on an article's or an author's address asks for its record now, before the stack
// is drawn: it reads the address through the navigator's own linking table, which the start-up
// state's turn leaves to the frame's.
askForStartAddress(queryClient, services, startAddress());

/**
 * Start-up: the app's request pipeline (made once, in start-state.ts) and the platform's
 * adapters are handed in, and the main frame opens at the bottom of the stack.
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
