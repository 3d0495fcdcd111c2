import type { Notification } from '../records';

import { optionalChoice, optionalFlag, optionalReferenceOrDrop, recordId, text } from './fields';
import { defineRecord, type RecordReader } from './recordReader';

const notification = defineRecord({
  id: recordId(),
  // No recipient means everybody: an odd recipient drops the message rather than showing it to all.
  userId: optionalReferenceOrDrop(),
  title: text(),
  body: text(),
  read: optionalFlag(),
  createdAt: text(),
  action: optionalChoice(['go_to_requests', 'go_to_history']),
});

export const readNotification: RecordReader<Notification> = notification.read;
