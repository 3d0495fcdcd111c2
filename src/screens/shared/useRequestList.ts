import { useCallback } from 'react';

import type { RentalRequest } from '@/domain/records';
import { useWaitingIds } from '@/hooks/useWaitingIds';
import { useRemovedListingIds } from '@/queries/requests';
import { useRefreshOnFocus } from '@/queries/useRefreshOnFocus';

/** A request list as its query hook gives it. */
export interface RequestListQuery {
  requests: RentalRequest[];
  /** True until the first read has ended, however it ended. */
  isPending: boolean;
  reload(): Promise<unknown>;
}

/**
 * A request list read again on every focus, with the listings it names that were removed since.
 * The requests show as soon as they are read; which listings are gone follows when that is known.
 * A failing read keeps the list as it was. `isWaiting` tells which requests have a change that has
 * not reached the backend yet.
 */
export function useRequestList(list: RequestListQuery) {
  const { requests, reload } = list;
  const removed = useRemovedListingIds(requests.map((request) => request.listingId));
  const { refetch: recheckRemoved } = removed;
  const refresh = useCallback(
    () => Promise.all([reload(), recheckRemoved()]),
    [reload, recheckRemoved],
  );
  useRefreshOnFocus(refresh);
  const waitingIds = useWaitingIds('rentalRequests');
  const isListingRemoved = (request: RentalRequest) =>
    removed.removedIds.has(String(request.listingId));
  const isWaiting = (request: RentalRequest) => waitingIds.has(request.id);
  return {
    requests,
    isListingRemoved,
    isWaiting,
    firstLoad: list.isPending || removed.loading,
  };
}
