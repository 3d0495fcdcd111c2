import type { QueryClient } from '@tanstack/react-query';

import { listingQuery } from './listings';
import { createQueryClient } from './queryClient';
import { pendingRequestQuery } from './requests';
import { listingReviewsQuery } from './reviews';

let madeAhead: QueryClient | undefined;

/**
 * The query cache that reads ahead of the signed-in stack (the web), the same one until the
 * stack takes it up.
 */
export function clientMadeAhead(): QueryClient {
  madeAhead ??= createQueryClient();
  return madeAhead;
}

/** The cache made ahead, handed over once; undefined when none was made or it was taken. */
export function takeClientMadeAhead(): QueryClient | undefined {
  const client = madeAhead;
  madeAhead = undefined;
  return client;
}

/**
 * Reads what a listing's detail waits for before it shows: the listing, its first reviews and,
 * for a seeker, whether a request of theirs is pending. A read that fails is left for the screen
 * to make again; this never fails.
 */
export async function readListingDetailAhead(
  client: QueryClient,
  listingId: string,
  seekerId: string | undefined,
): Promise<void> {
  await Promise.all([
    client.prefetchQuery(listingQuery(listingId)),
    client.prefetchInfiniteQuery(listingReviewsQuery(listingId)),
    seekerId === undefined
      ? undefined
      : client.prefetchQuery(pendingRequestQuery(seekerId, listingId)),
  ]);
}
