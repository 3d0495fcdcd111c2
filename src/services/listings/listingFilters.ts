import type { Landmark } from '@/domain/browse';
import { compareNearestTo, DEFAULT_LANDMARK, landmarkById } from '@/domain/distance';
import { hasNoCurfew } from '@/domain/houseFacts';
import type { KostGender } from '@/domain/kostGender';
import { kostGenderOf } from '@/domain/kostGender';
import { parsePriceText } from '@/domain/price';
import type { Listing } from '@/domain/records';
import { listingQueryWords, matchesQueryWords, readSearchQuery } from '@/domain/searchQuery';

/** What a seeker filters the listings by, on the device and on the backend alike. */

export type ListingSortBy = 'priceAsc' | 'priceDesc' | 'rating' | 'nearest';

export interface ListingFilters {
  /** A LISTING_TYPES value; empty means every type. */
  type?: string;
  /**
   * The keyword: the whole typed search text, not only a place (read by `readSearchQuery`: its
   * words, "murah", a landmark's name).
   */
  city?: string;
  /** Highest monthly price: typed text ('' means no limit) or a number (0 means no limit). */
  maxPrice?: string | number;
  /** Any other value keeps the stored order, unless the search text asks for a sort. */
  sortBy?: ListingSortBy | (string & {});
  /** The landmark id "nearest" measures to; the one the search text names, else Kampus UTU. */
  near?: string;
  /** Only kost listings let to this group; empty keeps every listing. */
  gender?: KostGender | '';
  /** Facilities a listing must all have (letter case aside); empty keeps every listing. */
  facilities?: readonly string[];
  /** Only listings whose owner said they have no curfew ("tanpa jam malam"). */
  noCurfew?: boolean;
}

/** Whether the listing has every wanted facility and, when asked, no curfew. */
export function passesHouseFilters(
  listing: Listing,
  filters: Pick<ListingFilters, 'facilities' | 'noCurfew'>,
): boolean {
  if (filters.noCurfew && !hasNoCurfew(listing)) return false;
  const wanted = filters.facilities ?? [];
  if (wanted.length === 0) return true;
  const offered = new Set(
    (Array.isArray(listing.facilities) ? listing.facilities : []).map((facility) =>
      String(facility).toLowerCase(),
    ),
  );
  return wanted.every((facility) => offered.has(facility.toLowerCase()));
}

/**
 * Typed text read the Indonesian way ("500.000"; '' means no limit) or a number (0 means no
 * limit); a text that is no price is NaN, which keeps no listing.
 */
export function priceLimitOf(maxPrice: string | number | undefined): number | null {
  if (typeof maxPrice === 'string')
    return maxPrice === '' ? null : (parsePriceText(maxPrice) ?? NaN);
  if (typeof maxPrice === 'number') return maxPrice === 0 ? null : maxPrice;
  return null;
}

/** A non-numeric sort key counts as 0. */
function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
}

/** A rating counts only with the reviews it was made from; a listing without any is new. */
export function earnedRating(listing: Pick<Listing, 'rating' | 'reviewCount'>): number | null {
  return numberOf(listing.reviewCount) > 0 ? numberOf(listing.rating) : null;
}

type Comparator = (a: Listing, b: Listing) => number;

const SORTS: Record<Exclude<ListingSortBy, 'nearest'>, Comparator> = {
  priceAsc: (a, b) => numberOf(a.price) - numberOf(b.price),
  priceDesc: (a, b) => numberOf(b.price) - numberOf(a.price),
  // Rated listings first, highest first; listings without reviews after them.
  rating: (a, b) => (earnedRating(b) ?? -1) - (earnedRating(a) ?? -1),
};

export function isSortBy(value: unknown): value is ListingSortBy {
  return (
    value === 'nearest' ||
    (typeof value === 'string' && Object.prototype.hasOwnProperty.call(SORTS, value))
  );
}

/** The order a search gives: the chosen sort, else the one its text asks for, else none. */
export interface ResolvedSort {
  sortBy: ListingSortBy | null;
  /** What "nearest" measures to and what the shown distances name. */
  landmark: Landmark;
}

export function resolvedSort(filters: ListingFilters): ResolvedSort {
  const query = readSearchQuery(filters.city);
  const landmark = landmarkById(filters.near) ?? query.landmark ?? DEFAULT_LANDMARK;
  if (isSortBy(filters.sortBy)) return { sortBy: filters.sortBy, landmark };
  return { sortBy: query.sort ?? null, landmark };
}

/** A text that names one order, as the device index keeps its sorted lists by. */
export function sortKeyOf(sort: ResolvedSort): string {
  if (sort.sortBy === null) return '';
  return sort.sortBy === 'nearest' ? `nearest:${sort.landmark.id}` : sort.sortBy;
}

/** The comparator of a sort key; null for the stored order. */
export function comparatorOf(key: string): Comparator | null {
  if (key.startsWith('nearest:')) {
    const landmark = landmarkById(key.slice('nearest:'.length));
    return landmark ? compareNearestTo(landmark) : null;
  }
  return Object.prototype.hasOwnProperty.call(SORTS, key) ? SORTS[key as keyof typeof SORTS] : null;
}

/** True when only the type and the kost gender narrow the listings, which an index can count. */
export function filtersOnlyByKind(filters: ListingFilters): boolean {
  return (
    priceLimitOf(filters.maxPrice) === null &&
    readSearchQuery(filters.city).words.length === 0 &&
    !filters.facilities?.length &&
    !filters.noCurfew
  );
}

/**
 * Whether a listing passes the type, kost gender, price limit (inclusive) and every word of the
 * search text. A limit that is not a number keeps no listing. `wordsOfListing` gives the words a
 * query is looked for in (an index keeps them).
 */
export function listingMatcher(
  filters: ListingFilters,
  wordsOfListing: (listing: Listing) => readonly string[] = listingQueryWords,
): (listing: Listing) => boolean {
  const { type, maxPrice, gender } = filters;
  const limit = priceLimitOf(maxPrice);
  const { words } = readSearchQuery(filters.city);
  return (listing) =>
    (!type || listing.type === type) &&
    (!gender || kostGenderOf(listing)?.value === gender) &&
    (limit === null || Number(listing.price) <= limit) &&
    passesHouseFilters(listing, filters) &&
    (words.length === 0 || matchesQueryWords(words, wordsOfListing(listing)));
}

/** The listings that pass the filters, then a stable sort; the given list is not changed. */
export function applyFilters(
  listings: readonly Listing[],
  filters: ListingFilters = {},
): Listing[] {
  const result = listings.filter(listingMatcher(filters));
  // Array.prototype.sort is stable, so equal keys keep their order.
  const compare = comparatorOf(sortKeyOf(resolvedSort(filters)));
  if (compare) result.sort(compare);
  return result;
}
