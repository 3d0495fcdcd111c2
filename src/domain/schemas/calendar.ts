import type { BookedStay } from '@/domain/stayCalendar';

import { requiredText } from './fields';
import { defineRecord, readRecords, type RecordReader } from './recordReader';

const stay = defineRecord({
  requestId: requiredText(),
  startDate: requiredText(),
  endDate: requiredText(),
});

export const readBookedStay: RecordReader<BookedStay> = stay.read;

/** The stays of a listing's calendar document; entries that cannot be read are left out. */
export function readCalendarStays(data: unknown): BookedStay[] {
  const stays = (data as { stays?: unknown } | null | undefined)?.stays;
  return Array.isArray(stays) ? readRecords(stays, readBookedStay).records : [];
}
