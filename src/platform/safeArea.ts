import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the phone reported them at launch: the first pass draws the app. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
