import { useCallback, useEffect, useState } from 'react';

import type { SortOption } from '../../domain/browse';
import type { KostGender } from '../../domain/kostGender';
import { parsePriceText } from '../../domain/price';
import type { Listing } from '../../domain/records';
import { searchListingsPage, type ListingPageCursor } from '../../services/listingStore';

export const SEARCH_FAILED_MESSAGE = 'Terjadi kesalahan saat mencari hunian.';
export const PRICE_LIMIT_INVALID_MESSAGE = 'Batas harga tidak valid. Contoh: 500.000';

/** A typed price limit that is blank or reads as a price ("500000", "500.000", "Rp 500.000"). */
export function isUsablePriceLimit(text: string): boolean {
  return text.trim() === '' || parsePriceText(text) !== null;
}

export interface SearchFilters {
  type: string;
  city: string;
  maxPrice: string;
  sortBy: SortOption;
  /** For whom a kost lets its rooms; '' keeps every listing. */
  gender: KostGender | '';
}

interface Answer {
  /** The search it answers; every change of the filters or of `round` starts a new one. */
  serial: number;
  results: Listing[];
  /** Where the next page starts; null when every result is shown. */
  next: ListingPageCursor | null;
  /** The number of all results, when the store knows it. */
  total?: number;
  error: string;
}

/**
 * Searches whenever the filters change or `round` goes up (a search asked for with unchanged
 * filters), one page at a time: `loadMore` appends the next page. Only the newest search may
 * answer; until it does, the previous results stay. A price limit that is no price is left out
 * of the search and reported in `priceError`, so the seeker learns why instead of finding nothing.
 */
export function useListingSearch(filters: SearchFilters, round: number) {
  const { type, city, sortBy, gender } = filters;
  const priceUsable = isUsablePriceLimit(filters.maxPrice);
  const maxPrice = priceUsable ? filters.maxPrice : '';
  const key = JSON.stringify([type, city, maxPrice, sortBy, gender, round]);
  // Searches are told apart by a serial rather than by their filters: filters that come back to
  // those of the shown answer while another search runs must still count as searching.
  const [request, setRequest] = useState({ key, serial: 0 });
  if (request.key !== key) setRequest({ key, serial: request.serial + 1 });
  const { serial } = request;
  const [answer, setAnswer] = useState<Answer | null>(null);
  /** The page being loaded, so that the end of the list reached twice loads it once. */
  const [loadingPage, setLoadingPage] = useState<ListingPageCursor | null>(null);

  useEffect(() => {
    let superseded = false;
    searchListingsPage({ type, city, maxPrice, sortBy, gender }).then(
      (page) => {
        if (!superseded) {
          setAnswer({
            serial,
            results: page.listings,
            next: page.next,
            total: page.total,
            error: '',
          });
        }
      },
      () => {
        if (!superseded) {
          setAnswer({ serial, results: [], next: null, error: SEARCH_FAILED_MESSAGE });
        }
      },
    );
    return () => {
      superseded = true;
    };
  }, [serial, type, city, maxPrice, sortBy, gender]);

  const searching = answer?.serial !== serial;
  const next = searching ? null : (answer?.next ?? null);

  const loadMore = useCallback(() => {
    if (!next || loadingPage === next) return;
    setLoadingPage(next);
    const appendTo = (
      current: Answer | null,
      page: Awaited<ReturnType<typeof searchListingsPage>>,
    ) =>
      // A page belongs to the answer whose cursor asked for it; a newer search drops it.
      current && current.next === next
        ? { ...current, results: [...current.results, ...page.listings], next: page.next }
        : current;
    searchListingsPage({ type, city, maxPrice, sortBy, gender }, next)
      .then(
        (page) => setAnswer((current) => appendTo(current, page)),
        () => undefined,
      )
      .finally(() => setLoadingPage((loading) => (loading === next ? null : loading)));
  }, [next, loadingPage, type, city, maxPrice, sortBy, gender]);

  const results = answer?.results ?? [];
  return {
    results,
    /** The number to show: all results when known, else those shown, marked when more follow. */
    count:
      answer?.total !== undefined ? String(answer.total) : `${results.length}${next ? '+' : ''}`,
    searching,
    loadingMore: loadingPage !== null && loadingPage === next,
    loadMore,
    // A running search hides the last failure: the error line empties when a search starts.
    error: searching ? '' : (answer?.error ?? ''),
    priceError: priceUsable ? '' : PRICE_LIMIT_INVALID_MESSAGE,
  };
}
