import type { Listing } from '@/domain/records';
import { listingQueryWords } from '@/domain/searchQuery';

import { comparatorOf, listingMatcher, type ListingFilters } from './listingFilters';
import { attachOwnerName } from './listingOwnerName';

/**
 * What the device's reads need of one version of the kept listings, worked out once for that
 * version and then shared by every visit: listings by id, the listings seekers may find in each
 * order, and how many of them each kind has. A write or another tab's change gives the store a
 * new kept array, and so a new index; the old one goes with its array.
 *
 * Everything it holds is kept data: never change it, hand out copies.
 */
export interface ListingIndex {
  /** The first listing with this id, ids compared as texts. */
  byId(id: string): Listing | undefined;
  /**
   * The available listings, owner names filled in, in the order of the sort key (see
   * `sortKeyOf`; a stable sort, and an empty or unknown key keeps the stored order).
   */
  visible(sortKey: string): readonly Listing[];
  /** Whether a listing of this index passes the filters (see listingMatcher). */
  matcher(filters: ListingFilters): (listing: Listing) => boolean;
  /** How many available listings have this type and kost gender (empty for any). */
  countVisible(kind: Pick<ListingFilters, 'type' | 'gender'>): number;
}

const indexes = new WeakMap<readonly Listing[], ListingIndex>();

function buildIndex(listings: readonly Listing[]): ListingIndex {
  let ids: Map<string, Listing> | null = null;
  let stored: Listing[] | null = null;
  const sorted = new Map<string, readonly Listing[]>();
  const counts = new Map<string, number>();
  const queryWords = new WeakMap<Listing, readonly string[]>();

  const wordsOf = (listing: Listing): readonly string[] => {
    let words = queryWords.get(listing);
    if (words === undefined) {
      words = listingQueryWords(listing);
      queryWords.set(listing, words);
    }
    return words;
  };

  const inStoredOrder = (): Listing[] => {
    if (stored === null) {
      stored = [];
      for (const listing of listings) {
        if (listing.available !== false) stored.push(attachOwnerName(listing));
      }
    }
    return stored;
  };

  return {
    byId(id) {
      if (ids === null) {
        ids = new Map();
        for (const listing of listings) {
          const key = String(listing.id);
          if (!ids.has(key)) ids.set(key, listing);
        }
      }
      return ids.get(id);
    },

    visible(sortKey) {
      const compare = comparatorOf(sortKey);
      if (!compare) return inStoredOrder();
      let ordered = sorted.get(sortKey);
      if (ordered === undefined) {
        ordered = inStoredOrder().slice().sort(compare);
        sorted.set(sortKey, ordered);
      }
      return ordered;
    },

    matcher(filters) {
      return listingMatcher(filters, wordsOf);
    },

    countVisible({ type = '', gender = '' }) {
      const key = JSON.stringify([type, gender]);
      let count = counts.get(key);
      if (count === undefined) {
        const matches = listingMatcher({ type, gender });
        count = 0;
        for (const listing of inStoredOrder()) if (matches(listing)) count += 1;
        counts.set(key, count);
      }
      return count;
    },
  };
}

/** The index of this kept array, built on first use. */
export function listingIndexOf(listings: readonly Listing[]): ListingIndex {
  let index = indexes.get(listings);
  if (index === undefined) {
    index = buildIndex(listings);
    indexes.set(listings, index);
  }
  return index;
}
