import { RefreshControl } from 'react-native';

import { colors } from '../theme/colors';

/** How every list of cards is drawn: `batch` cards at first and per step, a window of five screens. */
export function lazyListProps(batch: number) {
  return {
    initialNumToRender: batch,
    maxToRenderPerBatch: batch,
    windowSize: 5,
    removeClippedSubviews: true,
  } as const;
}

/** Pull to refresh in the brand colour. */
export function BrandRefreshControl({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
  );
}
