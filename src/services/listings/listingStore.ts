/**
 * The listing store, as its callers import it. Each job lives in a module of its own:
 * - deviceListings: the device's stored array and its seeding
 * - listingSearch: the search, whole or a page at a time
 * - listingReads: one listing, or an owner's listings
 * - newListing, listingWrites, listingEditConflicts: creating, editing and deleting
 * - listingRatings: folding reviews' stars into a listing's rating
 */
import * as deviceListings from './deviceListings';
import * as listingEditConflicts from './listingEditConflicts';
import * as listingRatings from './listingRatings';
import * as listingReads from './listingReads';
import * as listingSearch from './listingSearch';
import * as listingWrites from './listingWrites';
import * as newListing from './newListing';

export {
  CURRENT_VERSION,
  LISTINGS_STORAGE_KEY,
  STORAGE_VERSION_KEY,
  type ListingChanges,
} from './deviceListings';
export { ListingEditConflictError, ListingNotFoundError } from './listingEditConflicts';
export { applyFilters, type ListingFilters, type ListingSortBy } from './listingFilters';
export { attachOwnerName } from './listingOwnerName';
export { SEARCH_PAGE_SIZE, type ListingPage, type ListingPageCursor } from './listingSearch';
export type { ListingInput } from './newListing';
export { foldRating } from '@/domain/rating';

// The operations are copied onto this module's own exports, not re-exported as bindings, so that
// a test can stand one of them in for every caller (jest.spyOn cannot replace a re-export).
export const { getListingsFromStorage, idsMissingFromDevice, saveListingsToStorage } =
  deviceListings;
export const { searchListings, searchListingsPage } = listingSearch;
export const { getListingById, getListingsByOwner } = listingReads;
export const { listingIdFor, reserveListingId } = newListing;
export const { createListing, deleteListing, updateListing } = listingWrites;
export const { conflictingFields } = listingEditConflicts;
export const { keepRatingFoldOnDevice, ratingFoldFor, updateListingRating } = listingRatings;
