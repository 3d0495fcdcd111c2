import { useEffect, useState } from 'react';

import type { SortOption } from '../../domain/browse';
import { filterByKostGender, type KostGender } from '../../domain/kostGender';
import { sortByNearest } from '../../domain/nearest';
import { parsePriceText } from '../../domain/price';
import type { Listing } from '../../domain/records';
import { searchListings } from '../../services/listingStore';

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

/** The store's answer narrowed to the kost gender and put nearest first when asked. */
function searchWith({ type, city, maxPrice, sortBy, gender }: SearchFilters): Promise<Listing[]> {
  const nearest = sortBy === 'nearest';
  return searchListings({ type, city, maxPrice, sortBy: nearest ? '' : sortBy }).then((found) => {
    const kept = filterByKostGender(found, gender);
    return nearest ? sortByNearest(kept) : kept;
  });
}

interface Answer {
  /** The search it answers; every change of the filters or of `round` starts a new one. */
  serial: number;
  results: Listing[];
  error: string;
}

/**
 * Searches whenever the filters change or `round` goes up (a search asked for with unchanged
 * filters). Only the newest search may answer; until it does, the previous results stay.
 * A price limit that is no price is left out of the search and reported in `priceError`, so the
 * seeker learns why instead of finding nothing.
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

  useEffect(() => {
    let superseded = false;
    searchWith({ type, city, maxPrice, sortBy, gender }).then(
      (results) => {
        if (!superseded) setAnswer({ serial, results, error: '' });
      },
      () => {
        if (!superseded) setAnswer({ serial, results: [], error: SEARCH_FAILED_MESSAGE });
      },
    );
    return () => {
      superseded = true;
    };
  }, [serial, type, city, maxPrice, sortBy, gender]);

  const searching = answer?.serial !== serial;
  return {
    results: answer?.results ?? [],
    searching,
    // A running search hides the last failure: the error line empties when a search starts.
    error: searching ? '' : (answer?.error ?? ''),
    priceError: priceUsable ? '' : PRICE_LIMIT_INVALID_MESSAGE,
  };
}
