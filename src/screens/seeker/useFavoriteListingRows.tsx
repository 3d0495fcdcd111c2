import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { ListingRow } from '@/components/ListingRow';
import type { Landmark } from '@/domain/browse';
import type { Listing } from '@/domain/records';

import { useFavoriteHearts } from './useFavorites';

/**
 * The rows of a list of listings with their hearts, for a FlatList: `renderItem`, and the
 * `extraData` that redraws the rows when a heart changes. With more than one column (a FlatList
 * with `numColumns`) each card takes its share of the row, also in a last row left short.
 */
export function useFavoriteListingRows(
  openDetail: (listingId: string) => void,
  onError: (message: string) => void,
  /** What the cards' distances are measured to; Kampus UTU when not given. */
  landmark?: Landmark,
  columns = 1,
) {
  const { ids, toggle } = useFavoriteHearts(onError);
  const handleToggle = useCallback((listingId: string) => void toggle(listingId), [toggle]);
  const renderItem: ListRenderItem<Listing> = useCallback(
    ({ item }) => {
      const row = (
        <ListingRow
          listing={item}
          onOpen={openDetail}
          favorite={ids.has(String(item.id))}
          onToggleFavorite={handleToggle}
          landmark={landmark}
        />
      );
      return columns > 1 ? <View style={{ width: `${100 / columns}%` }}>{row}</View> : row;
    },
    [ids, openDetail, handleToggle, landmark, columns],
  );
  return { renderItem, extraData: ids };
}
