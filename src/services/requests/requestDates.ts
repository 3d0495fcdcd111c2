import type { RentalRequest } from '@/domain/records';
import { todayDateStr } from '@/domain/rentalDates';
import { RENTAL_STATUS, isExpiredRequest } from '@/domain/rentalStatus';
import type { NamedStay } from '@/domain/stayCalendar';
import { nowMs } from '@/platform/clock';

import { stayOf } from './listingCalendar';

/** What a request's dates mean today: whether it still waits, and the stays that hold dates. */

/** Today's date on this device, as requests store dates. */
export function today(): string {
  return todayDateStr(new Date(nowMs()));
}

/** A pending request whose start has passed no longer counts: the seeker may send a new one. */
export function isPendingFor(request: RentalRequest, seekerId: string, listingId: string): boolean {
  return (
    request.seekerId === seekerId &&
    String(request.listingId) === listingId &&
    request.status === RENTAL_STATUS.PENDING &&
    !isExpiredRequest(request, today())
  );
}

/** Accepted stays hold their dates; so do completed ones, whose dates have been lived. */
function holdsDates(request: RentalRequest): boolean {
  return request.status === RENTAL_STATUS.ACCEPTED || request.status === RENTAL_STATUS.COMPLETED;
}

/** The stays of the listing that these requests hold, with their seekers' names. */
export function deviceStaysOf(requests: readonly RentalRequest[], listingId: string): NamedStay[] {
  return requests
    .filter((request) => String(request.listingId) === listingId && holdsDates(request))
    .map((request) => ({ ...stayOf(request), seekerName: request.seekerName }));
}
