import { useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** How long a web scroll must rest before it counts as ended. */
const WEB_SCROLL_REST_MS = 120;

/**
 * A paged scroll view ends its scroll with `onMomentumScrollEnd` on phones; the web sends no such
 * event, so there the scroll counts as ended once it has rested a moment. The returned handler
 * (undefined on phones) goes to `onScroll` and calls `settle` with the resting offset.
 */
export function useWebScrollRest(
  settle: (offsetX: number) => void,
): ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined {
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  if (Platform.OS !== 'web') return undefined;
  return (event) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offsetX), WEB_SCROLL_REST_MS);
  };
}
