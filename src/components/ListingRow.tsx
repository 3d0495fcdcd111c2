import { memo, useCallback } from 'react';

import type { Listing } from '../domain/records';

import { ListingCardComponent } from './ListingCardComponent';

/** A listing card that opens its listing; its press handler stays the same between list renders. */
export const ListingRow = memo(function ListingRow({
  listing,
  onOpen,
}: {
  listing: Listing;
  onOpen: (listingId: string) => void;
}) {
  const handlePress = useCallback(() => onOpen(String(listing.id)), [onOpen, listing.id]);
  return <ListingCardComponent listing={listing} onPress={handlePress} />;
});
