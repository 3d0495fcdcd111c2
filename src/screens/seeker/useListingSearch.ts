import { useCallback, useEffect, useState } from 'react';

import type { SortOption } from '../../domain/browse';
import type { KostGender } from '../../domain/kostGender';
import { parsePriceText } from '../../domain/price';
import {
  searchListingsPage,
  type ListingPage,
  type ListingPageCursor,
} from '../../services/listingStore';

import { NO_PAGE, useMorePages } from './useMorePages';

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
  /** The landmark id "Terdekat" measures to; '' for the one the text names, else Kampus UTU. */
  near: string;
}

interface Answer {
  /** The search it answers; every change of the filters or of `round` starts a new one. */
  serial: number;
  page: ListingPage;
  error: string;
}

/**
 * Searches whenever the filters change or `round` goes up (a search asked for with unchanged
 * filters), one page at a time: `loadMore` appends the next page. Only the newest search may
 * answer; until it does, the previous results stay. A price limit that is no price is left out
 * of the search and reported in `priceError`, so the seeker learns why instead of finding nothing.
 */
export function useListingSearch(filters: SearchFilters, round: number) {
  const { type, city, sortBy, gender, near } = filters;
  const priceUsable = isUsablePriceLimit(filters.maxPrice);
  const maxPrice = priceUsable ? filters.maxPrice : '';
  const key = JSON.stringify([type, city, maxPrice, sortBy, gender, near, round]);
  // Searches are told apart by a serial rather than by their filters: filters that come back to
  // those of the shown answer while another search runs must still count as searching.
  const [request, setRequest] = useState({ key, serial: 0 });
  if (request.key !== key) setRequest({ key, serial: request.serial + 1 });
  const { serial } = request;
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    let superseded = false;
    searchListingsPage({ type, city, maxPrice, sortBy, gender, near }).then(
      (page) => {
        if (!superseded) setAnswer({ serial, page, error: '' });
      },
      () => {
        if (!superseded) setAnswer({ serial, page: NO_PAGE, error: SEARCH_FAILED_MESSAGE });
      },
    );
    return () => {
      superseded = true;
    };
  }, [serial, type, city, maxPrice, sortBy, gender, near]);

  const searching = answer?.serial !== serial;
  const loadPage = useCallback(
    (cursor: ListingPageCursor) =>
      searchListingsPage({ type, city, maxPrice, sortBy, gender, near }, cursor),
    [type, city, maxPrice, sortBy, gender, near],
  );
  const pages = useMorePages(answer?.page ?? NO_PAGE, loadPage, !searching);

  return {
    results: pages.results,
    count: pages.count,
    searching,
    loadingMore: pages.loadingMore,
    loadMore: pages.loadMore,
    // A running search hides the last failure: the error line empties when a search starts.
    error: searching ? '' : (answer?.error ?? ''),
    priceError: priceUsable ? '' : PRICE_LIMIT_INVALID_MESSAGE,
  };
}
