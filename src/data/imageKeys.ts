/**
 * Stable keys of the bundled listing images, stored in `Listing.images`. The image helper turns a
 * key into an image source; any other text is loaded as a remote address.
 */
export const LISTING_IMAGE_KEYS = {
  A: 'asset:listing-a',
  B: 'asset:listing-b',
  C: 'asset:listing-c',
  D: 'asset:listing-d',
  E: 'asset:listing-e',
  F: 'asset:listing-f',
  G: 'asset:listing-g',
  H: 'asset:listing-h',
  I: 'asset:listing-i',
  J: 'asset:listing-j',
} as const;

export type ListingImageKey = (typeof LISTING_IMAGE_KEYS)[keyof typeof LISTING_IMAGE_KEYS];

/** The cover of a listing created without photos; also the cover of seed listing l2. */
export const DEFAULT_COVER_IMAGE: ListingImageKey = LISTING_IMAGE_KEYS.C;
