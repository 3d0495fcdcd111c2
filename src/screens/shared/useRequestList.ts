import { useCallback } from 'react';

import type { RentalRequest } from '../../domain/records';
import { type LoadProgress, useFocusedLoad } from '../../hooks/useFocusedLoad';
import { findRemovedListingIds } from '../../services/listingPresence';

export interface RequestList {
  requests: RentalRequest[];
  /** Ids of the listings of `requests` that no longer exist. */
  removedListingIds: ReadonlySet<string>;
}

const EMPTY: RequestList = { requests: [], removedListingIds: new Set() };

/**
 * A request list loaded on focus, with the listings it names that were removed since. The requests
 * show as soon as they are read; which listings are gone follows when that is known.
 */
export function useRequestList(load: () => Promise<RentalRequest[]>) {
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
  // A failing load keeps the list as it was.
  const { data, firstLoad, reload } = useFocusedLoad(loader, EMPTY);
  const isListingRemoved = (request: RentalRequest) =>
    data.removedListingIds.has(String(request.listingId));
  return { requests: data.requests, isListingRemoved, firstLoad, reload };
}
