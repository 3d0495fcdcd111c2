import type { Delivered, Delivery } from '@/domain/delivery';
import type { Listing } from '@/domain/records';
import { listingSearchWords } from '@/domain/searchWords';
import { getBackend, type Backend } from '@/platform/backend';
import { documentDataOf } from '@/services/sync/documentRecord';
import { sendToBackend } from '@/services/sync/outbox';

import { readBackendListing, updateBackendListing } from './backendListings';
import {
  changeDeviceListings,
  failWhenStoredNowhere,
  mergeChanges,
  mergeIntoDevice,
  type ListingChanges,
} from './deviceListings';
import {
  conflictingFields,
  ListingEditConflictError,
  ListingNotFoundError,
} from './listingEditConflicts';
import { LISTINGS_COLLECTION } from './listingQuery';
import { buildListing, listingIdFor, type ListingInput } from './newListing';

/** Creating, editing and deleting listings, in the backend when there is one and on the device. */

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
 * Whether the signed-in account is this owner and the backend has verified its e-mail address:
 * the one trust mark the app can back (the rules accept it from such an account only).
 */
function ownerIsVerified(backend: Backend, ownerId: string | undefined): boolean {
  const account = backend.auth.currentAccount();
  return account !== null && account.uid === ownerId && account.emailVerified === true;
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
