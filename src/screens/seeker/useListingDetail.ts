import { useCallback, useEffect, useState } from 'react';

import { ROLES } from '@/domain/roles';
import type { SessionUser } from '@/domain/session';
import { useListing } from '@/queries/listings';
import { usePendingRequest } from '@/queries/requests';
import { useListingReviews } from '@/queries/reviews';
import { useRefreshOnFocus } from '@/queries/useRefreshOnFocus';
import { logWarning } from '@/services/developerLog';

export const LOAD_FAILED_MESSAGE = 'Gagal memuat detail hunian. Periksa koneksi Anda.';

/**
 * The listing, its reviews and the seeker's pending flag, read again on every focus. A failing
 * read keeps what the others show (and what it showed before) and shows the load message. A guest
 * (no user) and an owner have no requests to look for.
 */
export function useListingDetail(
  listingId: string,
  user: SessionUser | null,
  showMessage: (text: string) => void,
) {
  const isOwner = user?.role === ROLES.OWNER;
  const listingQuery = useListing(listingId);
  const reviewsQuery = useListingReviews(listingId);
  const pendingQuery = usePendingRequest(isOwner ? undefined : user?.uid, listingId);
  const listing = listingQuery.data ?? null;

  // Each read of the listing highlights its first nearby place again.
  const { dataUpdatedAt } = listingQuery;
  const [highlight, setHighlight] = useState<{ readAt: number; placeId: string | null }>({
    readAt: 0,
    placeId: null,
  });
  const firstPlaceId = listing?.nearbyPlaces?.[0]?.id;
  if (highlight.readAt !== dataUpdatedAt) {
    setHighlight({ readAt: dataUpdatedAt, placeId: firstPlaceId ?? highlight.placeId });
  }
  const setHighlightedPlaceId = useCallback(
    (placeId: string | null) => setHighlight((shown) => ({ ...shown, placeId })),
    [],
  );

  // Each failing read (of those started since the screen opened) is told once.
  const [openedAt] = useState(Date.now);
  const failures = [listingQuery, reviewsQuery, pendingQuery].filter(
    (read) => read.error !== null && read.errorUpdatedAt >= openedAt,
  );
  const lastFailure = failures.sort((a, b) => b.errorUpdatedAt - a.errorUpdatedAt)[0];
  const failedAt = lastFailure?.errorUpdatedAt ?? 0;
  const failure: unknown = lastFailure?.error;
  useEffect(() => {
    if (failedAt === 0) return;
    logWarning('Gagal memuat detail hunian:', failure);
    showMessage(LOAD_FAILED_MESSAGE);
  }, [failedAt, failure, showMessage]);

  const { refetch: refetchListing } = listingQuery;
  const { refetch: refetchReviews } = reviewsQuery;
  const { refetch: refetchPending } = pendingQuery;
  const pendingEnabled = !isOwner && user !== null;
  const reload = useCallback(
    () =>
      Promise.all([
        refetchListing(),
        refetchReviews(),
        pendingEnabled ? refetchPending() : undefined,
      ]),
    [refetchListing, refetchReviews, refetchPending, pendingEnabled],
  );
  useRefreshOnFocus(reload);

  return {
    listing,
    reviews: reviewsQuery.reviews,
    pending: pendingQuery.pending,
    hasMoreReviews: reviewsQuery.hasNextPage,
    loadingMoreReviews: reviewsQuery.isFetchingNextPage,
    showMoreReviews: reviewsQuery.showMore,
    // Until the first reads have ended, however they ended.
    loading: listingQuery.isLoading || reviewsQuery.isLoading || pendingQuery.isLoading,
    highlightedPlaceId: highlight.placeId,
    setHighlightedPlaceId,
    isOwner,
  };
}
