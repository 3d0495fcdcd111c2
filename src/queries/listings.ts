import {
  keepPreviousData,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Listing } from '@/domain/records';
import {
  SEARCH_PAGE_SIZE,
  createListing,
  deleteListing,
  getListingById,
  getListingsByOwner,
  searchListingsPage,
  updateListing,
  type ListingFilters,
  type ListingPage,
  type ListingPageCursor,
} from '@/services/listings/listingStore';

import { queryRoots } from './keys';
import { useStoreWrites } from './storeWrites';
import { useReload } from './useReload';

/** No listings, and none to follow. */
export const NO_PAGE: ListingPage = { listings: [], next: null, total: 0 };

export const listingKeys = {
  home: (category: string) => [...queryRoots.listings, 'home', category] as const,
  search: (filtersKey: string, round: number) =>
    [...queryRoots.listings, 'search', filtersKey, round] as const,
  detail: (listingId: string) => [...queryRoots.listings, 'detail', listingId] as const,
  owner: (ownerId: string) => [...queryRoots.listings, 'owner', ownerId] as const,
};

type ListingPages<Param> = UseInfiniteQueryResult<InfiniteData<ListingPage, Param>>;

/**
 * The listings of an infinite query's pages, the count to show (all results when known, else
 * those shown, marked when more follow) and `loadMore`, which asks for the next page once however
 * often the end of the list is reached, and not while the list itself loads.
 */
function usePagedListings<Param>(query: ListingPages<Param>) {
  const { data, hasNextPage, isFetching, isFetchingNextPage, fetchNextPage } = query;
  const results = useMemo(() => data?.pages.flatMap((page) => page.listings) ?? [], [data]);
  const total = data?.pages[0]?.total;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);
  return {
    results,
    count: total !== undefined ? String(total) : `${results.length}${hasNextPage ? '+' : ''}`,
    loadMore,
    loadingMore: isFetchingNextPage,
  };
}

/** Where a page of the home list starts, and (for the first page) how many listings it holds. */
interface HomePageParam {
  cursor: ListingPageCursor | null;
  size?: number;
}

/**
 * The home list of a category, a page at a time. A failing first page shows the empty list. A
 * reload (on focus or a pull) reads as many listings as the list shows in one page, so coming
 * back keeps every page shown; a new category shows the previous list until its own arrives.
 */
export function useHomeListings(category: string) {
  const client = useQueryClient();
  const queryKey = useMemo(() => listingKeys.home(category), [category]);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }): Promise<ListingPage> =>
      pageParam.cursor === null
        ? searchListingsPage({ type: category }, null, pageParam.size ?? SEARCH_PAGE_SIZE).catch(
            () => NO_PAGE,
          )
        : searchListingsPage({ type: category }, pageParam.cursor),
    initialPageParam: { cursor: null } as HomePageParam,
    getNextPageParam: (last): HomePageParam | undefined =>
      last.next ? { cursor: last.next } : undefined,
    placeholderData: keepPreviousData,
  });
  const reload = useCallback(async () => {
    client.setQueryData<InfiniteData<ListingPage, HomePageParam>>(queryKey, (shown) =>
      shown ? asOnePage(shown) : shown,
    );
    await client.refetchQueries({ queryKey, exact: true });
  }, [client, queryKey]);
  return {
    ...usePagedListings(query),
    /** True while the list itself (not a further page) loads. */
    loading: query.isFetching && !query.isFetchingNextPage,
    reload,
  };
}

/** The pages shown as one first page that a reload reads again whole. */
function asOnePage(
  shown: InfiniteData<ListingPage, HomePageParam>,
): InfiniteData<ListingPage, HomePageParam> {
  const { pages } = shown;
  const listings = pages.flatMap((page) => page.listings);
  const last = pages[pages.length - 1];
  const page: ListingPage = {
    ...(pages[0] ?? NO_PAGE),
    listings,
    next: last?.next ?? null,
  };
  return {
    pages: [page],
    pageParams: [{ cursor: null, size: Math.max(SEARCH_PAGE_SIZE, listings.length) }],
  };
}

/**
 * A search's results a page at a time. `filtersKey` names the filters (equal filters in new
 * objects search nothing new) and `round` goes up for a search asked for with unchanged filters.
 * Until a new search answers, the previous results stay; a failed search shows none and sets
 * `failed` (a failing further page is dropped, and the end of the list asks for it again).
 */
export function useListingSearchResults(
  filters: ListingFilters,
  filtersKey: string,
  round: number,
) {
  const query = useInfiniteQuery({
    queryKey: listingKeys.search(filtersKey, round),
    queryFn: ({ pageParam }) =>
      pageParam === null ? searchListingsPage(filters) : searchListingsPage(filters, pageParam),
    initialPageParam: null as ListingPageCursor | null,
    getNextPageParam: (last) => last.next ?? undefined,
    placeholderData: keepPreviousData,
  });
  const paged = usePagedListings(query);
  const searching = query.isFetching && !query.isFetchingNextPage;
  const failed = !searching && query.isError && !query.isFetchNextPageError;
  return {
    ...paged,
    ...(failed ? { results: NO_PAGE.listings, count: '0' } : {}),
    searching,
    failed,
  };
}

/** One listing's read; null when there is none with that id. */
export function listingQuery(listingId: string) {
  return queryOptions({
    queryKey: listingKeys.detail(listingId),
    queryFn: async () => (await getListingById(listingId)) ?? null,
  });
}

/**
 * One listing; null when there is none with that id. `loaded` resolves once a read has ended (the
 * one running, if any), however it ended.
 */
export function useListing(listingId: string) {
  const client = useQueryClient();
  const query = useQuery(listingQuery(listingId));
  const loaded = useCallback(
    () => client.ensureQueryData(listingQuery(listingId)).catch(() => null),
    [client, listingId],
  );
  return { ...query, loaded };
}

const NO_LISTINGS: Listing[] = [];

/** An owner's listings. */
export function useOwnerListings(ownerId: string) {
  const queryKey = listingKeys.owner(ownerId);
  const query = useQuery({ queryKey, queryFn: () => getListingsByOwner(ownerId) });
  return { ...query, listings: query.data ?? NO_LISTINGS, reload: useReload(queryKey) };
}

/**
 * Listing writes; every listing query reads again after each, and after a deletion the request
 * queries too (their cards tell of a removed listing).
 */
export function useListingWrites() {
  const writes = useStoreWrites(queryRoots.listings);
  const removals = useStoreWrites(queryRoots.listings, queryRoots.requests);
  return useMemo(
    () => ({
      create: (...args: Parameters<typeof createListing>) =>
        writes.run(() => createListing(...args)),
      update: (...args: Parameters<typeof updateListing>) =>
        writes.run(() => updateListing(...args)),
      remove: (...args: Parameters<typeof deleteListing>) =>
        removals.run(() => deleteListing(...args)),
      /** Resolves once the reads started by the latest writes have ended. */
      reloaded: () => Promise.all([writes.reloaded(), removals.reloaded()]).then(() => undefined),
    }),
    [writes, removals],
  );
}
