import { mockReviews } from '../data/seed';
import type { Delivered, Delivery, Review } from '../domain';
import { getBackend } from '../platform/backend';
import { makeId, nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';
import { readText, withKeyQueue, writeText } from '../platform/storage';

import { writeToBackend } from './backendWrite';
import { documentDataOf, recordFromDocument } from './documentRecord';
import { isNothingStored, parseStoredRecords } from './storedArray';

/**
 * Reviews of listings. With a backend, a new review goes to the backend and, when the backend
 * does not confirm it in time, to the device as well, under the same id; a listing's reviews come
 * from the backend as soon as it holds any. Otherwise they live on the device, which in demo mode
 * starts with the seed reviews.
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
    if (getBackend()) return [];
    const seeds = mockReviews.map((review) => ({ ...review }));
    await persistMockReviews(seeds);
    return seeds;
  }
  return parseStoredRecords<Review>(text);
}

function persistMockReviews(reviews: Review[]): Promise<void> {
  return writeText(REVIEWS_KEY, JSON.stringify(reviews));
}

/** A refusal of the backend fails and keeps nothing. */
export async function addReview(input: NewReview): Promise<Review & Delivered> {
  const createdAt = nowIso();
  const build = (id: string): Review => ({
    id,
    listingId: input.listingId,
    reviewerId: input.reviewerId,
    reviewerName: input.reviewerName,
    rating: input.rating,
    comment: input.comment,
    createdAt,
  });

  let delivery: Delivery | undefined;
  const backend = getBackend();
  const review = build(backend ? backend.documents.newId(REVIEWS_COLLECTION) : makeId('rv-'));
  if (backend) {
    // The document's own id is its name; the fields leave `id` out.
    const data = documentDataOf({ ...review, id: undefined });
    delivery = await writeToBackend('Gagal simpan ulasan ke Firestore, disimpan ke lokal:', () =>
      backend.documents.set(REVIEWS_COLLECTION, review.id, data),
    );
    if (delivery === 'sent') return { ...review, delivery };
  }

  await withKeyQueue(REVIEWS_KEY, async () => {
    const reviews = await getMockReviews();
    reviews.unshift(review);
    await persistMockReviews(reviews);
  });
  return delivery ? { ...review, delivery } : review;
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
