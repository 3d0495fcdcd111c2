import { useCallback, useState } from 'react';

import type { Listing, Review } from '../../domain/records';
import { ROLES } from '../../domain/roles';
import type { SessionUser } from '../../domain/session';
import { type LoadProgress, useFocusedLoad } from '../../hooks/useFocusedLoad';
import { logWarning } from '../../platform/log';
import { getListingById } from '../../services/listingStore';
import { checkDuplicateRequest } from '../../services/rentalRequestStore';
import { getReviewsForListing } from '../../services/reviewStore';

export const LOAD_FAILED_MESSAGE = 'Gagal memuat detail hunian. Periksa koneksi Anda.';

interface ListingDetail {
  listing: Listing | null;
  reviews: Review[];
  /** Whether the seeker already has a pending request for the listing. */
  pending: boolean;
}

const NOTHING_LOADED: ListingDetail = { listing: null, reviews: [], pending: false };

/**
 * The listing, its reviews and the seeker's pending flag, loaded step by step on every focus. A
 * failing step keeps what the earlier steps stored and shows the load message. A guest (no user)
 * has no requests to look for.
 */
export function useListingDetail(
  listingId: string,
  user: SessionUser | null,
  showMessage: (text: string) => void,
) {
  const [highlightedPlaceId, setHighlightedPlaceId] = useState<string | null>(null);
  const isOwner = user?.role === ROLES.OWNER;
  const seekerId = user?.uid;

  const loadDetail = useCallback(
    async ({ isLatest, show }: LoadProgress<ListingDetail>): Promise<ListingDetail> => {
      const listing = (await getListingById(listingId)) ?? null;
      show((shown) => ({ ...shown, listing }));
      const firstPlace = listing?.nearbyPlaces?.[0];
      if (firstPlace && isLatest()) setHighlightedPlaceId(firstPlace.id);

      const reviews = await getReviewsForListing(listingId);
      show((shown) => ({ ...shown, reviews }));

      const pending =
        isOwner || seekerId === undefined
          ? false
          : await checkDuplicateRequest(seekerId, listingId);
      return { listing, reviews, pending };
    },
    [listingId, isOwner, seekerId],
  );

  const handleError = useCallback(
    (error: unknown) => {
      logWarning('Gagal memuat detail hunian:', error);
      showMessage(LOAD_FAILED_MESSAGE);
    },
    [showMessage],
  );

  const { data, firstLoad, reload } = useFocusedLoad(loadDetail, NOTHING_LOADED, {
    onError: handleError,
  });

  return {
    ...data,
    loading: firstLoad,
    highlightedPlaceId,
    setHighlightedPlaceId,
    reload,
    isOwner,
  };
}
