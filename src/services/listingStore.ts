import { DEMO_OWNER_ID } from '../config/demo';
import { DEFAULT_COVER_IMAGE } from '../data/imageKeys';
import { mockListings, mockOwners } from '../data/seed';
import type { Listing, NearbyPlace } from '../domain';
import { getBackend } from '../platform/backend';
import { makeId, nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';
import { readText, withKeyQueue, writeText } from '../platform/storage';

import { checkedDocumentId, documentDataOf, recordFromDocument } from './documentRecord';
import { isNothingStored, parseStoredRecords } from './storedArray';
import { withBackendTimeout } from './withTimeout';

export const LISTINGS_STORAGE_KEY = 'rumavio_listings';
export const STORAGE_VERSION_KEY = 'rumavio_listings_version';
/** Changing this in a later build replaces every stored listing by the seed set. */
export const CURRENT_VERSION = '2.0-aceh-barat';

const LISTINGS_COLLECTION = 'listings';
const UNKNOWN_OWNER_NAME = 'Pemilik Hunian';

export type ListingSortBy = 'priceAsc' | 'priceDesc' | 'rating';

export interface ListingFilters {
  /** A LISTING_TYPES value; empty means every type. */
  type?: string;
  /** The typed keyword, matched against location, title, description and nearby place names. */
  city?: string;
  /** Highest monthly price: typed text ('' means no limit) or a number (0 means no limit). */
  maxPrice?: string | number;
  /** Any other value keeps the stored order. */
  sortBy?: ListingSortBy | (string & {});
}

/** What an owner sends when creating a listing; every missing field takes its default. */
export interface ListingInput {
  title?: string;
  type?: string;
  price?: number | string;
  location?: string;
  description?: string;
  facilities?: string[];
  nearbyPlaces?: NearbyPlace[];
  images?: string[];
  ownerId?: string;
  ownerName?: string;
  lat?: number | string;
  lng?: number | string;
  distanceKm?: number | string;
}

export type ListingChanges = Partial<Omit<Listing, 'id'>>;

let seedText: string | undefined;

function seedListingsText(): string {
  seedText ??= JSON.stringify(mockListings);
  return seedText;
}

/** A fresh copy each time, so no caller can change the seed table. */
function seedListings(): Listing[] {
  return JSON.parse(seedListingsText()) as Listing[];
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// ---- the device array -------------------------------------------------------------------------

/** Must run inside the listings key queue: it may write the seed set. */
async function loadListings(): Promise<Listing[]> {
  try {
    const version = await readText(STORAGE_VERSION_KEY);
    const text = await readText(LISTINGS_STORAGE_KEY);
    if (version !== CURRENT_VERSION || isNothingStored(text)) {
      await writeText(LISTINGS_STORAGE_KEY, seedListingsText());
      await writeText(STORAGE_VERSION_KEY, CURRENT_VERSION);
      return seedListings();
    }
    const listings = parseStoredRecords<Listing>(text);
    if (listings.length > 0) return listings;
    // An empty array, or JSON that is not an array: seed again and keep the marker.
    await writeText(LISTINGS_STORAGE_KEY, seedListingsText());
    return seedListings();
  } catch (error) {
    logWarning('Gagal membaca storage hunian, gunakan mock in-memory:', error);
    return seedListings();
  }
}

/** Writes the whole array. A failure is logged and handed back, not thrown. */
async function writeListings(listings: Listing[]): Promise<Error | null> {
  try {
    await writeText(LISTINGS_STORAGE_KEY, JSON.stringify(listings));
    return null;
  } catch (error) {
    logWarning('Gagal menyimpan ke storage hunian:', error);
    return asError(error);
  }
}

/** A change that reached neither the device nor the backend must not be reported as saved. */
function failWhenStoredNowhere(deviceError: Error | null, backendTookIt: boolean): void {
  if (deviceError && !backendTookIt) throw deviceError;
}

/** The device's listings, seeded on a fresh device or after a seed version change. */
export function getListingsFromStorage(): Promise<Listing[]> {
  return withKeyQueue(LISTINGS_STORAGE_KEY, loadListings);
}

/** Replaces the device's listings; a failed write is logged and ignored. */
export async function saveListingsToStorage(listings: Listing[]): Promise<void> {
  await withKeyQueue(LISTINGS_STORAGE_KEY, () => writeListings(listings));
}

// ---- pure helpers -----------------------------------------------------------------------------

function ownerNameOf(ownerId: unknown): string {
  const key = String(ownerId);
  return Object.prototype.hasOwnProperty.call(mockOwners, key)
    ? (mockOwners[key]?.name ?? UNKNOWN_OWNER_NAME)
    : UNKNOWN_OWNER_NAME;
}

/** The listing itself when it names its owner, else a copy named from the owner directory. */
export function attachOwnerName(listing: Listing): Listing {
  if (typeof listing.ownerName === 'string' && listing.ownerName !== '') return listing;
  return { ...listing, ownerName: ownerNameOf(listing.ownerId) };
}

function priceLimitOf(maxPrice: string | number | undefined): number | null {
  if (typeof maxPrice === 'string') return maxPrice === '' ? null : Number(maxPrice);
  if (typeof maxPrice === 'number') return maxPrice === 0 ? null : maxPrice;
  return null;
}

function includesTerm(text: unknown, term: string): boolean {
  return typeof text === 'string' && text !== '' && text.toLowerCase().includes(term);
}

function matchesKeyword(listing: Listing, term: string): boolean {
  if (
    includesTerm(listing.location, term) ||
    includesTerm(listing.title, term) ||
    includesTerm(listing.description, term)
  ) {
    return true;
  }
  const places: unknown = listing.nearbyPlaces;
  return (
    Array.isArray(places) &&
    places.some(
      (place: unknown) =>
        typeof place === 'object' &&
        place !== null &&
        includesTerm((place as NearbyPlace).name, term),
    )
  );
}

/** A non-numeric sort key counts as 0. */
function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
}

type Comparator = (a: Listing, b: Listing) => number;

const SORTS: Record<ListingSortBy, Comparator> = {
  priceAsc: (a, b) => numberOf(a.price) - numberOf(b.price),
  priceDesc: (a, b) => numberOf(b.price) - numberOf(a.price),
  rating: (a, b) => numberOf(b.rating) - numberOf(a.rating),
};

function isSortBy(value: unknown): value is ListingSortBy {
  return value === 'priceAsc' || value === 'priceDesc' || value === 'rating';
}

/**
 * Type, price limit (inclusive) and keyword, then a stable sort; the given list is not changed.
 * A limit that is not a number keeps no listing; a keyword of blanks keeps every listing that has
 * some text to match.
 */
export function applyFilters(
  listings: readonly Listing[],
  filters: ListingFilters = {},
): Listing[] {
  const { type, city, maxPrice, sortBy } = filters;
  const limit = priceLimitOf(maxPrice);
  const term = city ? city.trim().toLowerCase() : null;
  const result =
    !type && limit === null && term === null
      ? listings.slice()
      : listings.filter(
          (listing) =>
            (!type || listing.type === type) &&
            (limit === null || Number(listing.price) <= limit) &&
            (term === null || matchesKeyword(listing, term)),
        );
  // Array.prototype.sort is stable, so equal keys keep their order.
  if (isSortBy(sortBy)) result.sort(SORTS[sortBy]);
  return result;
}

// ---- reads ------------------------------------------------------------------------------------

export async function searchListings(filters: ListingFilters = {}): Promise<Listing[]> {
  const local = await getListingsFromStorage();
  const backend = getBackend();
  if (backend) {
    try {
      const documents = await withBackendTimeout(
        filters.type
          ? backend.documents.queryEqual(LISTINGS_COLLECTION, 'type', filters.type)
          : backend.documents.list(LISTINGS_COLLECTION),
      );
      if (documents.length > 0) {
        return applyFilters(documents.map(recordFromDocument<Listing>), filters);
      }
    } catch (error) {
      logWarning('Firestore offline/fallback ke local data:', error);
    }
  }
  const visible: Listing[] = [];
  for (const listing of local) {
    if (listing.available !== false) visible.push(attachOwnerName(listing));
  }
  return applyFilters(visible, filters);
}

/** The listing with its owner name filled in; ids match as texts, so 1 finds "1". */
export async function getListingById(id: string | number): Promise<Listing | undefined> {
  const wanted = String(id);
  const backend = getBackend();
  if (backend) {
    try {
      const document = await withBackendTimeout(
        backend.documents.get(LISTINGS_COLLECTION, checkedDocumentId(wanted)),
      );
      if (document) return attachOwnerName(recordFromDocument<Listing>(document));
    } catch (error) {
      logWarning('Firestore fallback getListingById:', error);
    }
  }
  const listings = await getListingsFromStorage();
  const found = listings.find((listing) => String(listing.id) === wanted);
  return found ? attachOwnerName(found) : undefined;
}

/**
 * The owner's listings. On the device, an owner without any listing sees the demo owner's
 * listings instead, so that a new owner finds something to manage.
 */
export async function getListingsByOwner(ownerId: string): Promise<Listing[]> {
  const backend = getBackend();
  if (backend) {
    try {
      const documents = await withBackendTimeout(
        backend.documents.queryEqual(LISTINGS_COLLECTION, 'ownerId', ownerId),
      );
      if (documents.length > 0) {
        return documents.map((document) => attachOwnerName(recordFromDocument<Listing>(document)));
      }
    } catch (error) {
      logWarning('Gagal membaca Firestore getListingsByOwner:', error);
    }
  }
  const listings = await getListingsFromStorage();
  const own = listings.filter((listing) => listing.ownerId === ownerId);
  const shown =
    own.length > 0 ? own : listings.filter((listing) => listing.ownerId === DEMO_OWNER_ID);
  return shown.map(attachOwnerName);
}

// ---- writes -----------------------------------------------------------------------------------

function textOr(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function listOr<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) && value.length > 0 ? value.slice() : [];
}

function numberOr(value: number | string | undefined, fallback: number): number {
  return value === undefined ? fallback : Number(value);
}

function buildListing(input: ListingInput): Listing {
  return {
    id: makeId('l-'),
    title: textOr(input.title, 'Hunian Baru Meulaboh'),
    type: textOr(input.type, 'homestay'),
    price: Number(input.price) || 0,
    location: textOr(input.location, 'Johan Pahlawan, Meulaboh, Aceh Barat'),
    description: textOr(input.description, ''),
    facilities: listOr(input.facilities),
    nearbyPlaces: listOr(input.nearbyPlaces),
    images:
      Array.isArray(input.images) && input.images.length > 0
        ? input.images.slice()
        : [DEFAULT_COVER_IMAGE],
    ownerId: textOr(input.ownerId, DEMO_OWNER_ID),
    ownerName: textOr(input.ownerName, 'Pak Tomo'),
    lat: numberOr(input.lat, 4.144),
    lng: numberOr(input.lng, 96.128),
    distanceKm: numberOr(input.distanceKm, 0.8),
    rating: 5,
    reviewCount: 0,
    available: true,
    createdAt: nowIso(),
  };
}

/**
 * Creates a listing, in the backend first when there is one (taking its document id), and always
 * at the front of the device's array. Fails only when neither store took it.
 */
export async function createListing(input: ListingInput = {}): Promise<Listing> {
  const listing = buildListing(input);
  let backendTookIt = false;
  const backend = getBackend();
  if (backend) {
    try {
      listing.id = await backend.documents.add(LISTINGS_COLLECTION, documentDataOf(listing));
      backendTookIt = true;
    } catch (error) {
      logWarning('Gagal menyimpan ke Firestore, disimpan ke storage lokal:', error);
    }
  }
  const deviceError = await withKeyQueue(LISTINGS_STORAGE_KEY, async () => {
    const listings = await loadListings();
    listings.unshift(listing);
    return writeListings(listings);
  });
  failWhenStoredNowhere(deviceError, backendTookIt);
  return listing;
}

/** Writes `changes` over every device listing with this id. */
async function mergeIntoDevice(id: string, changes: ListingChanges): Promise<Error | null> {
  return withKeyQueue(LISTINGS_STORAGE_KEY, async () => {
    const listings = await loadListings();
    for (let index = 0; index < listings.length; index += 1) {
      const listing = listings[index];
      if (listing && String(listing.id) === id) listings[index] = { ...listing, ...changes };
    }
    return writeListings(listings);
  });
}

async function updateBackendListing(id: string, changes: ListingChanges): Promise<boolean> {
  const backend = getBackend();
  if (!backend) return false;
  try {
    await backend.documents.update(
      LISTINGS_COLLECTION,
      checkedDocumentId(id),
      documentDataOf(changes),
    );
    return true;
  } catch (error) {
    logWarning('Gagal update Firestore:', error);
    return false;
  }
}

/** A shallow merge: a changed list replaces the old one whole. */
export async function updateListing(
  id: string,
  changes: ListingChanges,
): Promise<ListingChanges & { id: string }> {
  const backendTookIt = await updateBackendListing(id, changes);
  const deviceError = await mergeIntoDevice(String(id), changes);
  failWhenStoredNowhere(deviceError, backendTookIt);
  return { id, ...changes };
}

/** Removes the listing; its reviews and requests stay. */
export async function deleteListing(id: string): Promise<{ id: string }> {
  let backendTookIt = false;
  const backend = getBackend();
  if (backend) {
    try {
      await backend.documents.remove(LISTINGS_COLLECTION, checkedDocumentId(id));
      backendTookIt = true;
    } catch (error) {
      logWarning('Gagal delete Firestore:', error);
    }
  }
  const deviceError = await withKeyQueue(LISTINGS_STORAGE_KEY, async () => {
    const listings = await loadListings();
    return writeListings(listings.filter((listing) => String(listing.id) !== String(id)));
  });
  failWhenStoredNowhere(deviceError, backendTookIt);
  return { id };
}

/** The average after one more rating, to one decimal by the exact double value, halves up. */
export function foldRating(
  listing: Pick<Listing, 'rating' | 'reviewCount'>,
  rating: number,
): { rating: number; reviewCount: number } {
  const count = Number(listing.reviewCount) || 0;
  const old = Number(listing.rating) || 5;
  const reviewCount = count + 1;
  const average = (old * count + Number(rating)) / reviewCount;
  return { rating: Number(average.toFixed(1)), reviewCount };
}

/**
 * Folds a new rating into the device's listing and then into the backend document. The device
 * array is read and written in one step, so ratings given at the same time are all counted.
 * A listing that is not on the device is left alone everywhere.
 */
export async function updateListingRating(id: string, rating: number): Promise<void> {
  const wanted = String(id);
  const folded = await withKeyQueue(LISTINGS_STORAGE_KEY, async () => {
    const listings = await loadListings();
    const listing = listings.find((candidate) => String(candidate.id) === wanted);
    if (!listing) return null;
    const changes = foldRating(listing, rating);
    for (let index = 0; index < listings.length; index += 1) {
      const candidate = listings[index];
      if (candidate && String(candidate.id) === wanted)
        listings[index] = { ...candidate, ...changes };
    }
    return { changes, deviceError: await writeListings(listings) };
  });
  if (!folded) return;
  const backendTookIt = await updateBackendListing(wanted, folded.changes);
  failWhenStoredNowhere(folded.deviceError, backendTookIt);
}
