import type { KostGender, Listing, NearbyPlace } from '../domain';
import { hasNoCurfew } from '../domain/houseFacts';
import { kostGenderOf } from '../domain/kostGender';
import { compareNearest } from '../domain/nearest';
import { parsePriceText } from '../domain/price';

/** What a seeker filters the listings by, on the device and on the backend alike. */

export type ListingSortBy = 'priceAsc' | 'priceDesc' | 'rating' | 'nearest';

export interface ListingFilters {
  /** A LISTING_TYPES value; empty means every type. */
  type?: string;
  /** The typed keyword, matched against location, title, description and nearby place names. */
  city?: string;
  /** Highest monthly price: typed text ('' means no limit) or a number (0 means no limit). */
  maxPrice?: string | number;
  /** Any other value keeps the stored order. */
  sortBy?: ListingSortBy | (string & {});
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

/** The listing's texts that a keyword is looked for in, in lower case; empty texts left out. */
export function keywordTextsOf(listing: Listing): string[] {
  const places: unknown = listing.nearbyPlaces;
  const placeNames = Array.isArray(places)
    ? places.map((place: unknown) =>
        typeof place === 'object' && place !== null ? (place as NearbyPlace).name : undefined,
      )
    : [];
  const texts: string[] = [];
  for (const text of [listing.location, listing.title, listing.description, ...placeNames]) {
    if (typeof text === 'string' && text !== '') texts.push(text.toLowerCase());
  }
  return texts;
}

/** A non-numeric sort key counts as 0. */
function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
}

type Comparator = (a: Listing, b: Listing) => number;

export const SORTS: Record<ListingSortBy, Comparator> = {
  priceAsc: (a, b) => numberOf(a.price) - numberOf(b.price),
  priceDesc: (a, b) => numberOf(b.price) - numberOf(a.price),
  rating: (a, b) => numberOf(b.rating) - numberOf(a.rating),
  nearest: compareNearest,
};

export function isSortBy(value: unknown): value is ListingSortBy {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SORTS, value);
}

/** True when only the type and the kost gender narrow the listings, which an index can count. */
export function filtersOnlyByKind(filters: ListingFilters): boolean {
  return (
    priceLimitOf(filters.maxPrice) === null &&
    !filters.city &&
    !filters.facilities?.length &&
    !filters.noCurfew
  );
}

/**
 * Whether a listing passes the type, kost gender, price limit (inclusive) and keyword. A limit
 * that is not a number keeps no listing; a keyword of blanks keeps every listing that has some
 * text to match. `textsOf` gives the texts a keyword is looked for in (an index keeps them).
 */
export function listingMatcher(
  filters: ListingFilters,
  textsOf: (listing: Listing) => readonly string[] = keywordTextsOf,
): (listing: Listing) => boolean {
  const { type, city, maxPrice, gender } = filters;
  const limit = priceLimitOf(maxPrice);
  const term = city ? city.trim().toLowerCase() : null;
  return (listing) =>
    (!type || listing.type === type) &&
    (!gender || kostGenderOf(listing)?.value === gender) &&
    (limit === null || Number(listing.price) <= limit) &&
    passesHouseFilters(listing, filters) &&
    (term === null || textsOf(listing).some((text) => text.includes(term)));
}

/** The listings that pass the filters, then a stable sort; the given list is not changed. */
export function applyFilters(
  listings: readonly Listing[],
  filters: ListingFilters = {},
): Listing[] {
  const result = listings.filter(listingMatcher(filters));
  // Array.prototype.sort is stable, so equal keys keep their order.
  if (isSortBy(filters.sortBy)) result.sort(SORTS[filters.sortBy]);
  return result;
}
