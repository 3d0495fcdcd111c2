import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/theme/colors';

/** How every list of cards is drawn: `batch` cards at first and per step, a window of five screens. */
export function lazyListProps(batch: number) {
  return {
    initialNumToRender: batch,
    maxToRenderPerBatch: batch,
    windowSize: 5,
    removeClippedSubviews: true,
  } as const;
}

/**
 * Pull to refresh in the brand colour. Every prop is passed on: scroll views clone this element
 * with props of their own (on the web it even wraps the list as its child).
 */
export function BrandRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}
