import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Phones: the window's insets as the system gave them at launch. */
export function startingSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
