import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../core/utils/theme';
import { CenteredProgress } from '../components/centered-progress';
import { HeaderBar } from '../components/header-bar';
import type { ScreenLoader } from './screen-loader';

export const LOAD_FAILED_MESSAGE = 'This page could not be loaded. Check your connection and try again.';
export const TRY_AGAIN = 'Try again';

export interface LazyScreenProps<P> {
  readonly loader: ScreenLoader<ComponentType<P>>;
  readonly props: P;
  /** The header's logo height while the screen's code is on its way. */
  readonly logoHeight: number;
}

/**
 * A pushed screen whose code comes on demand. Until it has arrived the page already has its
 * header, so the reader can go back; a failed load says so under it, with a way to try again.
 */
export function LazyScreen<P extends object>({ loader, props, logoHeight }: LazyScreenProps<P>) {
  const navigation = useNavigation();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ screen?: ComponentType<P>; failed: boolean }>(() => ({ screen: loader.loaded, failed: false }));

  useEffect(() => {
    if (state.screen || state.failed) return;
    let open = true;
    loader.load().then(
      (screen) => open && setState({ screen, failed: false }),
      () => open && setState({ failed: true }),
    );
    return () => {
      open = false;
    };
  }, [loader, attempt, state.screen, state.failed]);

  if (state.screen) {
    const Screen = state.screen;
    return <Screen {...props} />;
  }
  const retry = () => {
    setState({ failed: false });
    setAttempt((count) => count + 1);
  };
  return (
    <View style={styles.page}>
      <HeaderBar onBack={() => navigation.goBack()} logoHeight={logoHeight} />
      {state.failed ? <LoadFailed onRetry={retry} /> : <CenteredProgress fill />}
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <View style={styles.failed}>
      <Text style={styles.message} accessibilityRole="alert">
        {LOAD_FAILED_MESSAGE}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={TRY_AGAIN} style={styles.retry}>
        <Text style={styles.retryText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const LAYOUT = {
  inset: 16,
  gap: 12,
  messageSize: 14,
  buttonRadius: 4,
  buttonInsetX: 20,
  buttonInsetY: 10,
  buttonTextSize: 16,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brivelTheme.palette.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: LAYOUT.inset, gap: LAYOUT.gap },
  message: { textAlign: 'center', fontSize: LAYOUT.messageSize, color: brivelTheme.textTheme.color },
  retry: {
    backgroundColor: brivelTheme.primaryColor,
    borderRadius: LAYOUT.buttonRadius,
    paddingHorizontal: LAYOUT.buttonInsetX,
    paddingVertical: LAYOUT.buttonInsetY,
  },
  retryText: { color: brivelTheme.palette.white, fontSize: LAYOUT.buttonTextSize, fontWeight: '600' },
});
