import type { Delivered, Review } from '../domain';
import { getBackend } from '../platform/backend';
import { logWarning } from '../platform/log';

import { recordIntent, settleIntent } from './changeJournal';
import { updateListingRating } from './listingStore';
import { addReview, isReviewOnDevice, newReviewId, type NewReview } from './reviewStore';

export interface ReviewWithRating {
  review: Review & Delivered;
  /** False when the review is stored but its rating could not be folded into the listing. */
  folded: boolean;
}

/**
 * Stores a review and folds its rating into the listing's. A review that cannot be stored fails;
 * a rating that cannot be folded is told by `folded`. On the device (demo mode) both are
 * recorded in the change journal first, so a fold lost to a closed app is done at the next
 * start, once.
 */
export async function addReviewWithRating(input: NewReview): Promise<ReviewWithRating> {
  const onDeviceOnly = getBackend() === null;
  const id = newReviewId();
  const intent = onDeviceOnly
    ? await recordIntent({
        kind: 'review-rating',
        reviewId: id,
        listingId: input.listingId,
        rating: input.rating,
      })
    : null;
  let review: Review & Delivered;
  try {
    review = await addReview(input, id);
  } catch (error) {
    await settleIntent(intent);
    throw error;
  }
  try {
    await updateListingRating(input.listingId, input.rating, onDeviceOnly ? id : undefined);
  } catch (error) {
    // The intent stays: the next start folds the rating in.
    logWarning('Ulasan tersimpan, rating hunian gagal diperbarui:', error);
    return { review, folded: false };
  }
  await settleIntent(intent);
  return { review, folded: true };
}

/** Folds the rating of a stored review that an earlier run did not fold; a review never stored has none. */
export async function completeReviewRating(
  reviewId: string,
  listingId: string,
  rating: number,
): Promise<void> {
  if (await isReviewOnDevice(reviewId)) await updateListingRating(listingId, rating, reviewId);
}
