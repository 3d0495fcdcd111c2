import { useCallback, useRef, useState } from 'react';

import type { Listing, Review } from '../../domain/records';
import { ROLES } from '../../domain/roles';
import type { SessionUser } from '../../domain/session';
import { logWarning } from '../../platform/log';
import { getListingById } from '../../services/listingStore';
import { checkDuplicateRequest } from '../../services/rentalRequestStore';
import { getReviewsForListing } from '../../services/reviewStore';

export const LOAD_FAILED_MESSAGE = 'Gagal memuat detail hunian. Periksa koneksi Anda.';
const FALLBACK_SEEKER_ID = 'u1';

/**
 * The listing, its reviews and the seeker's pending flag, loaded step by step. A failing step
 * keeps what the earlier steps stored; of overlapping loads only the last started may store.
 */
export function useListingDetail(
  listingId: string,
  user: SessionUser | null,
  showMessage: (text: string) => void,
) {
  const [listing, setListing] = useState<Listing | null>(null);
  const [reviews, setReviews] = useState<Review[]>([]);
  const [loading, setLoading] = useState(true);
  const [pending, setPending] = useState(false);
  const [highlightedPlaceId, setHighlightedPlaceId] = useState<string | null>(null);
  const lastLoad = useRef(0);
  const isOwner = user?.role === ROLES.OWNER;
  const seekerId = user?.uid || FALLBACK_SEEKER_ID;

  const load = useCallback(async () => {
    const loadId = ++lastLoad.current;
    const isLatest = () => loadId === lastLoad.current;
    try {
      const found = await getListingById(listingId);
      if (!isLatest()) return;
      setListing(found ?? null);
      const firstPlace = found?.nearbyPlaces?.[0];
      if (firstPlace) setHighlightedPlaceId(firstPlace.id);

      const loadedReviews = await getReviewsForListing(listingId);
      if (!isLatest()) return;
      setReviews(loadedReviews);

      if (!isOwner) {
        const hasPending = await checkDuplicateRequest(seekerId, listingId);
        if (!isLatest()) return;
        setPending(hasPending);
      }
    } catch (error) {
      if (!isLatest()) return;
      logWarning('Gagal memuat detail hunian:', error);
      showMessage(LOAD_FAILED_MESSAGE);
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [listingId, isOwner, seekerId, showMessage]);

  return {
    listing,
    reviews,
    loading,
    pending,
    highlightedPlaceId,
    setHighlightedPlaceId,
    load,
    isOwner,
  };
}
