/**
 * How many photos one listing holds: the editor adds no more, and a stored listing with more is
 * read with its first ones (the whole record is kept aside under a backup key before a write).
 */
export const MAX_LISTING_PHOTOS = 10;
