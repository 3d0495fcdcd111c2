import type { Delivery } from '@/domain/delivery';
import type { Listing } from '@/domain/records';
import { readListing } from '@/domain/schemas';
import { listingSearchWords } from '@/domain/searchWords';
import { getBackend, type Backend, type StoredDocument } from '@/platform/backend';
import { readBackendOr } from '@/services/sync/backendFirst';
import { writeToBackend } from '@/services/sync/backendWrite';
import {
  checkedDocumentId,
  documentDataOf,
  recordFromDocument,
} from '@/services/sync/documentRecord';
import { sendToBackend } from '@/services/sync/outbox';
import { withBackendTimeout } from '@/services/sync/withTimeout';

import type { ListingChanges } from './deviceListings';
import { attachOwnerName } from './listingOwnerName';
import { LISTINGS_COLLECTION } from './listingQuery';

/** Listings as the backend holds them: reading documents and writing changes to them. */

/** A listing as read from its document, named like a device listing; null when unreadable. */
export function listingFromDocument(document: StoredDocument): Listing | null {
  const { searchWords: _searchWords, ...data } = document.data;
  const listing = recordFromDocument({ id: document.id, data }, readListing);
  return listing ? attachOwnerName(listing) : null;
}

/** The readable listings of the documents, in the backend's order. */
export function listingsFromDocuments(documents: readonly StoredDocument[]): Listing[] {
  const listings: Listing[] = [];
  for (const document of documents) {
    const listing = listingFromDocument(document);
    if (listing) listings.push(listing);
  }
  return listings;
}

/** The backend's copy of the listing, or null when it cannot be read in time. */
export function readBackendListing(backend: Backend, id: string): Promise<Listing | null> {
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

/** Undefined in demo mode; a refusal (a listing the backend does not hold included) throws. */
export async function updateBackendListing(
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
