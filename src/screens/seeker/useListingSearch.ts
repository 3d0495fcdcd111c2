import { useMemo } from 'react';

import type { SortOption } from '@/domain/browse';
import type { KostGender } from '@/domain/kostGender';
import { parsePriceText } from '@/domain/price';
import { useListingSearchResults } from '@/queries/listings';
import type { ListingFilters } from '@/services/listings/listingStore';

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

/**
 * Searches whenever the filters change or `round` goes up (a search asked for with unchanged
 * filters), one page at a time: `loadMore` appends the next page. Until the newest search
 * answers, the previous results stay. A price limit that is no price is left out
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
  const storeFilters = useMemo(() => searchFilters(filtersKey), [filtersKey]);
  const search = useListingSearchResults(storeFilters, filtersKey, round);

  return {
    results: search.results,
    count: search.count,
    searching: search.searching,
    loadingMore: search.loadingMore,
    loadMore: search.loadMore,
    // A running search hides the last failure: the error line empties when a search starts.
    error: search.failed ? SEARCH_FAILED_MESSAGE : '',
    priceError: priceUsable ? '' : PRICE_LIMIT_INVALID_MESSAGE,
  };
}
