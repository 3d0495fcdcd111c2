import type { Notification } from '@/domain/records';

import {
  optionalChoice,
  optionalFlag,
  optionalReferenceOrDrop,
  optionalText,
  recordId,
  text,
} from './fields';
import { defineRecord, type RecordReader } from './recordReader';

/** The notification record, also nested in the change journal's entries. */
export const notificationRecord = defineRecord({
  id: recordId(),
  // No recipient means everybody: an odd recipient drops the message rather than showing it to all.
  userId: optionalReferenceOrDrop(),
  title: text(),
  body: text(),
  read: optionalFlag(),
  createdAt: text(),
  action: optionalChoice(['go_to_requests', 'go_to_history']),
  // The rental request the notification tells of; backend copies always carry it.
  requestId: optionalText(),
});

export const readNotification: RecordReader<Notification> = notificationRecord.read;
