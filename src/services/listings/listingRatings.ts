import type { Delivered } from '@/domain/delivery';
import { foldRating } from '@/domain/rating';
import type { Listing } from '@/domain/records';
import { getBackend, type Backend } from '@/platform/backend';

import { readBackendListing, updateBackendListing } from './backendListings';
import {
  changeDeviceListings,
  deviceListing,
  failWhenStoredNowhere,
  mergeChanges,
  mergeIntoDevice,
} from './deviceListings';

/** A listing's rating: each review's stars folded into its average, once. */

/** How many folded review ids a listing remembers: enough for the reviews a start completes. */
const FOLDED_REVIEWS_KEPT = 20;

/** The fold of the review's rating; null when the listing has folded this review already. */
function foldOnce(listing: Listing, rating: number, reviewId: string | undefined) {
  const folded = listing.foldedReviewIds ?? [];
  if (reviewId === undefined) return foldRating(listing, rating);
  if (folded.includes(reviewId)) return null;
  return {
    ...foldRating(listing, rating),
    foldedReviewIds: [...folded, reviewId].slice(-FOLDED_REVIEWS_KEPT),
  };
}

/**
 * Folds a new rating into the listing's average. In demo mode the device array is read and
 * written in one step, so ratings given at the same time are all counted, and a listing that is
 * not on the device is left alone; given the review's id, a review already folded is not folded
 * again.
 */
export async function updateListingRating(
  id: string,
  rating: number,
  reviewId?: string,
): Promise<Delivered> {
  const wanted = String(id);
  const backend = getBackend();
  if (backend) return foldRatingWithBackend(backend, wanted, rating);
  const deviceError = await changeDeviceListings((listings) => {
    const listing = listings.find((candidate) => String(candidate.id) === wanted);
    const changes = listing ? foldOnce(listing, rating, reviewId) : null;
    return changes ? mergeChanges(listings, wanted, changes) : null;
  });
  // Without a backend the device is the only place the rating is kept.
  if (deviceError) throw deviceError;
  return {};
}

/**
 * The backend's count is the one that the fold builds on, so a rating given on a device that
 * does not hold the listing counts too; the device's copy, when there is one, follows it. When
 * the backend cannot be read the device's copy is folded and sent.
 */
async function foldRatingWithBackend(
  backend: Backend,
  id: string,
  rating: number,
): Promise<Delivered> {
  const base = (await readBackendListing(backend, id)) ?? (await deviceListing(id));
  if (!base) return {};
  const changes = foldRating(base, rating);
  const delivery = await updateBackendListing(id, changes);
  const deviceError = await mergeIntoDevice(id, changes);
  failWhenStoredNowhere(deviceError, delivery === 'sent');
  return { delivery };
}

/**
 * The fold of one more rating into the listing as the backend holds it, or as the device does
 * when the backend cannot be read in time; null when neither has the listing. The review store
 * writes it together with its review.
 */
export async function ratingFoldFor(
  id: string,
  rating: number,
): Promise<{ rating: number; reviewCount: number } | null> {
  const wanted = String(id);
  const backend = getBackend();
  const base =
    (backend ? await readBackendListing(backend, wanted) : null) ?? (await deviceListing(wanted));
  return base ? foldRating(base, rating) : null;
}

/** The device's copy of the listing follows a fold that went to the backend with its review. */
export async function keepRatingFoldOnDevice(
  id: string,
  fold: { rating: number; reviewCount: number },
): Promise<void> {
  await mergeIntoDevice(String(id), fold);
}
