import { mockReviews } from '@/data/seed';
import type { Delivered, Delivery } from '@/domain/delivery';
import type { Review } from '@/domain/records';
import { readReview } from '@/domain/schemas';
import { getBackend, type Backend, type DocumentQuery } from '@/platform/backend';
import { makeId, nowIso } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { seedsInDemoMode } from '@/services/demo/demoStandIns';
import { LISTINGS_COLLECTION } from '@/services/listings/listingQuery';
import {
  keepRatingFoldOnDevice,
  ratingFoldFor,
  updateListingRating,
} from '@/services/listings/listingStore';
import { readBackendOr } from '@/services/sync/backendFirst';
import { recordIntent, settleIntent } from '@/services/sync/changeJournal';
import {
  checkedDocumentId,
  documentDataOf,
  recordsFromDocuments,
} from '@/services/sync/documentRecord';
import { sendToBackend } from '@/services/sync/outbox';
import { handOut, storedArray } from '@/services/sync/storedArray';
import { withBackendTimeout } from '@/services/sync/withTimeout';

/**
 * Reviews of listings, one per writer and listing. With a backend, a new review goes to the
 * backend in one write with its fold into the listing's rating and, when the backend does not
 * confirm it in time, to the device as well, under the same id; a listing's reviews come from the
 * backend, a page at a time, as soon as it holds any. Otherwise they live on the device, which in
 * demo mode starts with the seed reviews.
 */

export const REVIEWS_KEY = 'rumavio_reviews';

const REVIEWS_COLLECTION = 'reviews';

/** How many reviews one page holds. */
export const REVIEWS_PAGE_SIZE = 20;

export type NewReview = Omit<Review, 'id' | 'createdAt'>;

/** A second review of the same listing by the same writer. */
export class DuplicateReviewError extends Error {
  constructor() {
    super('Anda sudah memberi ulasan untuk hunian ini.');
    this.name = 'DuplicateReviewError';
  }
}

/** The one id a writer's review of a listing can have in the backend. */
export function reviewIdFor(reviewerId: string, listingId: string): string {
  return `${reviewerId}_${listingId}`;
}

const deviceReviews = storedArray(REVIEWS_KEY, readReview);

/**
 * The device's reviews, in every mode (the name is older than backend mode). Must run inside the
 * reviews key queue: a fresh device is seeded here in demo mode. Stored text that is not JSON, or
 * JSON that is not an array, reads as an empty list; the stored array keeps it aside before a
 * write replaces it.
 */
async function getMockReviews(): Promise<Review[]> {
  const stored = await deviceReviews.read();
  if (stored !== null) return stored;
  const seeds = seedsInDemoMode(() => mockReviews.map((review) => ({ ...review })));
  // A device that starts empty stays unwritten until its first review.
  if (seeds.length > 0) await persistMockReviews(seeds);
  return seeds;
}

/** Writes the device's reviews, in every mode. Must run inside the reviews key queue. */
function persistMockReviews(reviews: Review[]): Promise<void> {
  return deviceReviews.write(reviews);
}

function isByWriterOf(review: Review, input: Pick<NewReview, 'reviewerId' | 'listingId'>) {
  return review.reviewerId === input.reviewerId && String(review.listingId) === input.listingId;
}

/** Keeps the review at the front of the device's reviews unless the writer has one there. */
async function keepOnDevice(review: Review): Promise<void> {
  await deviceReviews.exclusive(async () => {
    const reviews = await getMockReviews();
    if (reviews.some((kept) => isByWriterOf(kept, review))) throw new DuplicateReviewError();
    reviews.unshift(review);
    await persistMockReviews(reviews);
  });
}

async function heldOnDevice(input: NewReview): Promise<boolean> {
  const reviews = await deviceReviews.exclusive(getMockReviews);
  return reviews.some((review) => isByWriterOf(review, input));
}

/** Whether the backend holds the writer's review of the listing; false when it cannot tell in time. */
function heldInBackend(backend: Backend, id: string): Promise<boolean> {
  return readBackendOr(
    backend,
    async () => (await backend.documents.get(REVIEWS_COLLECTION, id)) !== null,
    false,
    'Gagal memeriksa ulasan di Firestore:',
  );
}

export interface AddedReview extends Review, Delivered {
  /** False when the review was kept but the listing's rating could not take it in. */
  ratingFolded: boolean;
}

/**
 * Adds the writer's one review of the listing and folds its stars into the listing's rating. A
 * second review of the same listing by the same writer fails with `DuplicateReviewError`. With a
 * backend the review and the fold are one write, so the rating never moves without its review;
 * a refusal of the backend fails and keeps nothing.
 */
export async function addReview(input: NewReview): Promise<AddedReview> {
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
  if (!backend) {
    const review = build(makeId('rv-'));
    // Two keys, one after the other: recorded first, so a fold lost to a closed app is done at
    // the next start, once (the fold remembers the review it took in).
    const intent = await recordIntent({
      kind: 'review-rating',
      reviewId: review.id,
      listingId: input.listingId,
      rating: input.rating,
    });
    try {
      await keepOnDevice(review);
    } catch (error) {
      await settleIntent(intent);
      throw error;
    }
    let ratingFolded = true;
    try {
      await updateListingRating(input.listingId, input.rating, review.id);
      await settleIntent(intent);
    } catch (error) {
      // The intent stays: the next start folds the rating in.
      ratingFolded = false;
      logWarning('Ulasan tersimpan, rating hunian gagal diperbarui:', error);
    }
    return { ...review, ratingFolded };
  }

  const review = build(checkedDocumentId(reviewIdFor(input.reviewerId, input.listingId)));
  if ((await heldOnDevice(input)) || (await heldInBackend(backend, review.id))) {
    throw new DuplicateReviewError();
  }
  const fold = await ratingFoldFor(input.listingId, input.rating);
  if (!fold) throw new Error(`Hunian ${input.listingId} tidak ditemukan untuk ulasan.`);
  // The document's own id is its name; the fields leave `id` out.
  const data = documentDataOf({ ...review, id: undefined });
  const delivery: Delivery = await sendToBackend(
    backend,
    'Gagal simpan ulasan ke Firestore, disimpan ke lokal:',
    {
      label: 'Ulasan Anda',
      writes: [
        { op: 'set', collection: REVIEWS_COLLECTION, id: review.id, data },
        {
          op: 'update',
          collection: LISTINGS_COLLECTION,
          id: checkedDocumentId(input.listingId),
          fields: { ...fold },
        },
      ],
    },
  );
  await keepRatingFoldOnDevice(input.listingId, fold);
  if (delivery !== 'sent') await keepOnDevice(review);
  return { ...review, delivery, ratingFolded: true };
}

/** Where the next page of a listing's reviews starts. */
export type ReviewPageCursor =
  | { source: 'backend'; after: { values: unknown[]; id: string } }
  | { source: 'device'; offset: number };

export interface ReviewPage {
  reviews: Review[];
  /** Null on the last page. */
  next: ReviewPageCursor | null;
}

function backendReviewQuery(
  listingId: string,
  size: number,
  after: { values: unknown[]; id: string } | undefined,
): DocumentQuery {
  return {
    where: [{ field: 'listingId', op: '==', value: listingId }],
    orderBy: [{ field: 'createdAt', direction: 'desc' }],
    ...(after ? { startAfter: after } : {}),
    // One more than a page tells whether another follows.
    limit: size + 1,
  };
}

async function backendReviewPage(
  backend: Backend,
  listingId: string,
  size: number,
  after?: { values: unknown[]; id: string },
): Promise<ReviewPage> {
  const documents = await backend.documents.query(
    REVIEWS_COLLECTION,
    backendReviewQuery(listingId, size, after),
  );
  const shown = documents.slice(0, size);
  const last = shown[shown.length - 1];
  const next: ReviewPageCursor | null =
    documents.length > size && last
      ? { source: 'backend', after: { values: [last.data.createdAt], id: last.id } }
      : null;
  return { reviews: recordsFromDocuments(shown, readReview), next };
}

async function devicePage(listingId: string, offset: number, size: number): Promise<ReviewPage> {
  const reviews = await deviceReviews.exclusive(getMockReviews);
  const own = reviews.filter((review) => review.listingId === listingId);
  const end = offset + size;
  return {
    reviews: handOut(own.slice(offset, end)),
    next: end < own.length ? { source: 'device', offset: end } : null,
  };
}

const READ_WARNING = 'Gagal membaca ulasan dari Firestore, beralih ke mock:';

/**
 * One page of the listing's reviews, newest first; ids are compared exactly. The first page (no
 * cursor) comes from the backend when it holds any review of the listing, else from the device;
 * later pages follow the cursor. A later backend page that fails gives no reviews and the same
 * cursor, so that asking again goes on where it stopped.
 */
export async function getReviewsPage(
  listingId: string,
  cursor: ReviewPageCursor | null = null,
  size: number = REVIEWS_PAGE_SIZE,
): Promise<ReviewPage> {
  if (cursor?.source === 'device') return devicePage(listingId, cursor.offset, size);
  const backend = getBackend();
  if (cursor?.source === 'backend') {
    if (!backend) return { reviews: [], next: null };
    try {
      return await withBackendTimeout(backendReviewPage(backend, listingId, size, cursor.after));
    } catch (error) {
      logWarning(READ_WARNING, error);
      return { reviews: [], next: cursor };
    }
  }
  if (backend) {
    const page = await readBackendOr<ReviewPage | undefined>(
      backend,
      async () => {
        const first = await backendReviewPage(backend, listingId, size);
        return first.reviews.length > 0 ? first : undefined;
      },
      undefined,
      READ_WARNING,
    );
    if (page) return page;
  }
  return devicePage(listingId, 0, size);
}

/** The first page of the listing's reviews, newest first. */
export async function getReviewsForListing(listingId: string): Promise<Review[]> {
  return (await getReviewsPage(listingId)).reviews;
}

/**
 * Folds the rating of a device review that an earlier run stored without folding it; a review
 * that was never stored has nothing to fold, and one folded already is not folded again.
 */
export async function completeReviewRating(
  reviewId: string,
  listingId: string,
  rating: number,
): Promise<void> {
  const reviews = await deviceReviews.exclusive(getMockReviews);
  if (reviews.some((review) => review.id === reviewId)) {
    await updateListingRating(listingId, rating, reviewId);
  }
}
