import { useCallback, useMemo, useState } from 'react';

import type { Listing } from '@/domain/records';
import type { ListingPage, ListingPageCursor } from '@/services/listings/listingStore';

/** No listings, and none to follow. */
export const NO_PAGE: ListingPage = { listings: [], next: null, total: 0 };

interface Appended {
  /** The first page these pages follow. */
  first: ListingPage;
  listings: Listing[];
  next: ListingPageCursor | null;
}

/**
 * The listings of a first page and of the pages appended to it. `loadMore` appends the page at
 * the last page's cursor, once however often the end of the list is reached; `enabled` false
 * holds it back (while a new search runs). A new first page (a new search, a reload) starts
 * over, and a page that arrives for an older first page is dropped.
 */
export function useMorePages(
  first: ListingPage,
  loadPage: (cursor: ListingPageCursor) => Promise<ListingPage>,
  enabled = true,
) {
  const [appended, setAppended] = useState<Appended | null>(null);
  /** The page being loaded, so that the end of the list reached twice loads it once. */
  const [loadingPage, setLoadingPage] = useState<ListingPageCursor | null>(null);
  const own = appended?.first === first ? appended : null;
  const results = useMemo(
    () => (own ? [...first.listings, ...own.listings] : first.listings),
    [first, own],
  );
  const next = enabled ? (own ? own.next : first.next) : null;

  const loadMore = useCallback(() => {
    if (!next || loadingPage === next) return;
    setLoadingPage(next);
    const appendTo = (current: Appended | null, page: ListingPage): Appended | null => {
      const currentOwn = current?.first === first ? current : null;
      // A page belongs to the list whose cursor asked for it; a newer first page drops it.
      if ((currentOwn ? currentOwn.next : first.next) !== next) return current;
      return {
        first,
        listings: [...(currentOwn?.listings ?? []), ...page.listings],
        next: page.next,
      };
    };
    loadPage(next)
      .then(
        (page) => setAppended((current) => appendTo(current, page)),
        () => undefined,
      )
      .finally(() => setLoadingPage((loading) => (loading === next ? null : loading)));
  }, [first, next, loadingPage, loadPage]);

  return {
    results,
    /** The number to show: all results when known, else those shown, marked when more follow. */
    count: first.total !== undefined ? String(first.total) : `${results.length}${next ? '+' : ''}`,
    loadMore,
    loadingMore: loadingPage !== null && loadingPage === next,
  };
}
