import { focusManager, onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

/**
 * Phones: the cache learns that the connection came back from the Expo network module, and that
 * the app came back into focus from the app's state, so what failed or grew old on screen is asked
 * again. (Browsers need nothing: the cache listens to their online and visibility events itself.)
 */
export function followConnectionAndFocus(): void {
  onlineManager.setEventListener((setOnline) => {
    const subscription = addNetworkStateListener((state) => setOnline(state.isConnected !== false));
    return () => subscription.remove();
  });
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) => setFocused(status === 'active'));
    return () => subscription.remove();
  });
}
