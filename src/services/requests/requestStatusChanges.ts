import type { Delivered, Delivery } from '@/domain/delivery';
import type { RentalRequest } from '@/domain/records';
import { RENTAL_STATUS, isExpiredRequest, type RentalStatus } from '@/domain/rentalStatus';
import { RENTAL_STATUS_LABEL } from '@/domain/rentalStatus';
import { readRentalRequest } from '@/domain/schemas';
import { findStayConflict } from '@/domain/stayCalendar';
import { getBackend, type Backend } from '@/platform/backend';
import { logWarning } from '@/platform/log';
import { readBackendOr } from '@/services/sync/backendFirst';
import { BackendRefusal, isRefusal } from '@/services/sync/backendWrite';
import { checkedDocumentId, recordFromDocument } from '@/services/sync/documentRecord';
import { sendToBackend } from '@/services/sync/outbox';

import { capacityOf, namedConflict } from './bookedStays';
import {
  getMockRequests,
  persistMockRequests,
  readRequests,
  withDeviceRequests,
} from './deviceRequests';
import { REQUESTS_COLLECTION, acceptInBackend, stayOf } from './listingCalendar';
import { deviceStaysOf, today } from './requestDates';
import { tellOwnerOfRemovedSeeker, tellSeekerOfStatus, type SeekerNotice } from './requestNotices';
import {
  RequestExpiredError,
  RequestStatusError,
  StayConflictError,
  refusedStatusChange,
} from './requestStatus';

/** Moving a request on: accepting, rejecting, completing and cancelling, checked at each step. */

/** The backend's copy of a request, or undefined when it cannot be read in time. */
function readBackendRequest(backend: Backend, id: string): Promise<RentalRequest | undefined> {
  return readBackendOr(
    backend,
    async () => {
      const document = await backend.documents.get(REQUESTS_COLLECTION, checkedDocumentId(id));
      return (document ? recordFromDocument(document, readRentalRequest) : null) ?? undefined;
    },
    undefined,
    'Gagal membaca permintaan sewa dari Firestore untuk notifikasi:',
  );
}

export interface StatusChange extends Delivered {
  id: string;
  status: RentalStatus;
  /**
   * "failed" when the change stands but the seeker's notification could not be stored (for
   * example with the device storage full): the screen should tell the owner.
   */
  seekerNotice: SeekerNotice;
}

/** The request with this id; the reader keeps one per id, and only that one is ever changed. */
function withId(requests: readonly RentalRequest[], id: string): RentalRequest | undefined {
  return requests.find((request) => request.id === id);
}

export const NOT_YOUR_REQUEST_MESSAGE = 'Permintaan ini bukan milik akun Anda.';

/**
 * Refuses a move that the request does not allow, one by an account that is not its party (only
 * its seeker cancels it, only its owner accepts, rejects or completes it), and the end of a stay
 * before it began.
 */
function checkMove(
  request: RentalRequest | undefined,
  status: RentalStatus,
  actorId: string | undefined,
): void {
  if (!request) return;
  if (actorId !== undefined) {
    const party = status === RENTAL_STATUS.CANCELED ? request.seekerId : request.ownerId;
    if (party !== actorId) throw new Error(NOT_YOUR_REQUEST_MESSAGE);
  }
  const refusal = refusedStatusChange(request.status, status, {
    startDate: typeof request.startDate === 'string' ? request.startDate : undefined,
    today: today(),
  });
  if (refusal) throw refusal;
}

export interface StatusChangeOptions {
  /** With a rejection: the owner's short reason, shown to the seeker. Blank is left out. */
  rejectionReason?: string;
}

/** Most a rejection reason holds; longer text is cut. */
export const REJECTION_REASON_MAX = 200;

function changedFields(status: RentalStatus, options: StatusChangeOptions): Partial<RentalRequest> {
  const reason = options.rejectionReason?.trim().slice(0, REJECTION_REASON_MAX) ?? '';
  return status === RENTAL_STATUS.REJECTED && reason !== ''
    ? { status, rejectionReason: reason }
    : { status };
}

/** Refuses accepting a request whose start has passed. */
function checkNotExpired(request: RentalRequest | undefined, status: RentalStatus): void {
  if (request && status === RENTAL_STATUS.ACCEPTED && isExpiredRequest(request, today())) {
    throw new RequestExpiredError();
  }
}

/**
 * The backend half of a status change. An acceptance runs as one transaction with the listing's
 * calendar and must reach the backend: it is refused or fails rather than being queued. Other
 * changes are written as any other change. Gives where the change went and the backend's copy
 * of the request, when known.
 */
async function changeInBackend(
  backend: Backend,
  id: string,
  fields: Partial<RentalRequest>,
  actorId: string | undefined,
): Promise<{ delivery: Delivery; remote?: RentalRequest }> {
  if (fields.status === RENTAL_STATUS.ACCEPTED) {
    try {
      const remote = await acceptInBackend(backend, id, today(), (request) =>
        checkMove(request, RENTAL_STATUS.ACCEPTED, actorId),
      );
      return { delivery: 'sent', remote };
    } catch (error) {
      if (error instanceof StayConflictError) throw await namedConflict(error);
      if (error instanceof RequestStatusError) throw error;
      const label = 'Gagal menyetujui permintaan sewa di Firestore:';
      logWarning(label, error);
      // A request the backend does not hold (or will not let this user change) is refused.
      if (isRefusal(error)) throw new BackendRefusal(label, error);
      throw error;
    }
  }
  const status = fields.status as RentalStatus;
  const remote = await readBackendRequest(backend, id);
  checkMove(remote, status, actorId);
  const title = (remote ?? withId(await readRequests(), id))?.listingTitle ?? '';
  const delivery = await sendToBackend(
    backend,
    'Gagal update status permintaan di Firestore, update ke lokal:',
    {
      label: `Status "${RENTAL_STATUS_LABEL[status]}" untuk permintaan sewa "${title}"`,
      writes: [{ op: 'update', collection: REQUESTS_COLLECTION, id, fields }],
    },
  );
  return { delivery, remote };
}

/**
 * Sets the status of the backend document (when there is a backend) and of the device request
 * with this id, then tells the seeker of an accepted, rejected or completed request. Only
 * "pending" → "accepted" / "rejected" / "canceled" and "accepted" → "completed" are allowed: the
 * device's copy is checked before anything is written and again at the moment of writing, and in
 * backend mode the backend's copy too (the other party may have moved first on their own phone);
 * any other move fails with a `RequestStatusError` whose message says what happened. A refusal of
 * the backend fails and changes nothing.
 *
 * Accepting is refused for a request whose start has passed (`RequestExpiredError`) and for one
 * whose stay does not fit beside the listing's accepted stays (`StayConflictError`, naming them):
 * in backend mode by the listing's calendar, in one transaction; on the device by its requests.
 */
export async function updateRequestStatus(
  id: string,
  status: RentalStatus,
  /** The account asking; when given, it must be the request's seeker (cancel) or owner. */
  actorId?: string,
  options: StatusChangeOptions = {},
): Promise<StatusChange> {
  const deviceCopy = withId(await readRequests(), id);
  checkMove(deviceCopy, status, actorId);
  checkNotExpired(deviceCopy, status);
  const fields = changedFields(status, options);

  let delivery: Delivery | undefined;
  const backend = getBackend();
  // The backend's copy: the other party may have moved first on their own phone, and a request
  // sent from another device is known only to the backend.
  let remote: RentalRequest | undefined;
  if (backend) {
    ({ delivery, remote } = await changeInBackend(backend, id, fields, actorId));
  }
  // On the device the accepted requests are the calendar, unless the backend has just kept it.
  const checkRooms = status === RENTAL_STATUS.ACCEPTED && delivery !== 'sent';

  const changed = await withDeviceRequests(async () => {
    const requests = await getMockRequests();
    const index = requests.findIndex((request) => request.id === id);
    const found = requests[index];
    checkMove(found, status, actorId);
    const rooms = found && checkRooms ? await capacityOf(String(found.listingId)) : null;
    if (found && rooms !== null) {
      const stays = deviceStaysOf(requests, String(found.listingId));
      const conflict = findStayConflict(stays, rooms, stayOf(found), id);
      if (conflict) throw new StayConflictError(conflict, rooms);
    }
    const changed = found ? { ...found, ...fields } : undefined;
    if (changed) requests[index] = changed;
    await persistMockRequests(requests);
    return changed;
  });

  const settled = delivery ? { id, status, delivery } : { id, status };
  const seekerNotice = await tellSeekerOfStatus(id, changed ?? remote, status, delivery);
  return { ...settled, seekerNotice };
}

/**
 * A pending request withdrawn because its seeker deleted the account: the owner is told, since
 * the seeker can no longer be asked. The notice is best effort: its failure is logged.
 */
export async function cancelForRemovedSeeker(request: RentalRequest): Promise<StatusChange> {
  const change = await updateRequestStatus(request.id, RENTAL_STATUS.CANCELED, request.seekerId);
  await tellOwnerOfRemovedSeeker(request, change.delivery);
  return change;
}

/** The seeker withdraws a pending request; nobody is notified. */
export function cancelRequest(id: string, seekerId?: string): Promise<StatusChange> {
  return updateRequestStatus(id, RENTAL_STATUS.CANCELED, seekerId);
}
