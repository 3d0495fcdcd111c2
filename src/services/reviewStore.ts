import { mockReviews } from '../data/seed';
import type { Review } from '../domain';
import { readReview } from '../domain/schemas';
import { getBackend } from '../platform/backend';
import { makeId, nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';

import { readBackendFirst } from './backendFirst';
import { documentDataOf, recordsFromDocuments } from './documentRecord';
import { handOut, storedArray } from './storeCache';

/**
 * Reviews of listings. With a backend, new reviews go only to the backend, and a listing's
 * reviews come from it as soon as it holds any; otherwise they live on the device.
 */

export const REVIEWS_KEY = 'rumavio_reviews';

const REVIEWS_COLLECTION = 'reviews';

export type NewReview = Omit<Review, 'id' | 'createdAt'>;

const deviceReviews = storedArray(REVIEWS_KEY, readReview);

/**
 * Must run inside the reviews key queue: a fresh device is seeded here. Stored text that is not
 * JSON, or JSON that is not an array, reads as an empty list; the stored array keeps it aside
 * before a write replaces it.
 */
async function getMockReviews(): Promise<Review[]> {
  const stored = await deviceReviews.read();
  if (stored !== null) return stored;
  const seeds = mockReviews.map((review) => ({ ...review }));
  await persistMockReviews(seeds);
  return seeds;
}

function persistMockReviews(reviews: Review[]): Promise<void> {
  return deviceReviews.write(reviews);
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
  await deviceReviews.exclusive(async () => {
    const reviews = await getMockReviews();
    reviews.unshift(review);
    await persistMockReviews(reviews);
  });
  return review;
}

/** The listing's reviews, newest first; ids are compared exactly. */
export async function getReviewsForListing(listingId: string): Promise<Review[]> {
  return readBackendFirst(
    async (backend) => {
      const documents = await backend.documents.listOrdered(
        REVIEWS_COLLECTION,
        'createdAt',
        'desc',
      );
      const reviews = recordsFromDocuments(documents, readReview).filter(
        (review) => review.listingId === listingId,
      );
      return reviews.length > 0 ? reviews : undefined;
    },
    async () => {
      const reviews = await deviceReviews.exclusive(getMockReviews);
      return handOut(reviews.filter((review) => review.listingId === listingId));
    },
    'Gagal membaca ulasan dari Firestore, beralih ke mock:',
  );
}
