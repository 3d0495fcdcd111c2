import type { Listing } from './records';

/**
 * A listing's average after one more review: the count goes up by one and the average takes the
 * new stars in, to one decimal by the exact double value, halves up. firestore.rules accepts a
 * new rating only within that rounding of the same fold.
 */
export function foldRating(
  listing: Pick<Listing, 'rating' | 'reviewCount'>,
  rating: number,
): { rating: number; reviewCount: number } {
  const count = Number(listing.reviewCount) || 0;
  const old = Number(listing.rating) || 5;
  const reviewCount = count + 1;
  const average = (old * count + Number(rating)) / reviewCount;
  return { rating: Number(average.toFixed(1)), reviewCount };
}
