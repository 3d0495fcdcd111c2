import { DEMO_OWNER_ID } from '@/config/demo';
import { DEFAULT_COVER_IMAGE } from '@/data/imageKeys';
import { mockListings } from '@/data/seed';
import {
  compareNearestTo,
  landmarkById,
  listingQueryWords,
  listingSearchWords,
  matchesQueryWords,
  type Delivered,
  type Delivery,
  type KostGender,
  type Listing,
  type NearbyPlace,
} from '@/domain';
import { foldRating } from '@/domain/rating';
import { readListing } from '@/domain/schemas';
import { getBackend, type Backend, type StoredDocument } from '@/platform/backend';
import { makeId, nowIso } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { readText, writeText } from '@/platform/storage';
import { readBackendFirst, readBackendOr } from '@/services/sync/backendFirst';
import { writeToBackend } from '@/services/sync/backendWrite';
import {
  checkedDocumentId,
  documentDataOf,
  recordFromDocument,
} from '@/services/sync/documentRecord';
import { sendToBackend } from '@/services/sync/outbox';
import { handOut, storedArray } from '@/services/sync/storedArray';
import { withBackendTimeout } from '@/services/sync/withTimeout';

import {
  filtersOnlyByKind,
  passesHouseFilters,
  resolvedSort,
  sortKeyOf,
  type ListingFilters,
} from './listingFilters';
import { listingIndexOf, type ListingIndex } from './listingIndex';
import { attachOwnerName } from './listingOwnerName';
import { backendSearchOf, LISTINGS_COLLECTION, type BackendSearch } from './listingQuery';

export const LISTINGS_STORAGE_KEY = 'rumavio_listings';
export const STORAGE_VERSION_KEY = 'rumavio_listings_version';
/** Changing this in a later build replaces every stored listing by the seed set. */
export const CURRENT_VERSION = '2.0-aceh-barat';

export { applyFilters, type ListingFilters, type ListingSortBy } from './listingFilters';
export { attachOwnerName } from './listingOwnerName';
export { foldRating } from '@/domain/rating';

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
  /**
   * An id chosen beforehand with reserveListingId, for a listing whose photos were sent to the
   * backend before it.
   */
  id?: string;
  priceUnit?: Listing['priceUnit'];
  otherPrices?: Listing['otherPrices'];
  deposit?: number;
  electricity?: Listing['electricity'];
  roomSizeM2?: number;
  curfew?: string;
  guestsAllowed?: boolean;
  petsAllowed?: boolean;
  roomCount?: number;
}

/** Fields a new listing carries only when the owner gave them. */
const OPTIONAL_FACTS = [
  'priceUnit',
  'otherPrices',
  'deposit',
  'electricity',
  'roomSizeM2',
  'curfew',
  'guestsAllowed',
  'petsAllowed',
  'roomCount',
] as const;

function givenFacts(input: ListingInput): Partial<Listing> {
  const facts: Record<string, unknown> = {};
  for (const key of OPTIONAL_FACTS) {
    const value = input[key];
    // An empty curfew is given too: the owner said there is none.
    if (value !== undefined) facts[key] = value;
  }
  return facts as Partial<Listing>;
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
function withMissingSeeds(listings: readonly Listing[]): readonly Listing[] {
  const present = new Set(listings.map((listing) => listing.id));
  const missing = seedListings().filter((seed) => !present.has(seed.id));
  return missing.length > 0 ? [...listings, ...missing] : listings;
}

// ---- the device array -------------------------------------------------------------------------

/** Backend mode shows no demo data: the device holds only what was made on it. */
function isDemoMode(): boolean {
  return getBackend() === null;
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
  if (!isDemoMode()) return loadDeviceOnlyListings();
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
    return isDemoMode() ? seedListings() : [];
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
function changeDeviceListings(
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

/** A change that reached neither the device nor the backend must not be reported as saved. */
function failWhenStoredNowhere(deviceError: Error | null, backendTookIt: boolean): void {
  if (deviceError && !backendTookIt) throw deviceError;
}

/** The kept device listings, seeded on a fresh device or after a seed version change. */
function deviceListingsNow(): Promise<readonly Listing[]> {
  return deviceListings.exclusive(loadListingsOrSeeds);
}

/** The index of the kept device listings, the same one for every read until they change. */
async function deviceIndexNow(): Promise<ListingIndex> {
  return listingIndexOf(await deviceListingsNow());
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

// ---- reads ------------------------------------------------------------------------------------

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

/** The listing with its owner name filled in; ids match as texts, so 1 finds "1". */
export async function getListingById(id: string | number): Promise<Listing | undefined> {
  const wanted = String(id);
  return readBackendFirst(
    async (backend) => {
      const document = await backend.documents.get(LISTINGS_COLLECTION, checkedDocumentId(wanted));
      return (document ? listingFromDocument(document) : null) ?? undefined;
    },
    async () => {
      const found = (await deviceIndexNow()).byId(wanted);
      return found ? handOut([attachOwnerName(found)])[0] : undefined;
    },
    'Firestore fallback getListingById:',
  );
}

/** The owner's own listings; a new owner has none (the demo owner's are never handed over). */
export async function getListingsByOwner(ownerId: string): Promise<Listing[]> {
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.queryEqual(LISTINGS_COLLECTION, 'ownerId', ownerId);
      return documents.length > 0 ? listingsFromDocuments(documents) : undefined;
    },
    async () => {
      if (!ownerId) return [];
      const listings = await deviceListingsNow();
      const own = listings.filter((listing) => listing.ownerId === ownerId);
      return handOut(own.map(attachOwnerName));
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

/**
 * The backend id that the owner's next listing will get, known before it is written, so that its
 * photos can be sent first under it; undefined in demo mode, where photos stay on the device.
 */
export function reserveListingId(ownerId: string): string | undefined {
  const backend = getBackend();
  return backend ? listingIdFor(ownerId, backend.documents.newId(LISTINGS_COLLECTION)) : undefined;
}

function buildListing(input: ListingInput): Listing {
  const ownerId = textOr(input.ownerId, isDemoMode() ? DEMO_OWNER_ID : '');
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
    // The demo owner stands in only in demo mode; the backend refuses a listing of nobody.
    ownerId,
    // A missing name is filled in when the listing is read; only the demo owner is Pak Tomo.
    ownerName: textOr(input.ownerName, ownerId === DEMO_OWNER_ID ? 'Pak Tomo' : ''),
    // No point, distance or rating is made up: a listing is placed only where its owner put it,
    // and it has no rating until its first review.
    ...(input.lat !== undefined && input.lng !== undefined
      ? { lat: Number(input.lat), lng: Number(input.lng) }
      : {}),
    ...(input.distanceKm !== undefined ? { distanceKm: Number(input.distanceKm) } : {}),
    rating: 0,
    reviewCount: 0,
    available: input.available !== false,
    createdAt: nowIso(),
    // Optional fields are written only when given, so that older readers see the record they know.
    ...(input.whatsapp ? { whatsapp: input.whatsapp } : {}),
    ...(input.gender ? { gender: input.gender } : {}),
    ...givenFacts(input),
  };
}

/** A backend listing id: the owner's uid, "_" and a fresh document id. */
export function listingIdFor(ownerId: string, documentId: string): string {
  return `${ownerId}_${documentId}`;
}

/** The result, with where the change went when a backend was asked. */
function delivered<T extends object>(result: T, delivery: Delivery | undefined): T & Delivered {
  return delivery ? { ...result, delivery } : result;
}

/**
 * Creates a listing, in the backend first when there is one, and always at the front of the
 * device's array. The backend's document id is chosen before writing and the device copy keeps
 * it, so a write that the backend applies late never shows up twice. A refusal of the backend
 * fails and keeps nothing; otherwise it fails only when neither store took it.
 */
export async function createListing(input: ListingInput = {}): Promise<Listing & Delivered> {
  const listing = buildListing(input);
  let delivery: Delivery | undefined;
  const backend = getBackend();
  if (backend) {
    if (ownerIsVerified(backend, listing.ownerId)) listing.ownerVerified = true;
    // The id begins with the owner's uid, so that nobody else can ever take it, even after the
    // listing is deleted.
    listing.id =
      input.id || listingIdFor(listing.ownerId, backend.documents.newId(LISTINGS_COLLECTION));
    delivery = await sendToBackend(
      backend,
      'Gagal menyimpan ke Firestore, disimpan ke storage lokal:',
      {
        label: `Hunian "${listing.title}"`,
        writes: [
          {
            op: 'set',
            collection: LISTINGS_COLLECTION,
            id: listing.id,
            data: documentDataOf({ ...listing, searchWords: listingSearchWords(listing) }),
          },
        ],
      },
    );
  }
  const deviceError = await changeDeviceListings((listings) => [listing, ...listings]);
  failWhenStoredNowhere(deviceError, delivery === 'sent');
  return delivered(listing, delivery);
}

/**
 * The listings with `changes` written over the listing with this id, in a new array. The reader
 * keeps one listing per id; should two still share one, only the first is changed.
 */
function mergeChanges(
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
async function mergeIntoDevice(id: string, changes: ListingChanges): Promise<Error | null> {
  return changeDeviceListings((listings) => mergeChanges(listings, id, changes));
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

/**
 * Whether the signed-in account is this owner and the backend has verified its e-mail address:
 * the one trust mark the app can back (the rules accept it from such an account only).
 */
function ownerIsVerified(backend: Backend, ownerId: string | undefined): boolean {
  const account = backend.auth.currentAccount();
  return account !== null && account.uid === ownerId && account.emailVerified === true;
}

/** Undefined in demo mode; a refusal (a listing the backend does not hold included) throws. */
async function updateBackendListing(
  id: string,
  changes: ListingChanges,
): Promise<Delivery | undefined> {
  const backend = getBackend();
  if (!backend) return undefined;
  const label = 'Gagal update Firestore:';
  let fields: Record<string, unknown>;
  try {
    fields = await withBackendTimeout(documentChangesOf(backend, checkedDocumentId(id), changes));
  } catch {
    // The fields could not be worked out now: the write works them out itself, unkept.
    return writeToBackend(label, async () => {
      const documentId = checkedDocumentId(id);
      await backend.documents.update(
        LISTINGS_COLLECTION,
        documentId,
        await documentChangesOf(backend, documentId, changes),
      );
    });
  }
  return sendToBackend(backend, label, {
    label:
      typeof changes.title === 'string'
        ? `Perubahan hunian "${changes.title}"`
        : 'Perubahan hunian',
    writes: [{ op: 'update', collection: LISTINGS_COLLECTION, id, fields }],
  });
}

/** The listing to change is not stored (never was, or was deleted meanwhile). */
export class ListingNotFoundError extends Error {
  constructor(readonly listingId: string) {
    super('Hunian tidak ditemukan');
    this.name = 'ListingNotFoundError';
  }
}

/**
 * Fields that another tab or device changed since the editor read them: `newer` holds their
 * stored values. Nothing was written.
 */
export class ListingEditConflictError extends Error {
  constructor(readonly newer: ListingChanges) {
    super('Hunian ini baru saja diubah di tempat lain.');
    this.name = 'ListingEditConflictError';
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The stored values of the changed fields that differ from what the editor read (`expected`)
 * and from what it now sends; null when there is none.
 */
export function conflictingFields(
  stored: Partial<Listing>,
  changes: ListingChanges,
  expected: ListingChanges,
): ListingChanges | null {
  const newer: Record<string, unknown> = {};
  let found = false;
  for (const name of Object.keys(changes) as (keyof ListingChanges)[]) {
    if (!(name in expected)) continue;
    const now = stored[name];
    if (sameValue(now, expected[name]) || sameValue(now, changes[name])) continue;
    newer[name] = now;
    found = true;
  }
  return found ? (newer as ListingChanges) : null;
}

/** The listing's changes on the device, checked against what is stored at the moment of writing. */
async function mergeCheckedIntoDevice(
  id: string,
  changes: ListingChanges,
  expected: ListingChanges | undefined,
): Promise<Error | null> {
  let refusal: Error | null = null;
  const deviceError = await changeDeviceListings((listings) => {
    const stored = listings.find((listing) => String(listing.id) === id);
    if (!stored) {
      refusal = new ListingNotFoundError(id);
      return null;
    }
    const newer = expected ? conflictingFields(stored, changes, expected) : null;
    if (newer) {
      refusal = new ListingEditConflictError(newer);
      return null;
    }
    return mergeChanges(listings, id, changes);
  });
  return refusal ?? deviceError;
}

/** In backend mode the backend's copy is what an edit is checked against, when it can be read. */
async function checkBackendCopy(
  backend: Backend,
  id: string,
  changes: ListingChanges,
  expected: ListingChanges | undefined,
): Promise<void> {
  if (!expected) return;
  const current = await readBackendListing(backend, id);
  const newer = current ? conflictingFields(current, changes, expected) : null;
  if (newer) throw new ListingEditConflictError(newer);
}

/**
 * Writes only the given fields over what is stored now (a changed list replaces the old one
 * whole). With `expected`, the values the editor read for those fields, a field that was changed
 * meanwhile elsewhere fails the whole edit with `ListingEditConflictError`, which carries the
 * newer values; nothing is written then. An edit of a listing that is not stored fails with
 * `ListingNotFoundError` and stores nothing (in backend mode the backend refuses it; a device
 * that does not hold a listing the backend took is no failure).
 */
export async function updateListing(
  id: string,
  changes: ListingChanges,
  expected?: ListingChanges,
): Promise<ListingChanges & { id: string } & Delivered> {
  const backend = getBackend();
  if (!backend) {
    const error = await mergeCheckedIntoDevice(String(id), changes, expected);
    if (error) throw error;
    return { id, ...changes };
  }
  await checkBackendCopy(backend, String(id), changes, expected);
  // The owner's own save carries the mark once the backend has verified the address.
  const saved =
    'ownerId' in changes && ownerIsVerified(backend, changes.ownerId)
      ? { ...changes, ownerVerified: true }
      : changes;
  const delivery = await updateBackendListing(id, saved);
  const deviceError = await mergeIntoDevice(String(id), saved);
  failWhenStoredNowhere(deviceError, delivery === 'sent');
  return delivered({ id, ...saved }, delivery);
}

/** Removes the listing; its reviews and requests stay. */
export async function deleteListing(id: string): Promise<{ id: string } & Delivered> {
  let delivery: Delivery | undefined;
  const backend = getBackend();
  if (backend) {
    delivery = await sendToBackend(backend, 'Gagal delete Firestore:', {
      label: 'Penghapusan hunian',
      writes: [{ op: 'delete', collection: LISTINGS_COLLECTION, id }],
    });
  }
  const deviceError = await changeDeviceListings((listings) =>
    listings.filter((listing) => String(listing.id) !== String(id)),
  );
  failWhenStoredNowhere(deviceError, delivery === 'sent');
  return delivered({ id }, delivery);
}

/** How many folded review ids a listing remembers: enough for the reviews a start completes. */
const FOLDED_REVIEWS_KEPT = 20;

/** The fold of the review's rating; null when the listing has folded this review already. */
function foldOnce(listing: Listing, rating: number, reviewId: string | undefined) {
  const folded = listing.foldedReviewIds ?? [];
  if (reviewId === undefined) return foldRating(listing, rating);
  if (folded.includes(reviewId)) return null;
  return {
    ...foldRating(listing, rating),
    foldedReviewIds: [...folded, reviewId].slice(-FOLDED_REVIEWS_KEPT),
  };
}

/**
 * Folds a new rating into the listing's average. In demo mode the device array is read and
 * written in one step, so ratings given at the same time are all counted, and a listing that is
 * not on the device is left alone; given the review's id, a review already folded is not folded
 * again.
 */
export async function updateListingRating(
  id: string,
  rating: number,
  reviewId?: string,
): Promise<Delivered> {
  const wanted = String(id);
  const backend = getBackend();
  if (backend) return foldRatingWithBackend(backend, wanted, rating);
  const deviceError = await changeDeviceListings((listings) => {
    const listing = listings.find((candidate) => String(candidate.id) === wanted);
    const changes = listing ? foldOnce(listing, rating, reviewId) : null;
    return changes ? mergeChanges(listings, wanted, changes) : null;
  });
  // Without a backend the device is the only place the rating is kept.
  if (deviceError) throw deviceError;
  return {};
}

/** The backend's copy of the listing, or null when it cannot be read in time. */
function readBackendListing(backend: Backend, id: string): Promise<Listing | null> {
  return readBackendOr(
    backend,
    async () => {
      const document = await backend.documents.get(LISTINGS_COLLECTION, checkedDocumentId(id));
      return document ? recordFromDocument(document, readListing) : null;
    },
    null,
    'Gagal membaca hunian dari Firestore untuk rating:',
  );
}

async function deviceListing(id: string): Promise<Listing | undefined> {
  return (await deviceIndexNow()).byId(id);
}

/**
 * The backend's count is the one that the fold builds on, so a rating given on a device that
 * does not hold the listing counts too; the device's copy, when there is one, follows it. When
 * the backend cannot be read the device's copy is folded and sent.
 */
async function foldRatingWithBackend(
  backend: Backend,
  id: string,
  rating: number,
): Promise<Delivered> {
  const base = (await readBackendListing(backend, id)) ?? (await deviceListing(id));
  if (!base) return {};
  const changes = foldRating(base, rating);
  const delivery = await updateBackendListing(id, changes);
  const deviceError = await mergeIntoDevice(id, changes);
  failWhenStoredNowhere(deviceError, delivery === 'sent');
  return { delivery };
}

/**
 * The fold of one more rating into the listing as the backend holds it, or as the device does
 * when the backend cannot be read in time; null when neither has the listing. The review store
 * writes it together with its review.
 */
export async function ratingFoldFor(
  id: string,
  rating: number,
): Promise<{ rating: number; reviewCount: number } | null> {
  const wanted = String(id);
  const backend = getBackend();
  const base =
    (backend ? await readBackendListing(backend, wanted) : null) ?? (await deviceListing(wanted));
  return base ? foldRating(base, rating) : null;
}

/** The device's copy of the listing follows a fold that went to the backend with its review. */
export async function keepRatingFoldOnDevice(
  id: string,
  fold: { rating: number; reviewCount: number },
): Promise<void> {
  await mergeIntoDevice(String(id), fold);
}
