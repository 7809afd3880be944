import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the platform gave them at launch, so the first frame needs no measuring. */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
