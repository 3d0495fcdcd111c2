/**
 * How much one listing holds. firestore.rules holds every listing to the same limits, so that no
 * listing weighs down a page of search results.
 */
export const LISTING_LIMITS = {
  facilities: 30,
  facilityLength: 60,
  nearbyPlaces: 6,
  /** The id, name, distance and icon name of one nearby place together. */
  nearbyPlaceLength: 250,
} as const;

const BUNDLED_IMAGE = /^asset:[a-z0-9-]{1,40}$/;
const STORED_PHOTO = /^photo:[A-Za-z0-9_-]{1,64}$/;
const SECURE_ADDRESS = /^https:\/\/\S{1,1000}$/;

/**
 * A photo a listing can carry: a bundled image key, a photo of the photo store, or a secure web
 * address without blanks.
 */
export function isListingPhotoAddress(address: string): boolean {
  return BUNDLED_IMAGE.test(address) || STORED_PHOTO.test(address) || SECURE_ADDRESS.test(address);
}
