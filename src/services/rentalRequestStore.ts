import { DEMO_OWNER_ID, DEMO_SEEKER_ID } from '../config/demo';
import { buildSeedRequests } from '../data/seed';
import {
  RENTAL_STATUS,
  type NotificationAction,
  type RentalRequest,
  type RentalStatus,
} from '../domain';
import { getBackend } from '../platform/backend';
import { makeId, nowIso, nowMs } from '../platform/clock';
import { logWarning } from '../platform/log';
import { readText, withKeyQueue, writeText } from '../platform/storage';

import { checkedDocumentId, documentDataOf, recordFromDocument } from './documentRecord';
import { pushNotification, type NewNotification } from './notificationStore';
import { isNothingStored, parseStoredRecords } from './storedArray';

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
}

function orDefault(value: string | null | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// ---- the device array -------------------------------------------------------------------------

/**
 * Must run inside the requests key queue: a fresh device is seeded here. Stored text that is not
 * JSON, or JSON that is not an array, reads as an empty list and is not overwritten by reading.
 */
async function getMockRequests(): Promise<RentalRequest[]> {
  const text = await readText(REQUESTS_KEY);
  if (isNothingStored(text)) {
    const seeds = buildSeedRequests(nowMs());
    await persistMockRequests(seeds);
    return seeds;
  }
  try {
    return parseStoredRecords<RentalRequest>(text);
  } catch {
    return [];
  }
}

function persistMockRequests(requests: RentalRequest[]): Promise<void> {
  return writeText(REQUESTS_KEY, JSON.stringify(requests));
}

function readRequests(): Promise<RentalRequest[]> {
  return withKeyQueue(REQUESTS_KEY, getMockRequests);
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

  await withKeyQueue(REQUESTS_KEY, async () => {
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
  const backend = getBackend();
  if (backend) {
    try {
      const documents = await backend.documents.queryEqual(
        REQUESTS_COLLECTION,
        'seekerId',
        seekerId,
      );
      if (documents.length > 0) return documents.map(recordFromDocument<RentalRequest>);
    } catch (error) {
      logWarning('Gagal membaca permintaan sewa seeker dari Firestore, beralih ke lokal:', error);
    }
  }
  const requests = await readRequests();
  if (!seekerId) return requests;
  return requests.filter(
    (request) =>
      request.seekerId === seekerId ||
      request.seekerId === DEMO_SEEKER_ID ||
      request.seekerId === SECOND_DEMO_SEEKER_ID,
  );
}

/**
 * The owner's requests; on the device also those of the demo owner o1 and those without owner,
 * and o1 sees every request.
 */
export async function getRequestsByOwner(ownerId: string): Promise<RentalRequest[]> {
  const backend = getBackend();
  if (backend) {
    try {
      const documents = await backend.documents.queryEqual(REQUESTS_COLLECTION, 'ownerId', ownerId);
      if (documents.length > 0) return documents.map(recordFromDocument<RentalRequest>);
    } catch (error) {
      logWarning('Gagal membaca permintaan sewa owner dari Firestore, beralih ke lokal:', error);
    }
  }
  const requests = await readRequests();
  if (!ownerId || ownerId === DEMO_OWNER_ID) return requests;
  return requests.filter(
    (request) =>
      request.ownerId === ownerId || request.ownerId === DEMO_OWNER_ID || isBlank(request.ownerId),
  );
}

export async function getRequestById(id: string): Promise<RentalRequest | undefined> {
  const backend = getBackend();
  if (backend) {
    try {
      const document = await backend.documents.get(REQUESTS_COLLECTION, checkedDocumentId(id));
      if (document) return recordFromDocument<RentalRequest>(document);
    } catch (error) {
      logWarning('Gagal membaca getRequestById dari Firestore, beralih ke lokal:', error);
    }
  }
  const requests = await readRequests();
  return requests.find((request) => request.id === id);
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

/**
 * Sets the status of every device request with this id (and of the backend document), then tells
 * the seeker of an accepted, rejected or completed request. Any status may be written.
 */
export async function updateRequestStatus(
  id: string,
  status: RentalStatus,
): Promise<{ id: string; status: RentalStatus }> {
  const backend = getBackend();
  if (backend) {
    try {
      await backend.documents.update(REQUESTS_COLLECTION, checkedDocumentId(id), { status });
    } catch (error) {
      logWarning('Gagal update status permintaan di Firestore, update ke lokal:', error);
    }
  }

  const changed = await withKeyQueue(REQUESTS_KEY, async () => {
    const requests = await getMockRequests();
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
  if (changed && message && typeof changed.seekerId === 'string' && changed.seekerId !== '') {
    try {
      await pushNotification(
        notificationFor(
          changed.seekerId,
          message.title,
          message.body(changed.listingTitle),
          'go_to_history',
        ),
      );
    } catch (error) {
      logWarning('Gagal mengirim notifikasi status sewa:', error);
    }
  }
  return { id, status };
}

/** The seeker withdraws a request; nobody is notified. */
export function cancelRequest(id: string): Promise<{ id: string; status: RentalStatus }> {
  return updateRequestStatus(id, RENTAL_STATUS.CANCELED);
}
