export { readJournalEntry, type JournalEntry } from './journal';
export { readListing } from './listing';
export { readNotification } from './notification';
export {
  readRecords,
  readStoredRecords,
  type ReadRecord,
  type ReadRecords,
  type RecordReader,
} from './recordReader';
export { readRentalRequest } from './request';
export { readReview } from './review';
export { readSession } from './session';
export { readFavorite } from './favorite';
export { readRecentSearches, type RecentSearches } from './recentSearches';
export { readBookedStay, readCalendarStays } from './calendar';
export { readOutboxEntry, type OutboxEntry, type QueuedWrite } from './outbox';
