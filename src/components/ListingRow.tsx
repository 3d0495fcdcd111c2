import { memo, useCallback } from 'react';

import type { Landmark } from '@/domain/browse';
import type { Listing } from '@/domain/records';

import { ListingCardComponent } from './ListingCardComponent';

/**
 * A listing card that opens its listing; its handlers stay the same between list renders. The
 * heart shows when the list offers favourites.
 */
export const ListingRow = memo(function ListingRow({
  listing,
  onOpen,
  favorite,
  onToggleFavorite,
  landmark,
}: {
  listing: Listing;
  onOpen: (listingId: string) => void;
  favorite?: boolean;
  onToggleFavorite?: (listingId: string) => void;
  /** What the card's distance is measured to; Kampus UTU when not given. */
  landmark?: Landmark;
}) {
  const id = String(listing.id);
  const handlePress = useCallback(() => onOpen(id), [onOpen, id]);
  const handleToggle = useCallback(() => onToggleFavorite?.(id), [onToggleFavorite, id]);
  return (
    <ListingCardComponent
      listing={listing}
      onPress={handlePress}
      favorite={favorite}
      onToggleFavorite={onToggleFavorite ? handleToggle : undefined}
      landmark={landmark}
    />
  );
});
