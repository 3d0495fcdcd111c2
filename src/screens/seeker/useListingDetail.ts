import { useCallback, useRef, useState } from 'react';

import type { Listing, Review } from '@/domain/records';
import { ROLES } from '@/domain/roles';
import type { SessionUser } from '@/domain/session';
import { type LoadProgress, useFocusedLoad } from '@/hooks/useFocusedLoad';
import { logWarning } from '@/platform/log';
import { getListingById } from '@/services/listings/listingStore';
import { checkDuplicateRequest } from '@/services/requests/rentalRequestStore';
import { getReviewsPage, type ReviewPageCursor } from '@/services/reviews/reviewStore';

export const LOAD_FAILED_MESSAGE = 'Gagal memuat detail hunian. Periksa koneksi Anda.';

interface ListingDetail {
  listing: Listing | null;
  reviews: Review[];
  /** Where the next page of reviews starts; null when all are shown. */
  moreReviews: ReviewPageCursor | null;
  /** Whether the seeker already has a pending request for the listing. */
  pending: boolean;
}

/** The pages read after the first one of `after`, and where the next one starts. */
interface LaterReviews {
  after: ReviewPageCursor;
  reviews: Review[];
  next: ReviewPageCursor | null;
}

const NOTHING_LOADED: ListingDetail = {
  listing: null,
  reviews: [],
  moreReviews: null,
  pending: false,
};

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

      const { reviews, next } = await getReviewsPage(listingId);
      show((shown) => ({ ...shown, reviews, moreReviews: next }));

      const pending =
        isOwner || seekerId === undefined
          ? false
          : await checkDuplicateRequest(seekerId, listingId);
      return { listing, reviews, moreReviews: next, pending };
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

  // Later pages are kept apart from the loaded detail and belong to the first page they follow:
  // a reload, which reads the first page again, starts the list afresh.
  const [later, setLater] = useState<LaterReviews | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);
  const { moreReviews } = data;
  const shownLater = later && moreReviews !== null && later.after === moreReviews ? later : null;
  const cursor = shownLater ? shownLater.next : moreReviews;

  const showMoreReviews = useCallback(async () => {
    if (loadingMoreRef.current || !cursor || !moreReviews) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    try {
      const page = await getReviewsPage(listingId, cursor);
      setLater((current) => ({
        after: moreReviews,
        reviews: [...(current?.after === moreReviews ? current.reviews : []), ...page.reviews],
        next: page.next,
      }));
    } catch (error) {
      handleError(error);
    } finally {
      loadingMoreRef.current = false;
      setLoadingMore(false);
    }
  }, [cursor, moreReviews, handleError, listingId]);

  return {
    ...data,
    reviews: shownLater ? [...data.reviews, ...shownLater.reviews] : data.reviews,
    hasMoreReviews: cursor !== null,
    loadingMoreReviews: loadingMore,
    showMoreReviews,
    loading: firstLoad,
    highlightedPlaceId,
    setHighlightedPlaceId,
    reload,
    isOwner,
  };
}
