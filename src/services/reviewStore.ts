import { mockReviews } from '../data/seed';
import type { Review } from '../domain';
import { getBackend } from '../platform/backend';
import { makeId, nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';
import { readText, withKeyQueue, writeText } from '../platform/storage';

import { documentDataOf, recordFromDocument } from './documentRecord';
import { isNothingStored, parseStoredRecords } from './storedArray';

/**
 * Reviews of listings. With a backend, new reviews go only to the backend, and a listing's
 * reviews come from it as soon as it holds any; otherwise they live on the device.
 */

export const REVIEWS_KEY = 'rumavio_reviews';

const REVIEWS_COLLECTION = 'reviews';

export type NewReview = Omit<Review, 'id' | 'createdAt'>;

/**
 * Must run inside the reviews key queue: a fresh device is seeded here. Stored text that is not
 * JSON fails; JSON that is not an array reads as an empty list.
 */
async function getMockReviews(): Promise<Review[]> {
  const text = await readText(REVIEWS_KEY);
  if (isNothingStored(text)) {
    const seeds = mockReviews.map((review) => ({ ...review }));
    await persistMockReviews(seeds);
    return seeds;
  }
  return parseStoredRecords<Review>(text);
}

function persistMockReviews(reviews: Review[]): Promise<void> {
  return writeText(REVIEWS_KEY, JSON.stringify(reviews));
}

export async function addReview(input: NewReview): Promise<Review> {
  const createdAt = nowIso();
  const build = (id: string): Review => ({
    id,
    listingId: input.listingId,
    reviewerId: input.reviewerId,
    reviewerName: input.reviewerName,
    rating: input.rating,
    comment: input.comment,
    createdAt,
    ...(input.rentalRequestId ? { rentalRequestId: input.rentalRequestId } : {}),
  });

  const backend = getBackend();
  if (backend) {
    try {
      // The document is written before the backend assigns its id, so its `id` has no value.
      const id = await backend.documents.add(
        REVIEWS_COLLECTION,
        documentDataOf({ ...build(''), id: undefined }),
      );
      return build(id);
    } catch (error) {
      logWarning('Gagal simpan ulasan ke Firestore, disimpan ke lokal:', error);
    }
  }

  const review = build(makeId('rv-'));
  await withKeyQueue(REVIEWS_KEY, async () => {
    const reviews = await getMockReviews();
    reviews.unshift(review);
    await persistMockReviews(reviews);
  });
  return review;
}

/** The listing's reviews, newest first; ids are compared exactly. */
export async function getReviewsForListing(listingId: string): Promise<Review[]> {
  const backend = getBackend();
  if (backend) {
    try {
      const documents = await backend.documents.listOrdered(
        REVIEWS_COLLECTION,
        'createdAt',
        'desc',
      );
      const reviews = documents
        .map(recordFromDocument<Review>)
        .filter((review) => review.listingId === listingId);
      if (reviews.length > 0) return reviews;
    } catch (error) {
      logWarning('Gagal membaca ulasan dari Firestore, beralih ke mock:', error);
    }
  }
  const reviews = await withKeyQueue(REVIEWS_KEY, getMockReviews);
  return reviews.filter((review) => review.listingId === listingId);
}
