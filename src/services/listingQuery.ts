import { wordsOf } from '../domain/searchWords';
import type { DocumentQuery, QueryCondition, QueryOrder } from '../platform/backend';

import { priceLimitOf, type ListingFilters } from './listingFilters';

/**
 * The backend side of the listing search: the search filters as one Firestore query, served by
 * an index of firestore.indexes.json. Type, kost gender, availability and one keyword word are
 * matched, the
 * price limit is a range, and the sort is the order, newest first among equals, as on the device.
 */

export const LISTINGS_COLLECTION = 'listings';

export interface BackendSearch {
  query: DocumentQuery;
  /** Further keyword words, which the listing's title or location must also hold. */
  otherWords: string[];
  /** Facilities and curfew, checked on the listings the query gives; absent when not asked. */
  houseFilters?: Pick<ListingFilters, 'facilities' | 'noCurfew'>;
}

const NEWEST_FIRST: QueryOrder = { field: 'createdAt', direction: 'desc' };

const ORDERS = new Map<string, QueryOrder[]>([
  ['priceAsc', [{ field: 'price', direction: 'asc' }, NEWEST_FIRST]],
  ['priceDesc', [{ field: 'price', direction: 'desc' }, NEWEST_FIRST]],
  ['rating', [{ field: 'rating', direction: 'desc' }, NEWEST_FIRST]],
  ['nearest', [{ field: 'distanceKm', direction: 'asc' }, NEWEST_FIRST]],
]);

function longestFirst(words: string[]): string[] {
  return [...words].sort((a, b) => b.length - a.length);
}

/**
 * The query for the filters, or null when they can match nothing (a price limit that is no
 * number, a keyword without any word). The longest keyword word is the one the backend matches:
 * it is likely to leave the fewest listings to check for the others.
 */
export function backendSearchOf(filters: ListingFilters = {}): BackendSearch | null {
  const where: QueryCondition[] = [{ field: 'available', op: '==', value: true }];
  // Only a kost is let to one group, so a gender narrows the search to kost listings.
  const type = filters.gender ? 'kost' : filters.type;
  if (filters.gender && filters.type && filters.type !== 'kost') return null;
  if (type) where.push({ field: 'type', op: '==', value: type });
  if (filters.gender) where.push({ field: 'gender', op: '==', value: filters.gender });

  let otherWords: string[] = [];
  const keyword = filters.city?.trim() ?? '';
  if (keyword !== '') {
    const [matched, ...rest] = longestFirst(wordsOf(keyword));
    if (matched === undefined) return null;
    where.push({ field: 'searchWords', op: 'array-contains', value: matched });
    otherWords = rest;
  }

  let orderBy = ORDERS.get(filters.sortBy ?? '') ?? [NEWEST_FIRST];
  const limit = priceLimitOf(filters.maxPrice);
  if (limit !== null) {
    if (Number.isNaN(limit)) return null;
    where.push({ field: 'price', op: '<=', value: limit });
    // A range must be among the ordered fields; last, so that it leaves the chosen order alone.
    if (!orderBy.some((order) => order.field === 'price')) {
      orderBy = [...orderBy, { field: 'price', direction: 'desc' }];
    }
  }
  const search: BackendSearch = { query: { where, orderBy }, otherWords };
  if (filters.facilities?.length || filters.noCurfew) {
    search.houseFilters = {
      facilities: filters.facilities ?? [],
      noCurfew: filters.noCurfew === true,
    };
  }
  return search;
}
