import { DEMO_OWNER_ID } from '../config/demo';
import { DEFAULT_COVER_IMAGE } from '../data/imageKeys';
import { mockListings, mockOwners } from '../data/seed';
import { listingSearchWords, type KostGender, type Listing, type NearbyPlace } from '../domain';
import { kostGenderOf } from '../domain/kostGender';
import { listingDistanceKm } from '../domain/nearest';
import { readListing } from '../domain/schemas';
import { getBackend, type Backend, type StoredDocument } from '../platform/backend';
import { makeId, nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';
import { readText, writeText } from '../platform/storage';

import { readBackendFirst } from './backendFirst';
import { checkedDocumentId, documentDataOf, recordFromDocument } from './documentRecord';
import {
  backendSearchOf,
  LISTINGS_COLLECTION,
  priceLimitOf,
  type BackendSearch,
} from './listingQuery';
import { handOut, storedArray } from './storeCache';
import { withBackendTimeout } from './withTimeout';

export const LISTINGS_STORAGE_KEY = 'rumavio_listings';
export const STORAGE_VERSION_KEY = 'rumavio_listings_version';
/** Changing this in a later build replaces every stored listing by the seed set. */
export const CURRENT_VERSION = '2.0-aceh-barat';

const UNKNOWN_OWNER_NAME = 'Pemilik Hunian';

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
  /** False publishes the listing as full. */
  available?: boolean;
  /** In the form "628…"; empty means no number. */
  whatsapp?: string;
  gender?: KostGender;
}

export type ListingChanges = Partial<Omit<Listing, 'id'>>;

const deviceListings = storedArray(LISTINGS_STORAGE_KEY, readListing);

/** A fresh copy each time, so no caller can change the seed table. */
function seedListings(): Listing[] {
  return JSON.parse(JSON.stringify(mockListings)) as Listing[];
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The stored listings followed by the seed listings whose ids they lack, in seed order. */
function withMissingSeeds(listings: Listing[]): Listing[] {
  const present = new Set(listings.map((listing) => listing.id));
  const missing = seedListings().filter((seed) => !present.has(seed.id));
  return missing.length > 0 ? [...listings, ...missing] : listings;
}

// ---- the device array -------------------------------------------------------------------------

/**
 * Must run inside the listings key queue: it may write the seed set. Only a store without any
 * listing is seeded; a missing or older version marker keeps every stored listing and adds the
 * seed listings that are not there. Text that cannot be read as listings is kept aside by the
 * stored array before the seed set replaces it.
 */
async function loadListings(): Promise<Listing[]> {
  try {
    const version = await readText(STORAGE_VERSION_KEY);
    const stored = await deviceListings.read();
    let listings: Listing[];
    if (stored === null || stored.length === 0) {
      listings = seedListings();
      await deviceListings.write(listings);
    } else if (version !== CURRENT_VERSION) {
      listings = withMissingSeeds(stored);
      if (listings !== stored) await deviceListings.write(listings);
    } else {
      return stored;
    }
    if (version !== CURRENT_VERSION) await writeText(STORAGE_VERSION_KEY, CURRENT_VERSION);
    return listings;
  } catch (error) {
    logWarning('Gagal membaca storage hunian, gunakan mock in-memory:', error);
    return seedListings();
  }
}

/** Writes the whole array. A failure is logged and handed back, not thrown. */
async function writeListings(listings: Listing[]): Promise<Error | null> {
  try {
    await deviceListings.write(listings);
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

/** The kept device listings (frozen), seeded on a fresh device or after a seed version change. */
function deviceListingsNow(): Promise<Listing[]> {
  return deviceListings.exclusive(loadListings);
}

/** The device's listings, seeded on a fresh device or after a seed version change. */
export async function getListingsFromStorage(): Promise<Listing[]> {
  return handOut(await deviceListingsNow());
}

/** Replaces the device's listings; a failed write is logged and ignored. */
export async function saveListingsToStorage(listings: Listing[]): Promise<void> {
  await deviceListings.exclusive(() => writeListings(listings));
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
  nearest: byNearest,
};

/** Nearest first; listings of unknown distance go last. */
function byNearest(a: Listing, b: Listing): number {
  const near = listingDistanceKm(a);
  const far = listingDistanceKm(b);
  if (near === undefined || far === undefined) {
    return near === far ? 0 : near === undefined ? 1 : -1;
  }
  return near - far;
}

function isSortBy(value: unknown): value is ListingSortBy {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SORTS, value);
}

/**
 * Type, kost gender, price limit (inclusive) and keyword, then a stable sort; the given list is
 * not changed.
 * A limit that is not a number keeps no listing; a keyword of blanks keeps every listing that has
 * some text to match.
 */
export function applyFilters(
  listings: readonly Listing[],
  filters: ListingFilters = {},
): Listing[] {
  const { type, city, maxPrice, sortBy, gender } = filters;
  const limit = priceLimitOf(maxPrice);
  const term = city ? city.trim().toLowerCase() : null;
  const result =
    !type && !gender && limit === null && term === null
      ? listings.slice()
      : listings.filter(
          (listing) =>
            (!type || listing.type === type) &&
            (!gender || kostGenderOf(listing)?.value === gender) &&
            (limit === null || Number(listing.price) <= limit) &&
            (term === null || matchesKeyword(listing, term)),
        );
  // Array.prototype.sort is stable, so equal keys keep their order.
  if (isSortBy(sortBy)) result.sort(SORTS[sortBy]);
  return result;
}

// ---- reads ------------------------------------------------------------------------------------

/** How many listings one page of search results holds. */
export const SEARCH_PAGE_SIZE = 20;

/** Where the next page of a search starts: after a backend document, or at a device position. */
export type ListingPageCursor =
  | { source: 'backend'; after: { values: unknown[]; id: string } }
  | { source: 'device'; offset: number };

export interface ListingPage {
  listings: Listing[];
  /** Null on the last page. */
  next: ListingPageCursor | null;
  /** How many listings match in all, when that is known without reading them all. */
  total?: number;
}

const SEARCH_FALLBACK_WARNING = 'Firestore offline/fallback ke local data:';

/** A listing as read from its document, named like a device listing; null when unreadable. */
function listingFromDocument(document: StoredDocument): Listing | null {
  const { searchWords: _searchWords, ...data } = document.data;
  const listing = recordFromDocument({ id: document.id, data }, readListing);
  return listing ? attachOwnerName(listing) : null;
}

/** The readable listings of the documents, in the backend's order. */
function listingsFromDocuments(documents: readonly StoredDocument[]): Listing[] {
  const listings: Listing[] = [];
  for (const document of documents) {
    const listing = listingFromDocument(document);
    if (listing) listings.push(listing);
  }
  return listings;
}

/** What the device search gives: available listings, named, filtered and sorted. */
function deviceSearch(local: readonly Listing[], filters: ListingFilters): Listing[] {
  const visible: Listing[] = [];
  for (const listing of local) {
    if (listing.available !== false) visible.push(attachOwnerName(listing));
  }
  return applyFilters(visible, filters);
}

/** The page with copies of its listings, so that no caller can change the kept device array. */
function handOutPage(page: ListingPage): ListingPage {
  return { ...page, listings: handOut(page.listings) };
}

function devicePage(results: readonly Listing[], offset: number): ListingPage {
  const end = offset + SEARCH_PAGE_SIZE;
  return {
    listings: results.slice(offset, end),
    next: end < results.length ? { source: 'device', offset: end } : null,
    total: results.length,
  };
}

function holdsWords(document: StoredDocument, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const own = new Set(listingSearchWords(document.data));
  return words.every((word) => own.has(word));
}

/** Every backend listing that matches, in the search's order. */
async function backendSearchAll(
  backend: Backend,
  search: BackendSearch | null,
): Promise<Listing[]> {
  if (!search) return [];
  const documents = await backend.documents.query(LISTINGS_COLLECTION, search.query);
  return listingsFromDocuments(
    documents.filter((document) => holdsWords(document, search.otherWords)),
  );
}

/**
 * One page of backend listings after `after`. The backend matches everything but the further
 * keyword words; where those leave a batch short, the next batch is read, so a page is full
 * unless the results end. One document more than a page is asked for, to know whether they do.
 */
async function backendSearchPage(
  backend: Backend,
  search: BackendSearch | null,
  after: { values: unknown[]; id: string } | undefined,
): Promise<ListingPage> {
  if (!search) return { listings: [], next: null };
  const listings: Listing[] = [];
  let cursor = after;
  for (;;) {
    const batch = await backend.documents.query(LISTINGS_COLLECTION, {
      ...search.query,
      startAfter: cursor,
      limit: SEARCH_PAGE_SIZE + 1,
    });
    const read = batch.slice(0, SEARCH_PAGE_SIZE);
    const more = batch.length > SEARCH_PAGE_SIZE;
    for (const [position, document] of read.entries()) {
      cursor = {
        values: search.query.orderBy.map((order) => document.data[order.field]),
        id: document.id,
      };
      const listing = holdsWords(document, search.otherWords)
        ? listingFromDocument(document)
        : null;
      if (!listing) continue;
      listings.push(listing);
      if (listings.length === SEARCH_PAGE_SIZE) {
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
  const local = await deviceListingsNow();
  return readBackendFirst(
    (backend) => backendSearchAll(backend, backendSearchOf(filters)),
    async () => handOut(deviceSearch(local, filters)),
    SEARCH_FALLBACK_WARNING,
  );
}

/**
 * One page of the search, as `searchListings` orders it. The first page (no cursor) decides
 * where the results come from; later pages follow its cursor. A later backend page that fails
 * gives no listings and the same cursor, so that asking again goes on where it stopped.
 */
export async function searchListingsPage(
  filters: ListingFilters = {},
  cursor: ListingPageCursor | null = null,
): Promise<ListingPage> {
  if (cursor?.source === 'device') {
    return handOutPage(devicePage(deviceSearch(await deviceListingsNow(), filters), cursor.offset));
  }
  const search = backendSearchOf(filters);
  if (cursor?.source === 'backend') {
    const backend = getBackend();
    if (!backend) return { listings: [], next: null };
    try {
      return await withBackendTimeout(backendSearchPage(backend, search, cursor.after));
    } catch (error) {
      logWarning(SEARCH_FALLBACK_WARNING, error);
      return { listings: [], next: cursor };
    }
  }
  const local = await deviceListingsNow();
  return readBackendFirst(
    (backend) => backendSearchPage(backend, search, undefined),
    async () => handOutPage(devicePage(deviceSearch(local, filters), 0)),
    SEARCH_FALLBACK_WARNING,
  );
}

/** The listing with its owner name filled in; ids match as texts, so 1 finds "1". */
export async function getListingById(id: string | number): Promise<Listing | undefined> {
  const wanted = String(id);
  return readBackendFirst(
    async (backend) => {
      const document = await backend.documents.get(LISTINGS_COLLECTION, checkedDocumentId(wanted));
      return (document ? listingFromDocument(document) : null) ?? undefined;
    },
    async () => {
      const listings = await deviceListingsNow();
      const found = listings.find((listing) => String(listing.id) === wanted);
      return found ? handOut([attachOwnerName(found)])[0] : undefined;
    },
    'Firestore fallback getListingById:',
  );
}

/**
 * The owner's listings. On the device, an owner without any listing sees the demo owner's
 * listings instead, so that a new owner finds something to manage.
 */
export async function getListingsByOwner(ownerId: string): Promise<Listing[]> {
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.queryEqual(LISTINGS_COLLECTION, 'ownerId', ownerId);
      return documents.length > 0 ? listingsFromDocuments(documents) : undefined;
    },
    async () => {
      const listings = await deviceListingsNow();
      const own = listings.filter((listing) => listing.ownerId === ownerId);
      const shown =
        own.length > 0 ? own : listings.filter((listing) => listing.ownerId === DEMO_OWNER_ID);
      return handOut(shown.map(attachOwnerName));
    },
    'Gagal membaca Firestore getListingsByOwner:',
  );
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
    available: input.available !== false,
    createdAt: nowIso(),
    // Optional fields are written only when given, so that older readers see the record they know.
    ...(input.whatsapp ? { whatsapp: input.whatsapp } : {}),
    ...(input.gender ? { gender: input.gender } : {}),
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
      listing.id = await backend.documents.add(
        LISTINGS_COLLECTION,
        documentDataOf({ ...listing, searchWords: listingSearchWords(listing) }),
      );
      backendTookIt = true;
    } catch (error) {
      logWarning('Gagal menyimpan ke Firestore, disimpan ke storage lokal:', error);
    }
  }
  const deviceError = await deviceListings.exclusive(async () => {
    const listings = await loadListings();
    listings.unshift(listing);
    return writeListings(listings);
  });
  failWhenStoredNowhere(deviceError, backendTookIt);
  return listing;
}

/** Writes `changes` over every device listing with this id. */
async function mergeIntoDevice(id: string, changes: ListingChanges): Promise<Error | null> {
  return deviceListings.exclusive(async () => {
    const listings = await loadListings();
    for (let index = 0; index < listings.length; index += 1) {
      const listing = listings[index];
      if (listing && String(listing.id) === id) listings[index] = { ...listing, ...changes };
    }
    return writeListings(listings);
  });
}

/**
 * The changes as a document update. A new title or location comes with the words that the
 * keyword search finds the listing by; when only one of the two changes, the other is read.
 */
async function documentChangesOf(
  backend: Backend,
  id: string,
  changes: ListingChanges,
): Promise<Record<string, unknown>> {
  const hasTitle = 'title' in changes;
  const hasLocation = 'location' in changes;
  if (!hasTitle && !hasLocation) return documentDataOf(changes);
  const current =
    hasTitle && hasLocation ? null : await backend.documents.get(LISTINGS_COLLECTION, id);
  const searchWords = listingSearchWords({ ...current?.data, ...changes });
  return documentDataOf({ ...changes, searchWords });
}

async function updateBackendListing(id: string, changes: ListingChanges): Promise<boolean> {
  const backend = getBackend();
  if (!backend) return false;
  try {
    const documentId = checkedDocumentId(id);
    await backend.documents.update(
      LISTINGS_COLLECTION,
      documentId,
      await documentChangesOf(backend, documentId, changes),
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
  const deviceError = await deviceListings.exclusive(async () => {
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
  const folded = await deviceListings.exclusive(async () => {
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
