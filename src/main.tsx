import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from './app/navigation/root-stack';
import { AppServicesProvider } from './app/services/app-services';
import { createAppServices } from './app/services/create-app-services';
import { platformAdapters } from './app/services/platform-adapters';
import { PlatformServicesProvider } from './app/services/platform-services';
import { GestureRoot } from './platform/gesture-root';
import { keepGesturesInApp } from './platform/page-gestures';

/**
 * Start-up: the app's request pipeline (with the platform's connectivity probe) is made once,
 * the platform's adapters are handed in, and the main frame opens at the bottom of the stack.
 */
export function Main() {
  const [services] = useState(createAppServices);
  useEffect(keepGesturesInApp, []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppServicesProvider value={services}>
          <PlatformServicesProvider value={platformAdapters}>
            <StatusBar style="light" />
            <RootStack />
          </PlatformServicesProvider>
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
