import type { RentalRequest } from '@/domain/records';
import { RENTAL_STATUS } from '@/domain/rentalStatus';

import { getRequestsByOwner } from './rentalRequestStore';

/** The owner's requests for one listing that still wait for an answer or were accepted. */
export async function getOpenRequestsForListing(
  ownerId: string,
  listingId: string,
): Promise<RentalRequest[]> {
  const wanted = String(listingId);
  const requests = await getRequestsByOwner(ownerId);
  return requests.filter(
    (request) =>
      String(request.listingId) === wanted &&
      (request.status === RENTAL_STATUS.PENDING || request.status === RENTAL_STATUS.ACCEPTED),
  );
}
