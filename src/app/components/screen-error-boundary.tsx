import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { brivelTheme } from '../../core/utils/theme';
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
      fallbackRender={({ resetErrorBoundary }) => (
        <View style={styles.page}>
          {back ? <HeaderBar onBack={back.onBack} logoHeight={back.logoHeight} /> : null}
          <RetryPanel message={SCREEN_FAILED_MESSAGE} onRetry={resetErrorBoundary} />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brivelTheme.palette.white },
});
