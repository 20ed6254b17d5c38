import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets as the app starts, when the device gives them. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
