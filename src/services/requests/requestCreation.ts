import type { Delivered, Delivery } from '@/domain/delivery';
import type { RentalRequest } from '@/domain/records';
import { RENTAL_STATUS } from '@/domain/rentalStatus';
import { readRentalRequest } from '@/domain/schemas';
import { quoteRental, type PricedListing } from '@/domain/stayPrice';
import { getBackend, type Backend } from '@/platform/backend';
import { nowIso } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { ownerIdOrStandIn, seekerIdOrStandIn } from '@/services/demo/demoStandIns';
import { readBackendOr } from '@/services/sync/backendFirst';
import { recordIntent, settleIntent } from '@/services/sync/changeJournal';
import { documentDataOf, recordsFromDocuments } from '@/services/sync/documentRecord';
import { sendToBackend } from '@/services/sync/outbox';

import {
  generateMockRequestId,
  getMockRequests,
  persistMockRequests,
  readRequests,
  withDeviceRequests,
} from './deviceRequests';
import { REQUESTS_COLLECTION } from './listingCalendar';
import { isPendingFor } from './requestDates';
import { newRequestNotices, tellOfNewRequest } from './requestNotices';

/** Sending a rental request, and the check for one that already waits. */

export interface NewRentalRequest {
  listingId: string;
  /** When missing or empty: the demo seeker ("u1") in demo mode; otherwise nothing is sent. */
  seekerId?: string | null;
  /** "Penyewa" when missing or empty. */
  seekerName?: string | null;
  /** When missing or empty: the demo owner ("o1") in demo mode; otherwise nothing is sent. */
  ownerId?: string | null;
  listingTitle: string;
  startDate: string;
  endDate: string;
  durationDays: number;
  totalPrice: number;
  /** The seeker's WhatsApp number in the form "628…"; left out when empty. */
  seekerWhatsapp?: string;
  /**
   * The listing's prices: when given, the duration and total are computed from them and the
   * dates, and the request keeps the unit and price it was charged at.
   */
  listingPrices?: PricedListing;
}

function orDefault(value: string | null | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The seeker has a pending request for this listing already; nothing was stored. */
export class DuplicateRequestError extends Error {
  constructor() {
    super('Permintaan sewa yang menunggu untuk hunian ini sudah ada.');
    this.name = 'DuplicateRequestError';
  }
}

export interface CreatedRequest extends RentalRequest, Delivered {
  /**
   * Set when the request is stored but its notifications could not be (for example with the
   * device storage full): the screen must say so. They are stored at the next start.
   */
  notifications?: 'failed';
}

/**
 * Records a pending request (in the backend when there is one, always on the device), then tells
 * the owner and after that the seeker. The backend's document id is chosen before writing and
 * the device copy keeps it, so a write applied late never shows twice. A refusal of the backend
 * fails and keeps nothing.
 *
 * With `refuseDuplicate` (the request form), a second pending request of the seeker for the
 * listing fails with `DuplicateRequestError`: the check and the write run under the requests
 * key's lock in one step, so two tabs that send at once store one request. The request and its notifications are recorded in the change journal
 * first, so notifications lost to a closed app are stored at the next start; notifications that
 * cannot be stored never undo the request, and the result says "failed" for them.
 */
export async function createRentalRequest(
  input: NewRentalRequest,
  { refuseDuplicate = false }: { refuseDuplicate?: boolean } = {},
): Promise<CreatedRequest> {
  const ownerId = ownerIdOrStandIn(input.ownerId);
  const seekerId = seekerIdOrStandIn(input.seekerId);
  // Without a known owner (a listing that could not be read) the request would reach nobody.
  if (ownerId === '' || seekerId === '') {
    throw new Error('Permintaan sewa tanpa pemilik atau pencari tidak dikirim.');
  }
  const seekerName = orDefault(input.seekerName, 'Penyewa');
  const quote = input.listingPrices
    ? quoteRental(input.listingPrices, input.startDate, input.endDate)
    : null;
  const request: RentalRequest = {
    id: '',
    listingId: input.listingId,
    seekerId,
    seekerName,
    ownerId,
    listingTitle: input.listingTitle,
    startDate: input.startDate,
    endDate: input.endDate,
    durationDays: quote ? quote.days : input.durationDays,
    totalPrice: quote ? quote.total : input.totalPrice,
    status: RENTAL_STATUS.PENDING,
    createdAt: nowIso(),
    ...(input.seekerWhatsapp ? { seekerWhatsapp: input.seekerWhatsapp } : {}),
    ...(quote ? { priceUnit: quote.unit, unitPrice: quote.unitPrice } : {}),
  };

  let delivery: Delivery | undefined;
  const backend = getBackend();
  request.id = backend ? backend.documents.newId(REQUESTS_COLLECTION) : generateMockRequestId();
  const notifications = newRequestNotices(request);

  const intent = await withDeviceRequests(async () => {
    const requests = await getMockRequests();
    const listingId = String(input.listingId);
    if (refuseDuplicate && requests.some((held) => isPendingFor(held, seekerId, listingId))) {
      throw new DuplicateRequestError();
    }
    const recorded = await recordIntent({
      kind: 'request-notifications',
      requestId: request.id,
      notifications,
    });
    if (backend) {
      // The document's own id is its name; the fields leave `id` out.
      const data = documentDataOf({ ...request, id: undefined });
      try {
        delivery = await sendToBackend(
          backend,
          'Gagal menyimpan permintaan sewa ke Firestore, disimpan ke lokal:',
          {
            label: `Permintaan sewa "${request.listingTitle}"`,
            writes: [{ op: 'set', collection: REQUESTS_COLLECTION, id: request.id, data }],
          },
        );
      } catch (error) {
        await settleIntent(recorded);
        throw error;
      }
    }
    requests.unshift(request);
    try {
      await persistMockRequests(requests);
    } catch (error) {
      await settleIntent(recorded);
      throw error;
    }
    return recorded;
  });

  let told = true;
  try {
    await tellOfNewRequest(notifications, delivery);
    await settleIntent(intent);
  } catch (error) {
    // The intent stays: the next start stores what is missing.
    told = false;
    logWarning('Gagal mengirim notifikasi otomatis sewa:', error);
  }
  return {
    ...request,
    ...(delivery ? { delivery } : {}),
    ...(told ? {} : { notifications: 'failed' as const }),
  };
}

/** The seeker's requests in the backend, or none when they cannot be read in time. */
function backendRequestsOfSeeker(backend: Backend, seekerId: string): Promise<RentalRequest[]> {
  return readBackendOr(
    backend,
    async () => {
      const documents = await backend.documents.queryEqual(
        REQUESTS_COLLECTION,
        'seekerId',
        seekerId,
      );
      return recordsFromDocuments(documents, readRentalRequest);
    },
    [],
    'Gagal memeriksa permintaan ganda di Firestore, hanya di perangkat:',
  );
}

/**
 * Whether the seeker ("u1" when none is given, in demo mode) has a pending request for the
 * listing, on this device or, in backend mode, in the backend (sent from another device).
 */
export async function checkDuplicateRequest(
  seekerId: string | null | undefined,
  listingId: string | number,
): Promise<boolean> {
  const seeker = seekerIdOrStandIn(seekerId);
  const listing = String(listingId);
  const requests = await readRequests();
  if (requests.some((request) => isPendingFor(request, seeker, listing))) return true;
  const backend = getBackend();
  if (!backend || seeker === '') return false;
  const remote = await backendRequestsOfSeeker(backend, seeker);
  return remote.some((request) => isPendingFor(request, seeker, listing));
}
