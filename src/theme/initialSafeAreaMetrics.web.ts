import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The page's safe-area metrics before they are measured. The page keeps to the browser's safe area
 * (its viewport tag has no `viewport-fit=cover`), where every inset is zero, and fills the window.
 * Without them the safe-area provider draws nothing until it has measured the page, one render
 * later; it still measures after the first draw and follows any difference.
 */
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}
