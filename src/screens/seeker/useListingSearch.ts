import { useCallback, useEffect, useState } from 'react';

import type { SortOption } from '@/domain/browse';
import type { KostGender } from '@/domain/kostGender';
import { parsePriceText } from '@/domain/price';
import {
  searchListingsPage,
  type ListingFilters,
  type ListingPage,
  type ListingPageCursor,
} from '@/services/listings/listingStore';

import { NO_PAGE, useMorePages } from './useMorePages';

export const SEARCH_FAILED_MESSAGE = 'Terjadi kesalahan saat mencari hunian.';
export const PRICE_LIMIT_INVALID_MESSAGE = 'Batas harga tidak valid. Contoh: 500.000';

/** A typed price limit that is blank or reads as a price ("500000", "500.000", "Rp 500.000"). */
export function isUsablePriceLimit(text: string): boolean {
  return text.trim() === '' || parsePriceText(text) !== null;
}

/**
 * The store's filters from their key: facilities and the curfew only when chosen. One key text
 * for one search, so that equal filters in new objects start nothing new.
 */
function searchFilters(filtersKey: string): ListingFilters {
  const [type, city, maxPrice, sortBy, gender, near, facilitiesKey, noCurfew] = JSON.parse(
    filtersKey,
  ) as [string, string, string, SortOption, KostGender | '', string, string, boolean];
  const facilities = JSON.parse(facilitiesKey) as string[];
  return {
    type,
    city,
    maxPrice,
    sortBy,
    gender,
    near,
    ...(facilities.length > 0 ? { facilities } : {}),
    ...(noCurfew ? { noCurfew } : {}),
  };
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
  /** Facilities a listing must all have. */
  facilities: readonly string[];
  /** Only listings without a curfew. */
  noCurfew: boolean;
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
  const { type, city, sortBy, gender, near, noCurfew } = filters;
  // One text per choice of facilities, so that an equal choice in a new array searches nothing new.
  const facilitiesKey = JSON.stringify(filters.facilities);
  const priceUsable = isUsablePriceLimit(filters.maxPrice);
  const maxPrice = priceUsable ? filters.maxPrice : '';
  const filtersKey = JSON.stringify([
    type,
    city,
    maxPrice,
    sortBy,
    gender,
    near,
    facilitiesKey,
    noCurfew,
  ]);
  const key = JSON.stringify([filtersKey, round]);
  // Searches are told apart by a serial rather than by their filters: filters that come back to
  // those of the shown answer while another search runs must still count as searching.
  const [request, setRequest] = useState({ key, serial: 0 });
  if (request.key !== key) setRequest({ key, serial: request.serial + 1 });
  const { serial } = request;
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    let superseded = false;
    searchListingsPage(searchFilters(filtersKey)).then(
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
  }, [serial, filtersKey]);

  const searching = answer?.serial !== serial;
  const loadPage = useCallback(
    (cursor: ListingPageCursor) => searchListingsPage(searchFilters(filtersKey), cursor),
    [filtersKey],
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
