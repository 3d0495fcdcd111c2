import { readSearchQuery } from '@/domain/searchQuery';
import type { DocumentQuery, QueryCondition, QueryOrder } from '@/platform/backend';

import { priceLimitOf, resolvedSort, type ListingFilters } from './listingFilters';

/**
 * The backend side of the listing search: the search filters as one Firestore query, served by
 * an index of firestore.indexes.json. Type, kost gender and availability are matched, the price
 * limit is a range, and a sort by a stored field is the order, newest first among equals, as on
 * the device. The words of the search text are checked on each page instead (they may be found in
 * facilities and nearby places, and as the start of a word, which no stored word list answers),
 * and a sort by the distance to a landmark is done on the read matches.
 */

export const LISTINGS_COLLECTION = 'listings';

export interface BackendSearch {
  query: DocumentQuery;
  /** Words of the search text that each listing must hold, checked on the page. */
  words: string[];
  /** The landmark id to sort every match by, nearest first; null when the query's order stands. */
  nearestTo: string | null;
  /** Facilities and curfew, checked on the listings the query gives; absent when not asked. */
  houseFilters?: Pick<ListingFilters, 'facilities' | 'noCurfew'>;
}

const NEWEST_FIRST: QueryOrder = { field: 'createdAt', direction: 'desc' };

const ORDERS = new Map<string, QueryOrder[]>([
  ['priceAsc', [{ field: 'price', direction: 'asc' }, NEWEST_FIRST]],
  ['priceDesc', [{ field: 'price', direction: 'desc' }, NEWEST_FIRST]],
  ['rating', [{ field: 'rating', direction: 'desc' }, NEWEST_FIRST]],
]);

/** The query for the filters, or null when they can match nothing (a price limit that is no number). */
export function backendSearchOf(filters: ListingFilters = {}): BackendSearch | null {
  const where: QueryCondition[] = [{ field: 'available', op: '==', value: true }];
  // Only a kost is let to one group, so a gender narrows the search to kost listings.
  const type = filters.gender ? 'kost' : filters.type;
  if (filters.gender && filters.type && filters.type !== 'kost') return null;
  if (type) where.push({ field: 'type', op: '==', value: type });
  if (filters.gender) where.push({ field: 'gender', op: '==', value: filters.gender });

  const sort = resolvedSort(filters);
  const nearestTo = sort.sortBy === 'nearest' ? sort.landmark.id : null;
  let orderBy = ORDERS.get(sort.sortBy ?? '') ?? [NEWEST_FIRST];
  const limit = priceLimitOf(filters.maxPrice);
  if (limit !== null) {
    if (Number.isNaN(limit)) return null;
    where.push({ field: 'price', op: '<=', value: limit });
    // A range must be among the ordered fields; last, so that it leaves the chosen order alone.
    if (!orderBy.some((order) => order.field === 'price')) {
      orderBy = [...orderBy, { field: 'price', direction: 'desc' }];
    }
  }
  const search: BackendSearch = {
    query: { where, orderBy },
    words: readSearchQuery(filters.city).words,
    nearestTo,
  };
  if (filters.facilities?.length || filters.noCurfew) {
    search.houseFilters = {
      facilities: filters.facilities ?? [],
      noCurfew: filters.noCurfew === true,
    };
  }
  return search;
}
