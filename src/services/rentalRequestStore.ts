import { DEMO_OWNER_ID, DEMO_SEEKER_ID } from '../config/demo';
import { buildSeedRequests } from '../data/seed';
import {
  RENTAL_STATUS,
  type NotificationAction,
  type RentalRequest,
  type RentalStatus,
} from '../domain';
import { readRentalRequest } from '../domain/schemas';
import { getBackend } from '../platform/backend';
import { makeId, nowIso, nowMs } from '../platform/clock';
import { logWarning } from '../platform/log';

import { readBackendFirst } from './backendFirst';
import {
  checkedDocumentId,
  documentDataOf,
  recordFromDocument,
  recordsFromDocuments,
} from './documentRecord';
import { pushNotification, type NewNotification } from './notificationStore';
import { RequestStatusError, refusedStatusChange } from './requestStatus';
import { handOut, storedArray } from './storeCache';

/**
 * Rental requests live on the device in every mode; with a backend they are also written to it
 * and read from it first. Lists read from the device also show the demo identities' requests.
 */

export const REQUESTS_KEY = 'rumavio_requests';

const REQUESTS_COLLECTION = 'rentalRequests';
const SECOND_DEMO_SEEKER_ID = 'u2';

export interface NewRentalRequest {
  listingId: string;
  /** "u1" when missing or empty. */
  seekerId?: string | null;
  /** "Penyewa" when missing or empty. */
  seekerName?: string | null;
  /** "o1" when missing or empty. */
  ownerId?: string | null;
  listingTitle: string;
  startDate: string;
  endDate: string;
  durationDays: number;
  totalPrice: number;
  /** The seeker's WhatsApp number in the form "628…"; left out when empty. */
  seekerWhatsapp?: string;
}

function orDefault(value: string | null | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// ---- the device array -------------------------------------------------------------------------

const deviceRequests = storedArray(REQUESTS_KEY, readRentalRequest);

/**
 * Must run inside the requests key queue: a fresh device is seeded here. Stored text that is not
 * JSON, or JSON that is not an array, reads as an empty list; the stored array keeps it aside
 * before a write replaces it.
 */
async function getMockRequests(): Promise<RentalRequest[]> {
  const stored = await deviceRequests.read();
  if (stored !== null) return stored;
  const seeds = buildSeedRequests(nowMs());
  await persistMockRequests(seeds);
  return seeds;
}

function persistMockRequests(requests: RentalRequest[]): Promise<void> {
  return deviceRequests.write(requests);
}

function readRequests(): Promise<RentalRequest[]> {
  return deviceRequests.exclusive(getMockRequests);
}

export function generateMockRequestId(): string {
  return makeId('req-');
}

// ---- notifications ----------------------------------------------------------------------------

/** A notification as pushed, in the field order userId, title, body, createdAt, action. */
function notificationFor(
  userId: string,
  title: string,
  body: string,
  action: NotificationAction,
): NewNotification {
  return { userId, title, body, createdAt: nowIso(), action };
}

function newRequestForOwner(
  ownerId: string,
  listingTitle: string,
  seekerName: string,
): NewNotification {
  return notificationFor(
    ownerId,
    'Permintaan Sewa Baru 📋',
    `Ada pengajuan sewa baru untuk "${listingTitle}" dari ${seekerName}. Segera periksa di tab Permintaan.`,
    'go_to_requests',
  );
}

function newRequestForSeeker(seekerId: string, listingTitle: string): NewNotification {
  return notificationFor(
    seekerId,
    'Pengajuan Sewa Terkirim 🚀',
    `Permintaan sewa untuk "${listingTitle}" berhasil dikirim. Menunggu konfirmasi pemilik hunian.`,
    'go_to_history',
  );
}

/** What the seeker is told when the owner moves a request on; other statuses tell nobody. */
const STATUS_MESSAGES: Partial<
  Record<RentalStatus, { title: string; body: (listingTitle: string) => string }>
> = {
  accepted: {
    title: 'Permintaan Sewa Disetujui! 🎉',
    body: (listingTitle) =>
      `Kabar baik! Pemilik hunian telah menyetujui pengajuan sewa untuk "${listingTitle}".`,
  },
  rejected: {
    title: 'Permintaan Sewa Ditolak ⚠️',
    body: (listingTitle) =>
      `Mohon maaf, pengajuan sewa untuk "${listingTitle}" belum dapat diterima oleh pemilik.`,
  },
  completed: {
    title: 'Masa Sewa Selesai ✅',
    body: (listingTitle) =>
      `Masa sewa untuk "${listingTitle}" telah selesai. Terima kasih telah menggunakan Rumavio!`,
  },
};

// ---- operations -------------------------------------------------------------------------------

/**
 * Records a pending request (in the backend when there is one, always on the device), then tells
 * the owner and after that the seeker. A failed notification never undoes the request.
 */
export async function createRentalRequest(input: NewRentalRequest): Promise<RentalRequest> {
  const ownerId = orDefault(input.ownerId, DEMO_OWNER_ID);
  const seekerId = orDefault(input.seekerId, DEMO_SEEKER_ID);
  const seekerName = orDefault(input.seekerName, 'Penyewa');
  const request: RentalRequest = {
    id: '',
    listingId: input.listingId,
    seekerId,
    seekerName,
    ownerId,
    listingTitle: input.listingTitle,
    startDate: input.startDate,
    endDate: input.endDate,
    durationDays: input.durationDays,
    totalPrice: input.totalPrice,
    status: RENTAL_STATUS.PENDING,
    createdAt: nowIso(),
    ...(input.seekerWhatsapp ? { seekerWhatsapp: input.seekerWhatsapp } : {}),
  };

  const backend = getBackend();
  if (backend) {
    try {
      // The document is written before the backend assigns its id, so its `id` has no value.
      request.id = await backend.documents.add(
        REQUESTS_COLLECTION,
        documentDataOf({ ...request, id: undefined }),
      );
    } catch (error) {
      logWarning('Gagal menyimpan permintaan sewa ke Firestore, disimpan ke lokal:', error);
    }
  }
  if (request.id === '') request.id = generateMockRequestId();

  await deviceRequests.exclusive(async () => {
    const requests = await getMockRequests();
    requests.unshift(request);
    await persistMockRequests(requests);
  });

  try {
    await pushNotification(newRequestForOwner(ownerId, request.listingTitle, seekerName));
    await pushNotification(newRequestForSeeker(seekerId, request.listingTitle));
  } catch (error) {
    logWarning('Gagal mengirim notifikasi otomatis sewa:', error);
  }
  return request;
}

/** The seeker's requests; on the device also those of the demo seekers u1 and u2. */
export async function getRequestsBySeeker(seekerId: string): Promise<RentalRequest[]> {
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.queryEqual(
        REQUESTS_COLLECTION,
        'seekerId',
        seekerId,
      );
      return documents.length > 0 ? recordsFromDocuments(documents, readRentalRequest) : undefined;
    },
    async () => {
      const requests = await readRequests();
      if (!seekerId) return handOut(requests);
      return handOut(
        requests.filter(
          (request) =>
            request.seekerId === seekerId ||
            request.seekerId === DEMO_SEEKER_ID ||
            request.seekerId === SECOND_DEMO_SEEKER_ID,
        ),
      );
    },
    'Gagal membaca permintaan sewa seeker dari Firestore, beralih ke lokal:',
  );
}

/**
 * The owner's requests; on the device also those of the demo owner o1 and those without owner,
 * and o1 sees every request.
 */
export async function getRequestsByOwner(ownerId: string): Promise<RentalRequest[]> {
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.queryEqual(REQUESTS_COLLECTION, 'ownerId', ownerId);
      return documents.length > 0 ? recordsFromDocuments(documents, readRentalRequest) : undefined;
    },
    async () => {
      const requests = await readRequests();
      if (!ownerId || ownerId === DEMO_OWNER_ID) return handOut(requests);
      return handOut(
        requests.filter(
          (request) =>
            request.ownerId === ownerId ||
            request.ownerId === DEMO_OWNER_ID ||
            isBlank(request.ownerId),
        ),
      );
    },
    'Gagal membaca permintaan sewa owner dari Firestore, beralih ke lokal:',
  );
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

/** Whether the seeker ("u1" when none is given) has a pending request for the listing on this device. */
export async function checkDuplicateRequest(
  seekerId: string | null | undefined,
  listingId: string | number,
): Promise<boolean> {
  const seeker = orDefault(seekerId, DEMO_SEEKER_ID);
  const listing = String(listingId);
  const requests = await readRequests();
  return requests.some(
    (request) =>
      request.seekerId === seeker &&
      String(request.listingId) === listing &&
      request.status === RENTAL_STATUS.PENDING,
  );
}

/** Whether the seeker was told of a status change: there was nothing to tell, it was told, or telling failed. */
export type SeekerNotice = 'none' | 'sent' | 'failed';

export interface StatusChange {
  id: string;
  status: RentalStatus;
  /**
   * "failed" when the change stands but the seeker's notification could not be stored (for
   * example with the device storage full): the screen should tell the owner.
   */
  seekerNotice: SeekerNotice;
}

function lastWithId(requests: readonly RentalRequest[], id: string): RentalRequest | undefined {
  let found: RentalRequest | undefined;
  for (const request of requests) if (request.id === id) found = request;
  return found;
}

/** Refuses a move that the device's copy of the request does not allow. */
function checkMove(request: RentalRequest | undefined, status: RentalStatus): void {
  if (!request) return;
  const refusal = refusedStatusChange(request.status, status);
  if (refusal) throw refusal;
}

/**
 * Sets the status of every device request with this id (and of the backend document), then tells
 * the seeker of an accepted, rejected or completed request. Only "pending" → "accepted" /
 * "rejected" / "canceled" and "accepted" → "completed" are allowed: the device's copy is checked
 * before anything is written and again at the moment of writing, and any other move fails with a
 * `RequestStatusError` whose message says what happened to the request.
 */
export async function updateRequestStatus(id: string, status: RentalStatus): Promise<StatusChange> {
  checkMove(lastWithId(await readRequests(), id), status);

  const backend = getBackend();
  if (backend) {
    try {
      await backend.documents.update(REQUESTS_COLLECTION, checkedDocumentId(id), { status });
    } catch (error) {
      logWarning('Gagal update status permintaan di Firestore, update ke lokal:', error);
    }
  }

  const changed = await deviceRequests.exclusive(async () => {
    const requests = await getMockRequests();
    checkMove(lastWithId(requests, id), status);
    let lastMatch: RentalRequest | undefined;
    for (let index = 0; index < requests.length; index += 1) {
      const request = requests[index];
      if (request && request.id === id) {
        lastMatch = { ...request, status };
        requests[index] = lastMatch;
      }
    }
    await persistMockRequests(requests);
    return lastMatch;
  });

  const message = STATUS_MESSAGES[status];
  if (!changed || !message || typeof changed.seekerId !== 'string' || changed.seekerId === '') {
    return { id, status, seekerNotice: 'none' };
  }
  try {
    await pushNotification(
      notificationFor(
        changed.seekerId,
        message.title,
        message.body(changed.listingTitle),
        'go_to_history',
      ),
    );
    return { id, status, seekerNotice: 'sent' };
  } catch (error) {
    logWarning('Gagal mengirim notifikasi status sewa:', error);
    return { id, status, seekerNotice: 'failed' };
  }
}

/** The seeker withdraws a pending request; nobody is notified. */
export function cancelRequest(id: string): Promise<StatusChange> {
  return updateRequestStatus(id, RENTAL_STATUS.CANCELED);
}

export { RequestStatusError };
