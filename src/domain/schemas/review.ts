import type { Review } from '../records';

import { boundedAmount, recordId, reference, text } from './fields';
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
});

export const readReview: RecordReader<Review> = review.read;
