import type { RentalRequest } from '@/domain/records';
import { RENTAL_STATUS, isExpiredRequest } from '@/domain/rentalStatus';
import { readCalendarStays, readListing, readRentalRequest } from '@/domain/schemas';
import { findStayConflict, stayCapacity, type BookedStay } from '@/domain/stayCalendar';
import type { Backend } from '@/platform/backend';
import { readBackendOr } from '@/services/sync/backendFirst';
import { BACKEND_WRITE_TIMEOUT_MS } from '@/services/sync/backendWrite';
import { checkedDocumentId, recordFromDocument } from '@/services/sync/documentRecord';
import { withBackendTimeout } from '@/services/sync/withTimeout';

import { RequestExpiredError, StayConflictError, refusedStatusChange } from './requestStatus';

/**
 * In backend mode each listing has one calendar document, `listingCalendars/<listing id>`, that
 * lists the stays its owner has accepted: request id, check-in and check-out, no names, so every
 * signed-in user may read it. An acceptance changes the request and this document in one
 * transaction, so two acceptances that overlap can never both land beyond the rooms there are.
 */

export const CALENDARS_COLLECTION = 'listingCalendars';
export const REQUESTS_COLLECTION = 'rentalRequests';
const LISTINGS_COLLECTION = 'listings';

/** The listing's accepted stays in the backend, or undefined when they cannot be read in time. */
export function readBackendStays(
  backend: Backend,
  listingId: string,
): Promise<BookedStay[] | undefined> {
  return readBackendOr(
    backend,
    async () => {
      const document = await backend.documents.get(
        CALENDARS_COLLECTION,
        checkedDocumentId(listingId),
      );
      return readCalendarStays(document?.data);
    },
    undefined,
    'Gagal membaca kalender hunian dari Firestore, memakai data perangkat:',
  );
}

export function stayOf(request: Pick<RentalRequest, 'id' | 'startDate' | 'endDate'>): BookedStay {
  return {
    requestId: request.id,
    startDate: request.startDate,
    endDate: request.endDate || request.startDate,
  };
}

/**
 * Accepts the request in one transaction with its listing's calendar: the request must still be
 * pending and not expired, and its stay must fit beside those already accepted (one at a time
 * for a homestay or rumah sewa, the rooms of a kost). Gives the request as it was before.
 * Refusals throw `RequestStatusError`, `RequestExpiredError` or `StayConflictError`; a backend
 * that does not answer within the write time-out fails the acceptance, which is then not made.
 */
export function acceptInBackend(
  backend: Backend,
  requestId: string,
  today: string,
  /** Further checks of the request as the transaction reads it; throws to refuse. */
  check: (request: RentalRequest) => void = () => undefined,
): Promise<RentalRequest> {
  const id = checkedDocumentId(requestId);
  return withBackendTimeout(
    backend.documents.transact(async (transaction) => {
      const document = await transaction.get(REQUESTS_COLLECTION, id);
      const request = document ? recordFromDocument(document, readRentalRequest) : null;
      if (!request) throw notFound(`${REQUESTS_COLLECTION}/${id}`);
      check(request);
      const refusal = refusedStatusChange(request.status, RENTAL_STATUS.ACCEPTED);
      if (refusal) throw refusal;
      if (isExpiredRequest(request, today)) throw new RequestExpiredError();
      const listingId = checkedDocumentId(request.listingId);
      const listingDocument = await transaction.get(LISTINGS_COLLECTION, listingId);
      const listing = listingDocument ? recordFromDocument(listingDocument, readListing) : null;
      const rooms = listing ? stayCapacity(listing) : null;
      const calendar = await transaction.get(CALENDARS_COLLECTION, listingId);
      const stays = readCalendarStays(calendar?.data).filter((stay) => stay.requestId !== id);
      const stay = stayOf(request);
      const conflict = findStayConflict(stays, rooms, stay);
      if (conflict && rooms !== null) throw new StayConflictError(conflict, rooms);
      transaction.update(REQUESTS_COLLECTION, id, { status: RENTAL_STATUS.ACCEPTED });
      transaction.set(CALENDARS_COLLECTION, listingId, {
        listingId,
        ownerId: request.ownerId,
        stays: [...stays, stay],
      });
      return request;
    }),
    BACKEND_WRITE_TIMEOUT_MS,
  );
}

function notFound(path: string): Error {
  return Object.assign(new Error(`Dokumen tidak ada: ${path}`), { code: 'not-found' });
}
