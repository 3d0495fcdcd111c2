import { completedRentalOf } from '@/domain/verifiedRenter';

import { getRequestsBySeeker } from './rentalRequestStore';

/**
 * The id of the seeker's completed rental of the listing, which a review carries as proof that
 * its writer stayed there; undefined when there is none or the requests cannot be read.
 */
export async function completedRentalIdFor(
  seekerId: string,
  listingId: string,
): Promise<string | undefined> {
  try {
    const requests = await getRequestsBySeeker(seekerId);
    return completedRentalOf(requests, seekerId, listingId)?.id;
  } catch {
    return undefined;
  }
}
