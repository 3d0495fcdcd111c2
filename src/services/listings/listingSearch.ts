import { compareNearestTo, landmarkById } from '@/domain/distance';
import type { Listing } from '@/domain/records';
import { listingQueryWords, matchesQueryWords } from '@/domain/searchQuery';
import { getBackend, type Backend, type StoredDocument } from '@/platform/backend';
import { logWarning } from '@/platform/log';
import { readBackendFirst } from '@/services/sync/backendFirst';
import { handOut } from '@/services/sync/storedArray';
import { withBackendTimeout } from '@/services/sync/withTimeout';

import { listingFromDocument, listingsFromDocuments } from './backendListings';
import { deviceIndexNow } from './deviceListings';
import {
  filtersOnlyByKind,
  passesHouseFilters,
  resolvedSort,
  sortKeyOf,
  type ListingFilters,
} from './listingFilters';
import type { ListingIndex } from './listingIndex';
import { backendSearchOf, LISTINGS_COLLECTION, type BackendSearch } from './listingQuery';

/** The search: every match at once, or a page at a time, from the backend or the device. */

/** How many listings one page of search results holds. */
export const SEARCH_PAGE_SIZE = 20;

/**
 * Where the next page of a search starts: after a backend document, at a position of the backend's
 * matches sorted by distance, or at a device position.
 */
export type ListingPageCursor =
  | { source: 'backend'; after: { values: unknown[]; id: string } }
  | { source: 'backendRanked'; offset: number }
  | { source: 'device'; offset: number };

export interface ListingPage {
  listings: Listing[];
  /** Null on the last page. */
  next: ListingPageCursor | null;
  /** How many listings match in all, when that is known without reading them all. */
  total?: number;
}

const SEARCH_FALLBACK_WARNING = 'Firestore offline/fallback ke local data:';

/** The index's order for the filters: the chosen sort, else the one the search text asks for. */
function orderedFor(index: ListingIndex, filters: ListingFilters): readonly Listing[] {
  return index.visible(sortKeyOf(resolvedSort(filters)));
}

/** What the device search gives: available listings, named, filtered and sorted. */
function deviceSearch(index: ListingIndex, filters: ListingFilters): Listing[] {
  return orderedFor(index, filters).filter(index.matcher(filters));
}

/** The page with copies of its listings, so that no caller can change the kept device array. */
function handOutPage(page: ListingPage): ListingPage {
  return { ...page, listings: handOut(page.listings) };
}

/**
 * One page of the device search from `offset`, a position in the index's order of the sort: the
 * listings there are checked against the filters until the page is full and one more match shows
 * that another page follows. So a page costs what it reads, not what is stored. The number of all
 * results is given when the index counts it (only type and kost gender narrow the search) or when
 * the first page reaches the end.
 */
function devicePage(
  index: ListingIndex,
  filters: ListingFilters,
  offset: number,
  size: number,
): ListingPage {
  const ordered = orderedFor(index, filters);
  const matches = index.matcher(filters);
  const counted = filtersOnlyByKind(filters) ? index.countVisible(filters) : undefined;
  const listings: Listing[] = [];
  for (let position = offset; position < ordered.length; position += 1) {
    const listing = ordered[position];
    if (listing === undefined || !matches(listing)) continue;
    if (listings.length === size) {
      return { listings, next: { source: 'device', offset: position }, total: counted };
    }
    listings.push(listing);
  }
  return { listings, next: null, total: counted ?? (offset === 0 ? listings.length : undefined) };
}

/** The search text's words are checked here, on the same words of a listing as on the device. */
function holdsWords(document: StoredDocument, words: readonly string[]): boolean {
  return words.length === 0 || matchesQueryWords(words, listingQueryWords(document.data));
}

/** Every backend listing that matches, in the search's order (by distance, when it asks so). */
async function backendSearchAll(
  backend: Backend,
  search: BackendSearch | null,
): Promise<Listing[]> {
  if (!search) return [];
  const documents = await backend.documents.query(LISTINGS_COLLECTION, search.query);
  const listings = listingsFromDocuments(
    documents.filter((document) => holdsWords(document, search.words)),
  ).filter((listing) => passesHouseFilters(listing, search.houseFilters ?? {}));
  const landmark = landmarkById(search.nearestTo);
  // A stable sort of the newest-first answer, so that equal distances keep the device's order.
  return landmark ? listings.sort(compareNearestTo(landmark)) : listings;
}

/**
 * One page of the backend's matches sorted by distance, from `offset`. Firestore cannot order by a
 * distance worked out from coordinates, so every match is read and sorted for each page.
 */
async function backendRankedPage(
  backend: Backend,
  search: BackendSearch,
  offset: number,
  size: number,
): Promise<ListingPage> {
  const all = await backendSearchAll(backend, search);
  const end = offset + size;
  return {
    listings: all.slice(offset, end),
    next: end < all.length ? { source: 'backendRanked', offset: end } : null,
    total: all.length,
  };
}

/** Checking words on the page leaves batches short, so more is read at a time. */
const WORD_CHECK_BATCH = 60;

/**
 * One page of backend listings after `after`. The backend matches everything but the further
 * keyword words; where those leave a batch short, the next batch is read, so a page is full
 * unless the results end. One document more than a page is asked for, to know whether they do.
 */
async function backendSearchPage(
  backend: Backend,
  search: BackendSearch | null,
  after: { values: unknown[]; id: string } | undefined,
  size: number,
): Promise<ListingPage> {
  if (!search) return { listings: [], next: null };
  if (search.nearestTo !== null) return backendRankedPage(backend, search, 0, size);
  const listings: Listing[] = [];
  const batchSize = search.words.length > 0 ? Math.max(size, WORD_CHECK_BATCH) : size;
  let cursor = after;
  for (;;) {
    const batch = await backend.documents.query(LISTINGS_COLLECTION, {
      ...search.query,
      startAfter: cursor,
      limit: batchSize + 1,
    });
    const read = batch.slice(0, batchSize);
    const more = batch.length > batchSize;
    for (const [position, document] of read.entries()) {
      cursor = {
        values: search.query.orderBy.map((order) => document.data[order.field]),
        id: document.id,
      };
      const listing = holdsWords(document, search.words) ? listingFromDocument(document) : null;
      if (!listing || !passesHouseFilters(listing, search.houseFilters ?? {})) continue;
      listings.push(listing);
      if (listings.length === size) {
        const last = position === read.length - 1 && !more;
        return { listings, next: last ? null : { source: 'backend', after: cursor } };
      }
    }
    if (!more || !cursor) return { listings, next: null };
  }
}

/**
 * Every listing that matches the filters. With a backend its answer is the result, also when it
 * is empty, as long as it answers in time; otherwise the device answers. Either way unavailable
 * listings are left out and owner names are filled in. The device is loaded (and seeded) first.
 */
export async function searchListings(filters: ListingFilters = {}): Promise<Listing[]> {
  const index = await deviceIndexNow();
  return readBackendFirst(
    (backend) => backendSearchAll(backend, backendSearchOf(filters)),
    async () => handOut(deviceSearch(index, filters)),
    SEARCH_FALLBACK_WARNING,
  );
}

/**
 * One page of the search, as `searchListings` orders it, of `size` listings (a page of the
 * search screen unless asked otherwise). The first page (no cursor) decides where the results
 * come from; later pages follow its cursor. A later backend page that fails gives no listings
 * and the same cursor, so that asking again goes on where it stopped.
 */
export async function searchListingsPage(
  filters: ListingFilters = {},
  cursor: ListingPageCursor | null = null,
  size: number = SEARCH_PAGE_SIZE,
): Promise<ListingPage> {
  if (cursor?.source === 'device') {
    return handOutPage(devicePage(await deviceIndexNow(), filters, cursor.offset, size));
  }
  const search = backendSearchOf(filters);
  if (cursor?.source === 'backend' || cursor?.source === 'backendRanked') {
    const backend = getBackend();
    if (!backend || !search) return { listings: [], next: null };
    try {
      return await withBackendTimeout(
        cursor.source === 'backend'
          ? backendSearchPage(backend, search, cursor.after, size)
          : backendRankedPage(backend, search, cursor.offset, size),
      );
    } catch (error) {
      logWarning(SEARCH_FALLBACK_WARNING, error);
      return { listings: [], next: cursor };
    }
  }
  const index = await deviceIndexNow();
  return readBackendFirst(
    (backend) => backendSearchPage(backend, search, undefined, size),
    async () => handOutPage(devicePage(index, filters, 0, size)),
    SEARCH_FALLBACK_WARNING,
  );
}
