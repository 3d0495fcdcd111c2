import { formatDate } from './format';
import { addDaysToDateStr } from './stayPrice';

/**
 * The stays a listing has promised, and what they leave free. A stay holds the nights from its
 * check-in day up to the day before check-out, so one guest may check in on the day another
 * checks out; a stay that starts and ends on one day holds that day.
 *
 * A homestay or a rumah sewa is one unit: one stay at a time. A kost lets as many stays overlap
 * as it has rooms; a kost that gives no room count is not limited.
 */

export interface BookedStay {
  requestId: string;
  startDate: string;
  endDate: string;
}

/** A stay of the owner's own list, with the name to tell the owner which one is in the way. */
export interface NamedStay extends BookedStay {
  seekerName?: string;
}

const SINGLE_UNIT_TYPES = new Set(['homestay', 'rumah']);

/** How many stays may overlap: 1 for a single unit, the rooms of a kost, or null for no limit. */
export function stayCapacity(listing: { type: string; roomCount?: number }): number | null {
  if (SINGLE_UNIT_TYPES.has(listing.type)) return 1;
  if (
    listing.type === 'kost' &&
    Number.isInteger(listing.roomCount) &&
    (listing.roomCount ?? 0) > 0
  )
    return listing.roomCount as number;
  return null;
}

/** The last day a stay holds. */
export function lastHeldDay(stay: { startDate: string; endDate?: string }): string {
  const { startDate, endDate } = stay;
  return endDate && endDate > startDate ? addDaysToDateStr(endDate, -1) : startDate;
}

export function holdsDay(stay: { startDate: string; endDate?: string }, day: string): boolean {
  return stay.startDate <= day && day <= lastHeldDay(stay);
}

export function staysOverlap(
  a: { startDate: string; endDate?: string },
  b: { startDate: string; endDate?: string },
): boolean {
  return a.startDate <= lastHeldDay(b) && b.startDate <= lastHeldDay(a);
}

export function staysOn<T extends BookedStay>(stays: readonly T[], day: string): T[] {
  return stays.filter((stay) => holdsDay(stay, day));
}

/** Rooms still free on a day; null when the listing has no limit. */
export function roomsLeftOn(
  stays: readonly BookedStay[],
  capacity: number | null,
  day: string,
): number | null {
  if (capacity === null) return null;
  return Math.max(0, capacity - staysOn(stays, day).length);
}

export function isDayFull(
  stays: readonly BookedStay[],
  capacity: number | null,
  day: string,
): boolean {
  return roomsLeftOn(stays, capacity, day) === 0;
}

export interface StayConflict<T extends BookedStay = BookedStay> {
  /** The first day of the range on which every room is taken. */
  day: string;
  /** The stays that take that day. */
  stays: T[];
}

/**
 * The first day the range would hold on which every room is already taken, with the stays that
 * take it; null when the range fits. Stays named in `ignore` (the request itself) do not count.
 */
export function findStayConflict<T extends BookedStay>(
  stays: readonly T[],
  capacity: number | null,
  range: { startDate: string; endDate?: string },
  ignore?: string,
): StayConflict<T> | null {
  if (capacity === null) return null;
  const others = stays.filter((stay) => stay.requestId !== ignore && staysOverlap(stay, range));
  if (others.length < capacity) return null;
  const last = lastHeldDay(range);
  for (let day = range.startDate; day <= last; day = addDaysToDateStr(day, 1)) {
    const taking = staysOn(others, day);
    if (taking.length >= capacity) return { day, stays: taking };
  }
  return null;
}

/** When a full day frees up again: the first day from `day` on that is not full. */
export function freeAgainFrom(
  stays: readonly BookedStay[],
  capacity: number | null,
  day: string,
): string | null {
  if (!isDayFull(stays, capacity, day)) return null;
  let next = day;
  while (isDayFull(stays, capacity, next)) {
    // A full day is held by some stay; jump past the earliest-ending one that holds it.
    const ends = staysOn(stays, next).map((stay) => addDaysToDateStr(lastHeldDay(stay), 1));
    next = ends.reduce((earliest, end) => (end < earliest ? end : earliest));
  }
  return next;
}

/**
 * Whether a tap on a full day may still end the range: with only a start chosen, a later day is
 * the check-out, which holds no night, so it may be full as long as every night before it is free.
 */
export function canCheckOutOn(
  stays: readonly BookedStay[],
  capacity: number | null,
  startDate: string,
  day: string,
): boolean {
  if (day <= startDate) return false;
  return findStayConflict(stays, capacity, { startDate, endDate: day }) === null;
}

/** "27 Des 2026 s/d 30 Des 2026" of a stay, with the seeker's name when known. */
export function describeStay(stay: NamedStay): string {
  const period = `${formatDate(stay.startDate)} s/d ${formatDate(stay.endDate)}`;
  return stay.seekerName ? `${stay.seekerName} (${period})` : period;
}

export interface Occupancy {
  /** "Sisa 2 kamar" for a kost with rooms; null for a single unit or no limit. */
  roomsLeftText: string | null;
  /** For a single unit taken today: "Terisi, tersedia lagi mulai 30 Des 2026". */
  freeAgainText: string | null;
}

/** What a card and the detail say about today's occupancy. */
export function occupancyToday(
  stays: readonly BookedStay[],
  capacity: number | null,
  today: string,
): Occupancy {
  if (capacity === null) return { roomsLeftText: null, freeAgainText: null };
  if (capacity > 1) {
    const left = roomsLeftOn(stays, capacity, today) ?? capacity;
    return {
      roomsLeftText: left > 0 ? `Sisa ${left} kamar` : 'Semua kamar terisi',
      freeAgainText: null,
    };
  }
  const free = freeAgainFrom(stays, capacity, today);
  return {
    roomsLeftText: null,
    freeAgainText: free ? `Sedang terisi, tersedia lagi mulai ${formatDate(free)}` : null,
  };
}
