import { useFocusEffect } from '@react-navigation/native';
import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { RentalRequest } from '@/domain/records';
import { whileAppActive } from '@/platform/appActivity';
import { logWarning } from '@/platform/log';
import { findRemovedListingIds } from '@/services/listings/listingPresence';
import { getOpenRequestsForListing } from '@/services/requests/listingRequests';
import {
  cancelRequest,
  checkDuplicateRequest,
  createRentalRequest,
  getBookedStays,
  getRequestsByOwner,
  getRequestsBySeeker,
  updateRequestStatus,
  watchRequestsByOwner,
  watchRequestsBySeeker,
} from '@/services/requests/rentalRequestStore';

import { queryRoots } from './keys';
import { useStoreWrites } from './storeWrites';
import { useReload } from './useReload';

export const requestKeys = {
  seeker: (seekerId: string) => [...queryRoots.requests, 'seeker', seekerId] as const,
  owner: (ownerId: string) => [...queryRoots.requests, 'owner', ownerId] as const,
  pending: (seekerId: string, listingId: string) =>
    [...queryRoots.requests, 'pending', seekerId, listingId] as const,
  stays: (listingId: string) => [...queryRoots.requests, 'stays', listingId] as const,
  open: (ownerId: string, listingId: string) =>
    [...queryRoots.requests, 'open', ownerId, listingId] as const,
  listingsGone: (listingIds: readonly string[]) =>
    [...queryRoots.requests, 'listingsGone', listingIds] as const,
};

/** Follows a request list: gives the function that stops it. */
export type RequestWatch = (onChange: (requests: RentalRequest[]) => void) => () => void;

const NO_REQUESTS: RentalRequest[] = [];

function useRequests(
  queryKey: readonly unknown[],
  load: () => Promise<RentalRequest[]>,
  follow: RequestWatch | undefined,
) {
  const query = useQuery({ queryKey, queryFn: load });
  useFollowRequests(queryKey, follow);
  return { ...query, requests: query.data ?? NO_REQUESTS, reload: useReload(queryKey) };
}

/** A seeker's requests; with `follow` they follow every change while the screen is shown. */
export function useSeekerRequests(seekerId: string, { follow = false } = {}) {
  const watch = useCallback<RequestWatch>(
    (onChange) => watchRequestsBySeeker(seekerId, onChange),
    [seekerId],
  );
  return useRequests(
    requestKeys.seeker(seekerId),
    () => getRequestsBySeeker(seekerId),
    follow ? watch : undefined,
  );
}

/** The requests for an owner's listings; with `follow` as for the seeker's. */
export function useOwnerRequests(ownerId: string, { follow = false } = {}) {
  const watch = useCallback<RequestWatch>(
    (onChange) => watchRequestsByOwner(ownerId, onChange),
    [ownerId],
  );
  return useRequests(
    requestKeys.owner(ownerId),
    () => getRequestsByOwner(ownerId),
    follow ? watch : undefined,
  );
}

/**
 * Keeps the request list under `queryKey` following every change while the screen is focused and
 * the app is in front. A change is newer than any read still running, which then stores nothing.
 */
function useFollowRequests(queryKey: readonly unknown[], follow: RequestWatch | undefined) {
  const client = useQueryClient();
  const keyText = JSON.stringify(queryKey);
  useFocusEffect(
    useCallback(() => {
      if (!follow) return undefined;
      const key = JSON.parse(keyText) as unknown[];
      return whileAppActive(() =>
        follow((requests) => {
          void client.cancelQueries({ queryKey: key, exact: true });
          client.setQueryData(key, requests);
        }),
      );
    }, [client, keyText, follow]),
  );
}

/** The read of whether the seeker has a pending request for the listing; none without a seeker. */
export function pendingRequestQuery(seekerId: string | undefined, listingId: string) {
  return queryOptions({
    queryKey: requestKeys.pending(seekerId ?? '', listingId),
    queryFn: () => (seekerId === undefined ? false : checkDuplicateRequest(seekerId, listingId)),
    enabled: seekerId !== undefined,
  });
}

/** Whether the seeker already has a pending request for the listing; false without a seeker. */
export function usePendingRequest(seekerId: string | undefined, listingId: string) {
  const query = useQuery(pendingRequestQuery(seekerId, listingId));
  return { ...query, pending: query.data ?? false };
}

const NONE_REMOVED: ReadonlySet<string> = new Set();

/**
 * Which of the listings that requests name no longer exist; none until that is known. Kept with
 * the requests, so that every request change asks again, as does a listing's deletion.
 */
export function useRemovedListingIds(listingIds: readonly (string | number)[]) {
  // One text per set of ids, so that an equal list in a new array asks nothing new.
  const idsKey = JSON.stringify([...new Set(listingIds.map(String))].sort());
  const ids = useMemo(() => JSON.parse(idsKey) as string[], [idsKey]);
  const query = useQuery({
    queryKey: requestKeys.listingsGone(ids),
    queryFn: () => findRemovedListingIds(ids),
    placeholderData: keepPreviousData,
  });
  return {
    removedIds: query.data ?? NONE_REMOVED,
    loading: query.isLoading,
    refetch: query.refetch,
  };
}

/**
 * The owner's requests for a listing that still wait for an answer or were accepted; none asked
 * for without a listing. A failing lookup is logged and answers null: unknown requests stop nothing.
 */
export function useOpenRequestsForListing(ownerId: string, listingId: string | null) {
  return useQuery({
    queryKey: requestKeys.open(ownerId, listingId ?? ''),
    queryFn: () =>
      getOpenRequestsForListing(ownerId, listingId ?? '').catch((error: unknown) => {
        logWarning('Gagal memeriksa permintaan sewa hunian:', error);
        return null;
      }),
    enabled: listingId !== null,
  });
}

/** The stays booked on a listing (its calendar); `enabled` false reads nothing. */
export function useBookedStays(listingId: string, enabled = true) {
  return useQuery({
    queryKey: requestKeys.stays(listingId),
    queryFn: () => getBookedStays(listingId),
    enabled: enabled && listingId !== '',
  });
}

/**
 * Request writes; every request query (lists, pending flags, calendars) and the notifications
 * read again after each.
 */
export function useRequestWrites() {
  const writes = useStoreWrites(queryRoots.requests, queryRoots.notifications);
  return useMemo(
    () => ({
      create: (...args: Parameters<typeof createRentalRequest>) =>
        writes.run(() => createRentalRequest(...args)),
      updateStatus: (...args: Parameters<typeof updateRequestStatus>) =>
        writes.run(() => updateRequestStatus(...args)),
      cancel: (...args: Parameters<typeof cancelRequest>) =>
        writes.run(() => cancelRequest(...args)),
      /** Any other write that changes requests (one that checks something first, say). */
      run: writes.run,
      changed: writes.changed,
      reloaded: writes.reloaded,
    }),
    [writes],
  );
}
