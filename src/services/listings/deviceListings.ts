import { mockListings } from '@/data/seed';
import type { Listing } from '@/domain/records';
import { readListing } from '@/domain/schemas';
import { logWarning } from '@/platform/log';
import { readText, writeText } from '@/platform/storage';
import { keepsSeedListings, seedsInDemoMode } from '@/services/demo/demoStandIns';
import { handOut, storedArray } from '@/services/sync/storedArray';

import { listingIndexOf, type ListingIndex } from './listingIndex';

/**
 * The device's listings: one stored array, seeded with the demo listings in demo mode. Every
 * other listing module reads and changes the device through these functions.
 */

export const LISTINGS_STORAGE_KEY = 'rumavio_listings';
export const STORAGE_VERSION_KEY = 'rumavio_listings_version';
/** Changing this in a later build replaces every stored listing by the seed set. */
export const CURRENT_VERSION = '2.0-aceh-barat';

/** The fields of a listing that a change writes over it. */
export type ListingChanges = Partial<Omit<Listing, 'id'>>;

const deviceListings = storedArray(LISTINGS_STORAGE_KEY, readListing);

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A fresh copy of the seed listings each time, so no caller can change the seed table. */
function seedListings(): Listing[] {
  return JSON.parse(JSON.stringify(mockListings)) as Listing[];
}

/** The stored listings followed by the seed listings whose ids they lack, in seed order. */
function withMissingSeeds(listings: readonly Listing[]): readonly Listing[] {
  const present = new Set(listings.map((listing) => listing.id));
  const missing = seedListings().filter((seed) => !present.has(seed.id));
  return missing.length > 0 ? [...listings, ...missing] : listings;
}

/**
 * Must run inside the listings key queue: in demo mode it may write the seed set. Only a store
 * without any listing is seeded; a missing or older version marker keeps every stored listing
 * and adds the seed listings that are not there. Text that cannot be read as listings is kept
 * aside by the stored array before the seed set replaces it. What it gives is shared with every
 * read of the store: copy it before changing it.
 *
 * A seed or version write that fails is logged and tried again at the next load; what was read
 * stays the answer, so a failed seeding never stands in for the owner's stored listings. A read
 * that fails throws: readers answer from the seed set (`loadListingsOrSeeds`), writers stop.
 */
async function loadListings(): Promise<readonly Listing[]> {
  // Backend mode shows no demo data: the device holds only what was made on it.
  if (!keepsSeedListings()) return loadDeviceOnlyListings();
  const version = await readText(STORAGE_VERSION_KEY);
  const stored = await deviceListings.readShared();
  if (stored !== null && stored.length > 0 && version === CURRENT_VERSION) return stored;
  const empty = stored === null || stored.length === 0;
  const listings = empty ? seedListings() : withMissingSeeds(stored);
  try {
    if (listings !== stored) await deviceListings.write(listings);
    if (version !== CURRENT_VERSION) await writeText(STORAGE_VERSION_KEY, CURRENT_VERSION);
  } catch (error) {
    logWarning('Gagal menyimpan data awal hunian, dicoba lagi nanti:', error);
    // On an empty store the seed set is what there is to show; otherwise what was read.
    return empty ? listings : stored;
  }
  return listings;
}

/** For reads: a device store that cannot be read answers with the seed set, as before. */
async function loadListingsOrSeeds(): Promise<readonly Listing[]> {
  try {
    return await loadListings();
  } catch (error) {
    logWarning('Gagal membaca storage hunian, gunakan mock in-memory:', error);
    return seedsInDemoMode(seedListings);
  }
}

async function loadDeviceOnlyListings(): Promise<readonly Listing[]> {
  return (await deviceListings.readShared()) ?? [];
}

/** Writes the whole array. A failure is logged and handed back, not thrown. */
async function writeListings(listings: readonly Listing[]): Promise<Error | null> {
  try {
    await deviceListings.write(listings);
    return null;
  } catch (error) {
    logWarning('Gagal menyimpan ke storage hunian:', error);
    return asError(error);
  }
}

/**
 * Reads the device listings and writes what `change` makes of them, in one step under the key's
 * lock; `change` gives null to write nothing. A read or write failure is logged and handed back:
 * nothing is ever written on top of listings that could not be read.
 */
export function changeDeviceListings(
  change: (listings: readonly Listing[]) => readonly Listing[] | null,
): Promise<Error | null> {
  return deviceListings.exclusive(async () => {
    let listings: readonly Listing[];
    try {
      listings = await loadListings();
    } catch (error) {
      logWarning('Gagal membaca storage hunian, tidak ada yang ditulis:', error);
      return asError(error);
    }
    const changed = change(listings);
    return changed ? writeListings(changed) : null;
  });
}

/** The kept device listings, seeded on a fresh device or after a seed version change. */
export function deviceListingsNow(): Promise<readonly Listing[]> {
  return deviceListings.exclusive(loadListingsOrSeeds);
}

/** The index of the kept device listings, the same one for every read until they change. */
export async function deviceIndexNow(): Promise<ListingIndex> {
  return listingIndexOf(await deviceListingsNow());
}

/** The kept device listing with this id (ids compared as texts), shared: copy it to change it. */
export async function deviceListing(id: string): Promise<Listing | undefined> {
  return (await deviceIndexNow()).byId(id);
}

/** The ids of `ids` that no device listing has (ids compared as texts), in the given order. */
export async function idsMissingFromDevice(ids: readonly string[]): Promise<string[]> {
  const index = await deviceIndexNow();
  return ids.filter((id) => index.byId(id) === undefined);
}

/** The device's listings, seeded on a fresh device or after a seed version change. */
export async function getListingsFromStorage(): Promise<Listing[]> {
  return handOut(await deviceListingsNow());
}

/** Replaces the device's listings; a failed write is logged and ignored. */
export async function saveListingsToStorage(listings: Listing[]): Promise<void> {
  await deviceListings.exclusive(() => writeListings(listings));
}

/**
 * The listings with `changes` written over the listing with this id, in a new array. The reader
 * keeps one listing per id; should two still share one, only the first is changed.
 */
export function mergeChanges(
  listings: readonly Listing[],
  id: string,
  changes: ListingChanges,
): Listing[] {
  const index = listings.findIndex((listing) => String(listing.id) === id);
  const merged = listings.slice();
  const listing = listings[index];
  if (listing) merged[index] = { ...listing, ...changes };
  return merged;
}

/** Writes `changes` over the device listing with this id. */
export async function mergeIntoDevice(id: string, changes: ListingChanges): Promise<Error | null> {
  return changeDeviceListings((listings) => mergeChanges(listings, id, changes));
}

/** A change that reached neither the device nor the backend must not be reported as saved. */
export function failWhenStoredNowhere(deviceError: Error | null, backendTookIt: boolean): void {
  if (deviceError && !backendTookIt) throw deviceError;
}
