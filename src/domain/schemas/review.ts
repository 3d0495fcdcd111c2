import type { Review } from '../records';

import { boundedAmount, optionalText, recordId, reference, text } from './fields';
import { defineRecord, type RecordReader } from './recordReader';

const review = defineRecord({
  id: recordId(),
  listingId: reference(),
  reviewerId: reference(),
  reviewerName: text(),
  // A review without a rating says nothing; one out of range is held to 1–5 stars.
  rating: boundedAmount(1, 5),
  comment: text(),
  createdAt: text(),
  // The writer's completed rental of the listing: the review's "Penyewa terverifikasi" badge.
  rentalRequestId: optionalText(),
});

export const readReview: RecordReader<Review> = review.read;
