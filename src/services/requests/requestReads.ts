import type { RentalRequest } from '@/domain/records';
import { readRentalRequest } from '@/domain/schemas';
import type { StoredDocument, Unsubscribe } from '@/platform/backend';
import { NOTIFICATIONS_KEY } from '@/services/notifications/notificationStore';
import { readBackendFirst } from '@/services/sync/backendFirst';
import {
  checkedDocumentId,
  recordFromDocument,
  recordsFromDocuments,
} from '@/services/sync/documentRecord';
import { followQuery } from '@/services/sync/liveQuery';
import { waitingDocumentIds } from '@/services/sync/outbox';
import { handOut } from '@/services/sync/storedArray';

import { readRequests, REQUESTS_KEY } from './deviceRequests';
import { REQUESTS_COLLECTION } from './listingCalendar';

/** Reading requests: a seeker's, an owner's, one by id, and following a list as it changes. */

/**
 * The seeker's own requests on this device; without an id, every request. Nobody sees another
 * account's requests, in demo mode neither: a new seeker starts empty. Every account has an id;
 * only a read without one (the store's own checks) sees them all.
 */
async function deviceRequestsOfSeeker(seekerId: string): Promise<RentalRequest[]> {
  const requests = await readRequests();
  if (!seekerId) return handOut(requests);
  return handOut(requests.filter((request) => request.seekerId === seekerId));
}

/** The requests for the owner's listings on this device; without an id, every request. */
async function deviceRequestsOfOwner(ownerId: string): Promise<RentalRequest[]> {
  const requests = await readRequests();
  if (!ownerId) return handOut(requests);
  return handOut(requests.filter((request) => request.ownerId === ownerId));
}

/**
 * The backend's requests, with this device's copy of those whose change is still waiting in the
 * outbox (newer than the backend's, or not there yet) first; the device's alone when the backend
 * holds none.
 */
async function withWaitingRequests(
  documents: readonly StoredDocument[],
  fromDevice: () => Promise<RentalRequest[]>,
): Promise<RentalRequest[]> {
  const remote = recordsFromDocuments(documents, readRentalRequest);
  if (remote.length === 0) return fromDevice();
  const waiting = await waitingDocumentIds(REQUESTS_COLLECTION).catch(() => new Set<string>());
  if (waiting.size === 0) return remote;
  const local = (await fromDevice()).filter((request) => waiting.has(request.id));
  if (local.length === 0) return remote;
  const localIds = new Set(local.map((request) => request.id));
  return [...local, ...remote.filter((request) => !localIds.has(request.id))];
}

/** The seeker's own requests; without an id, every request. */
export async function getRequestsBySeeker(seekerId: string): Promise<RentalRequest[]> {
  const fromDevice = () => deviceRequestsOfSeeker(seekerId);
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.queryEqual(
        REQUESTS_COLLECTION,
        'seekerId',
        seekerId,
      );
      return documents.length > 0 ? withWaitingRequests(documents, fromDevice) : undefined;
    },
    fromDevice,
    'Gagal membaca permintaan sewa seeker dari Firestore, beralih ke lokal:',
  );
}

/** The requests for the owner's listings; without an id, every request. */
export async function getRequestsByOwner(ownerId: string): Promise<RentalRequest[]> {
  const fromDevice = () => deviceRequestsOfOwner(ownerId);
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.queryEqual(REQUESTS_COLLECTION, 'ownerId', ownerId);
      return documents.length > 0 ? withWaitingRequests(documents, fromDevice) : undefined;
    },
    fromDevice,
    'Gagal membaca permintaan sewa owner dari Firestore, beralih ke lokal:',
  );
}

function followRequests(
  field: 'seekerId' | 'ownerId',
  id: string,
  fromDevice: () => Promise<RentalRequest[]>,
  onChange: (requests: RentalRequest[]) => void,
): Unsubscribe {
  return followQuery(
    {
      collection: REQUESTS_COLLECTION,
      field,
      value: id,
      fromDocuments: (documents) => withWaitingRequests(documents, fromDevice),
      fromDevice,
      deviceKeys: [REQUESTS_KEY, NOTIFICATIONS_KEY],
      warning: 'Gagal mengikuti permintaan sewa dari Firestore:',
    },
    onChange,
  );
}

/** Follows the seeker's requests as `getRequestsBySeeker` reads them, until stopped. */
export function watchRequestsBySeeker(
  seekerId: string,
  onChange: (requests: RentalRequest[]) => void,
): Unsubscribe {
  return followRequests('seekerId', seekerId, () => deviceRequestsOfSeeker(seekerId), onChange);
}

/** Follows the owner's requests as `getRequestsByOwner` reads them, until stopped. */
export function watchRequestsByOwner(
  ownerId: string,
  onChange: (requests: RentalRequest[]) => void,
): Unsubscribe {
  return followRequests('ownerId', ownerId, () => deviceRequestsOfOwner(ownerId), onChange);
}

export async function getRequestById(id: string): Promise<RentalRequest | undefined> {
  return readBackendFirst(
    async (backend) => {
      const document = await backend.documents.get(REQUESTS_COLLECTION, checkedDocumentId(id));
      return (document ? recordFromDocument(document, readRentalRequest) : null) ?? undefined;
    },
    async () => {
      const found = (await readRequests()).find((request) => request.id === id);
      return found ? handOut([found])[0] : undefined;
    },
    'Gagal membaca getRequestById dari Firestore, beralih ke lokal:',
  );
}
