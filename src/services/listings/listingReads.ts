/*
 * Looks up one listing by id, or the listings of one owner. Both lookups hand readBackendFirst a
 * backend reader and a device reader; the backend reader turns documents into listings, while the
 * device reader fills in owner names itself and passes its result through handOut.
 */
import type { Listing } from '@/domain/records';
import { readBackendFirst } from '@/services/sync/backendFirst';
import { checkedDocumentId } from '@/services/sync/documentRecord';
import { handOut } from '@/services/sync/storedArray';

import { listingFromDocument, listingsFromDocuments } from './backendListings';
import { deviceIndexNow, deviceListingsNow } from './deviceListings';
import { attachOwnerName } from './listingOwnerName';
import { LISTINGS_COLLECTION } from './listingQuery';

/** The listing with its owner name filled in; ids match as texts, so 1 finds "1". */
export async function getListingById(id: string | number): Promise<Listing | undefined> {
  const wanted = String(id);
  return readBackendFirst(
    async (backend) => {
      const document = await backend.documents.get(LISTINGS_COLLECTION, checkedDocumentId(wanted));
      // A missing document and one that listingFromDocument turns into null both end as undefined.
      return (document ? listingFromDocument(document) : null) ?? undefined;
    },
    async () => {
      const found = (await deviceIndexNow()).byId(wanted);
      // handOut works on arrays, so the single listing is wrapped and unwrapped.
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
      // No documents gives undefined here, not an empty array.
      return documents.length > 0 ? listingsFromDocuments(documents) : undefined;
    },
    async () => {
      // Without this, a blank id would match stored listings whose ownerId is blank too.
      if (!ownerId) return [];
      const listings = await deviceListingsNow();
      const own = listings.filter((listing) => listing.ownerId === ownerId);
      return handOut(own.map(attachOwnerName));
    },
    'Gagal membaca Firestore getListingsByOwner:',
  );
}
