import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area metrics known before the first render: on phones, the ones given at launch. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
