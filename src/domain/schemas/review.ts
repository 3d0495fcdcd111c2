import type { Review } from '@/domain/records';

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
  // The completed rental that makes the reviewer a verified renter.
  rentalRequestId: optionalText(),
});

export const readReview: RecordReader<Review> = review.read;
