import type { Notification } from '@/domain/records';

import { choice, optionalAmount, optionalText, recordId, text } from './fields';
import { notificationRecord } from './notification';
import { defineRecord, optionalRecordList, type RecordReader } from './recordReader';

/**
 * One change over two storage keys, recorded before its first write and removed after its last:
 * a request with its notifications, or a review with the rating it folds into its listing.
 */
const journalEntry = defineRecord({
  id: recordId(),
  kind: choice(['request-notifications', 'review-rating']),
  createdAt: text(),
  requestId: optionalText(),
  notifications: optionalRecordList(notificationRecord),
  reviewId: optionalText(),
  listingId: optionalText(),
  rating: optionalAmount(),
});

export interface JournalEntry {
  id: string;
  kind: 'request-notifications' | 'review-rating';
  createdAt: string;
  requestId?: string;
  /** The notifications of the request, with the ids they are stored under. */
  notifications?: Notification[];
  reviewId?: string;
  listingId?: string;
  rating?: number;
}

export const readJournalEntry: RecordReader<JournalEntry> = journalEntry.read;
