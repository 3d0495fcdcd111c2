import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Review } from '@/domain/records';
import { addReview, getReviewsPage, type ReviewPageCursor } from '@/services/reviews/reviewStore';

import { queryRoots } from './keys';
import { useStoreWrites } from './storeWrites';

export const reviewKeys = {
  listing: (listingId: string) => [...queryRoots.reviews, 'listing', listingId] as const,
};

const NO_REVIEWS: Review[] = [];

/** The read of a listing's reviews, a page at a time. */
export function listingReviewsQuery(listingId: string) {
  return infiniteQueryOptions({
    queryKey: reviewKeys.listing(listingId),
    queryFn: ({ pageParam }) =>
      pageParam === null ? getReviewsPage(listingId) : getReviewsPage(listingId, pageParam),
    initialPageParam: null as ReviewPageCursor | null,
    getNextPageParam: (last) => last.next ?? undefined,
  });
}

/**
 * A listing's reviews, a page at a time: `showMore` adds the next page (once, however often it
 * is asked for while it loads). A reload reads every shown page again.
 */
export function useListingReviews(listingId: string) {
  const query = useInfiniteQuery(listingReviewsQuery(listingId));
  const { data, hasNextPage, isFetching, fetchNextPage } = query;
  const reviews = useMemo(() => data?.pages.flatMap((page) => page.reviews) ?? NO_REVIEWS, [data]);
  const showMore = useCallback(async () => {
    if (hasNextPage && !isFetching) await fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);
  return { ...query, reviews, showMore };
}

/**
 * Review writes; the reviews read again after each, and so do the listings, whose rating a
 * review changes (in that order, so that a new review shows no later than the rating it made).
 */
export function useReviewWrites() {
  const writes = useStoreWrites(queryRoots.reviews, queryRoots.listings);
  return useMemo(
    () => ({
      add: (...args: Parameters<typeof addReview>) => writes.run(() => addReview(...args)),
      reloaded: writes.reloaded,
    }),
    [writes],
  );
}
