import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../theme/app-theme';
import { CenteredProgress } from '../components/centered-progress';
import { HeaderBar } from '../components/header-bar';
import { RetryPanel } from '../components/retry-panel';
import type { ScreenLoader } from './screen-loader';

export const LOAD_FAILED_MESSAGE = 'This page could not be loaded. Check your connection and try again.';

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
  const styles = useStyles();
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
      {state.failed ? <RetryPanel message={LOAD_FAILED_MESSAGE} onRetry={retry} /> : <CenteredProgress fill />}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
  }),
);
