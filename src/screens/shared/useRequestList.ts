import { useCallback } from 'react';

import type { RentalRequest } from '@/domain/records';
import { type LoadProgress, type Watch, useFocusedLoad } from '@/hooks/useFocusedLoad';
import { useWaitingIds } from '@/hooks/useWaitingIds';
import { findRemovedListingIds } from '@/services/listings/listingPresence';

export interface RequestList {
  requests: RentalRequest[];
  /** Ids of the listings of `requests` that no longer exist. */
  removedListingIds: ReadonlySet<string>;
}

const EMPTY: RequestList = { requests: [], removedListingIds: new Set() };

/** Follows a request list: gives the function that stops it. */
export type RequestWatch = (onChange: (requests: RentalRequest[]) => void) => () => void;

/**
 * A request list loaded on focus, with the listings it names that were removed since. The requests
 * show as soon as they are read; which listings are gone follows when that is known. With `follow`
 * the list follows every change while it is shown, and `isWaiting` tells which requests have a
 * change that has not reached the backend yet.
 */
export function useRequestList(load: () => Promise<RentalRequest[]>, follow?: RequestWatch) {
  const loader = useCallback(
    async (progress: LoadProgress<RequestList>): Promise<RequestList> => {
      const requests = await load();
      progress.show((shown) => ({ ...shown, requests }));
      const removedListingIds = await findRemovedListingIds(
        requests.map((request) => request.listingId),
      );
      return { requests, removedListingIds };
    },
    [load],
  );
  const watch = useCallback<Watch<RequestList>>(
    (show) => {
      if (!follow) return () => undefined;
      let latest = 0;
      return follow((requests) => {
        const ticket = ++latest;
        show((shown) => ({ ...shown, requests }));
        findRemovedListingIds(requests.map((request) => request.listingId)).then(
          (removedListingIds) => {
            if (ticket === latest) show((shown) => ({ ...shown, removedListingIds }));
          },
          () => undefined,
        );
      });
    },
    [follow],
  );
  // A failing load keeps the list as it was.
  const { data, firstLoad, reload } = useFocusedLoad(loader, EMPTY, {
    watch: follow ? watch : undefined,
  });
  const waitingIds = useWaitingIds('rentalRequests');
  const isListingRemoved = (request: RentalRequest) =>
    data.removedListingIds.has(String(request.listingId));
  const isWaiting = (request: RentalRequest) => waitingIds.has(request.id);
  return { requests: data.requests, isListingRemoved, isWaiting, firstLoad, reload };
}
