import type { RentalRequest, Review } from './records';
import { RENTAL_STATUS } from './rentalStatus';

/** The seeker's own completed rental of the listing, if any; demo fall-backs do not count. */
export function completedRentalOf(
  requests: readonly RentalRequest[],
  seekerId: string,
  listingId: string,
): RentalRequest | undefined {
  return requests.find(
    (request) =>
      request.seekerId === seekerId &&
      String(request.listingId) === String(listingId) &&
      request.status === RENTAL_STATUS.COMPLETED,
  );
}

/** A review written by someone who had completed a rental of the listing carries the badge. */
export function isVerifiedRenterReview(review: Pick<Review, 'rentalRequestId'>): boolean {
  return typeof review.rentalRequestId === 'string' && review.rentalRequestId !== '';
}
