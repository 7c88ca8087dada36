import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { themedStyles } from '../theme/app-theme';
import { HeaderBar } from './header-bar';
import { RetryPanel } from './retry-panel';

export const SCREEN_FAILED_MESSAGE = 'Something went wrong on this page.';

export interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** A pushed page's way back: its header stays, so the reader can leave the broken page. */
  readonly back?: { readonly onBack: () => void; readonly logoHeight: number };
}

/**
 * Keeps a render error inside the page it happened in: the page shows a short message with a way
 * to draw it again (and, on a pushed page, its header with the back button), while the frame and
 * every other page go on working. React itself reports the error it caught to the console.
 */
export function ScreenErrorBoundary({ children, back }: ScreenErrorBoundaryProps) {
  return (
    <ErrorBoundary
      fallbackRender={({ resetErrorBoundary }) => <FailedPage back={back} onRetry={resetErrorBoundary} />}
    >
      {children}
    </ErrorBoundary>
  );
}

function FailedPage({ back, onRetry }: { back: ScreenErrorBoundaryProps['back']; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {back ? <HeaderBar onBack={back.onBack} logoHeight={back.logoHeight} /> : null}
      <RetryPanel message={SCREEN_FAILED_MESSAGE} onRetry={onRetry} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
  }),
);
