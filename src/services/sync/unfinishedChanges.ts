import { logWarning } from '@/platform/log';
import { completeRequestNotifications } from '@/services/requests/rentalRequestStore';
import { completeReviewRating } from '@/services/reviews/reviewStore';

import { settleIntent, unsettledIntents, type JournalEntry } from './changeJournal';

async function complete(entry: JournalEntry): Promise<void> {
  if (entry.kind === 'request-notifications' && entry.requestId) {
    const notifications = (entry.notifications ?? []).map(({ read: _read, ...notification }) => ({
      ...notification,
    }));
    await completeRequestNotifications(entry.requestId, notifications);
  } else if (
    entry.kind === 'review-rating' &&
    entry.reviewId &&
    entry.listingId &&
    entry.rating !== undefined
  ) {
    await completeReviewRating(entry.reviewId, entry.listingId, entry.rating);
  }
}

/**
 * Completes the changes over two keys that an earlier run recorded and did not finish. Run at
 * start; an entry whose completion fails stays for the next start. Gives how many were completed.
 */
export async function completeUnfinishedChanges(): Promise<number> {
  let completed = 0;
  let entries: JournalEntry[];
  try {
    entries = await unsettledIntents();
  } catch (error) {
    logWarning('Gagal membaca jurnal perangkat:', error);
    return 0;
  }
  for (const entry of entries) {
    try {
      await complete(entry);
      await settleIntent(entry.id);
      completed += 1;
    } catch (error) {
      logWarning('Gagal menyelesaikan perubahan yang tertunda:', error);
    }
  }
  return completed;
}
