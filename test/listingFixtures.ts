import { mockListings } from '@/data/seed';
import { listingSearchWords, type Listing } from '@/domain';
import {
  CURRENT_VERSION,
  LISTINGS_STORAGE_KEY,
  STORAGE_VERSION_KEY,
} from '@/services/listings/listingStore';

import { store } from './storeTestUtils';

/** The seed listings' ids, in seed order. */
export const SEED_IDS = ['l1', 'l2', 'l3', 'l4', 'l5'];

/** A copy of the seed listing with this id. */
export function seedListing(id: string): Listing {
  const found = mockListings.find((listing) => listing.id === id);
  if (!found) throw new Error(`no seed listing ${id}`);
  return JSON.parse(JSON.stringify(found)) as Listing;
}

/** Stores these listings on the device under the current seed version. */
export async function storeListings(listings: unknown[]): Promise<void> {
  await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
  await store(LISTINGS_STORAGE_KEY, listings);
}

/** A backend document of a listing like l1, with these fields, its search words and a stale id field. */
export function backendListing(id: string, fields: Partial<Listing> = {}) {
  const { id: _ignored, ...data } = {
    ...seedListing('l1'),
    facilities: [],
    nearbyPlaces: [],
    createdAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
  return { id, data: { ...data, id: 'stale-id', searchWords: listingSearchWords(data) } };
}
