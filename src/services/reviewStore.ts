import { mockReviews } from '../data/seed';
import type { Delivered, Delivery, Review } from '../domain';
import { readReview } from '../domain/schemas';
import { getBackend } from '../platform/backend';
import { makeId, nowIso } from '../platform/clock';

import { readBackendFirst } from './backendFirst';
import { documentDataOf, recordsFromDocuments } from './documentRecord';
import { sendToBackend } from './outbox';
import { handOut, storedArray } from './storeCache';

/**
 * Reviews of listings. With a backend, a new review goes to the backend and, when the backend
 * does not confirm it in time, to the device as well, under the same id; a listing's reviews come
 * from the backend as soon as it holds any. Otherwise they live on the device, which in demo mode
 * starts with the seed reviews.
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
  if (getBackend()) return [];
  const seeds = mockReviews.map((review) => ({ ...review }));
  await persistMockReviews(seeds);
  return seeds;
}

function persistMockReviews(reviews: Review[]): Promise<void> {
  return deviceReviews.write(reviews);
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
    ...(input.rentalRequestId ? { rentalRequestId: input.rentalRequestId } : {}),
  });

  let delivery: Delivery | undefined;
  const backend = getBackend();
  const review = build(backend ? backend.documents.newId(REVIEWS_COLLECTION) : makeId('rv-'));
  if (backend) {
    // The document's own id is its name; the fields leave `id` out.
    const data = documentDataOf({ ...review, id: undefined });
    delivery = await sendToBackend(
      backend,
      'Gagal simpan ulasan ke Firestore, disimpan ke lokal:',
      {
        label: 'Ulasan Anda',
        writes: [{ kind: 'set', collection: REVIEWS_COLLECTION, id: review.id, data }],
      },
    );
    if (delivery === 'sent') return { ...review, delivery };
  }

  await deviceReviews.exclusive(async () => {
    const reviews = await getMockReviews();
    reviews.unshift(review);
    await persistMockReviews(reviews);
  });
  return delivery ? { ...review, delivery } : review;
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
