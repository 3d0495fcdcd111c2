import { formatDate } from './format';

/**
 * Rental dates are local calendar dates written YYYY-MM-DD. All arithmetic below runs on
 * calendar fields through UTC dates, so no device time zone or daylight-saving shift can move a
 * day; only `todayDateStr` reads the device's local clock.
 */

const MS_PER_DAY = 86_400_000;
const DAYS_PER_MONTH_BLOCK = 30;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** Sunday first, as the calendar's columns run. */
export const WEEKDAY_LABELS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

export const DURATION_PRESETS = [
  { label: '1 Bulan', months: 1 },
  { label: '3 Bulan', months: 3 },
  { label: '6 Bulan', months: 6 },
  { label: '1 Tahun', months: 12 },
] as const;

export interface CalendarDate {
  year: number;
  /** 0 (January) to 11 (December). */
  month: number;
  day: number;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2026-03-01" for (2026, 2, 1); month counts from 0. Out-of-range fields roll over. */
export function toDateStr(year: number, month: number, day: number): string {
  const date = new Date(Date.UTC(year, month, day));
  const fullYear = String(date.getUTCFullYear()).padStart(4, '0');
  return `${fullYear}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
}

export function parseDateStr(text: string): CalendarDate | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
}

/** The device's local calendar date (not the UTC one), as YYYY-MM-DD. */
export function todayDateStr(now: Date = new Date(Date.now())): string {
  return toDateStr(now.getFullYear(), now.getMonth(), now.getDate());
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * Adds whole calendar months to a date. A day that the target month lacks becomes that month's
 * last day: 2026-01-31 plus one month is 2026-02-28, and 2028-01-31 plus one is 2028-02-29.
 * An empty or unreadable text gives the empty text.
 */
export function addMonthsToDateStr(dateStr: string, months: number): string {
  const date = parseDateStr(dateStr);
  if (!date) return '';
  const first = new Date(Date.UTC(date.year, date.month + months, 1));
  const year = first.getUTCFullYear();
  const month = first.getUTCMonth();
  return toDateStr(year, month, Math.min(date.day, daysInMonth(year, month)));
}

/**
 * N when the range runs exactly N (at least one) calendar months, as `addMonthsToDateStr` makes
 * them, otherwise null: 2026-01-31 to 2026-02-28 is one month, 2026-01-31 to 2026-03-03 is not.
 */
export function calendarMonthsBetween(startDate: string, endDate: string): number | null {
  const start = parseDateStr(startDate);
  const end = parseDateStr(endDate);
  if (!start || !end) return null;
  const months = (end.year - start.year) * 12 + (end.month - start.month);
  if (months < 1) return null;
  return addMonthsToDateStr(startDate, months) === endDate ? months : null;
}

function utcMidnight(date: CalendarDate): number {
  return Date.UTC(date.year, date.month, date.day);
}

/** Whole days from start to end (end − start), or null when either text is not a date. */
export function daysBetween(startDate: string, endDate: string): number | null {
  const start = parseDateStr(startDate);
  const end = parseDateStr(endDate);
  if (!start || !end) return null;
  return Math.round((utcMidnight(end) - utcMidnight(start)) / MS_PER_DAY);
}

export interface RentalDuration {
  days: number;
  months: number;
  label: string;
  /** True when the range runs exactly `months` calendar months; it then costs that many months. */
  wholeMonths: boolean;
}

const UNSET_DURATION: RentalDuration = {
  days: 30,
  months: 1,
  label: '1 Bulan (30 Hari)',
  wholeMonths: false,
};

/** "1 Bulan", "3 Bulan 2 Hari" from 30 days on; "28 Hari" below. */
export function durationLabel(days: number): string {
  if (days < DAYS_PER_MONTH_BLOCK) return `${days} Hari`;
  const blocks = Math.floor(days / DAYS_PER_MONTH_BLOCK);
  const rest = days % DAYS_PER_MONTH_BLOCK;
  return rest === 0 ? `${blocks} Bulan` : `${blocks} Bulan ${rest} Hari`;
}

/**
 * The length of a range. Exactly N calendar months (what the duration presets make) is "N Bulan"
 * whatever the months' lengths; any other range counts in blocks of 30 days. A range without
 * both dates counts as one month of 30 days.
 */
export function rentalDuration(startDate: string, endDate: string): RentalDuration {
  if (!startDate || !endDate) return UNSET_DURATION;
  const between = daysBetween(startDate, endDate);
  if (between === null) return UNSET_DURATION;
  const days = Math.max(1, between);
  const calendarMonths = calendarMonthsBetween(startDate, endDate);
  if (calendarMonths !== null) {
    return { days, months: calendarMonths, label: `${calendarMonths} Bulan`, wholeMonths: true };
  }
  const months = Math.max(1, Math.round(days / DAYS_PER_MONTH_BLOCK));
  return { days, months, label: durationLabel(days), wholeMonths: false };
}

/**
 * Rupiah for the range: whole calendar months cost that many months' rent; otherwise a whole
 * month's rent up to 30 days, and beyond that the monthly price scaled by days ÷ 30, rounded to
 * whole rupiah. A price that is no number counts as 0.
 */
export function rentalTotalPrice(
  price: unknown,
  duration: Pick<RentalDuration, 'days' | 'months' | 'wholeMonths'>,
): number {
  const monthly = Number(price);
  const perMonth = Number.isFinite(monthly) ? monthly : 0;
  if (duration.wholeMonths) return perMonth * duration.months;
  if (duration.days <= DAYS_PER_MONTH_BLOCK) return perMonth;
  return Math.round(perMonth * (duration.days / DAYS_PER_MONTH_BLOCK));
}

export interface DateRange {
  startDate: string;
  /** Empty while only the start is chosen. */
  endDate: string;
}

/**
 * The range after a tap on a day that is not past: a first tap (or one after a complete range)
 * starts a new range; with only a start chosen, an earlier day moves the start and any other
 * day, the start itself included, ends the range.
 */
export function pickDay(range: DateRange, day: string): DateRange {
  if (!range.startDate || range.endDate) return { startDate: day, endDate: '' };
  if (day < range.startDate) return { startDate: day, endDate: '' };
  return { startDate: range.startDate, endDate: day };
}

/** A preset keeps the start (today when none is chosen) and ends the range that many months on. */
export function applyPreset(range: DateRange, months: number, today: string): DateRange {
  const startDate = range.startDate || today;
  return { startDate, endDate: addMonthsToDateStr(startDate, months) };
}

export function isPresetSelected(
  range: DateRange,
  duration: RentalDuration,
  months: number,
): boolean {
  return (
    duration.months === months &&
    range.endDate !== '' &&
    range.endDate === addMonthsToDateStr(range.startDate, months)
  );
}

export interface MonthView {
  year: number;
  month: number;
}

export function previousMonth({ year, month }: MonthView): MonthView {
  return month === 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: MonthView): MonthView {
  return month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 };
}

export type DayKind = 'start' | 'end' | 'startEnd' | 'inside' | 'plain';

export interface CalendarDay {
  day: number;
  date: string;
  kind: DayKind;
  isPast: boolean;
  isToday: boolean;
}

export interface MonthGrid {
  /** Empty cells before day 1: the weekday of the first day, Sunday 0. */
  leadingBlanks: number;
  days: CalendarDay[];
}

function dayKind(date: string, range: DateRange): DayKind {
  const isStart = date === range.startDate;
  const isEnd = range.endDate !== '' && date === range.endDate;
  if (isStart && isEnd) return 'startEnd';
  if (isStart) return 'start';
  if (isEnd) return 'end';
  if (range.startDate && range.endDate && date > range.startDate && date < range.endDate)
    return 'inside';
  return 'plain';
}

/** The cells of one month: leading blanks, then every day with its place in the range. */
export function monthGrid(view: MonthView, range: DateRange, today: string): MonthGrid {
  const leadingBlanks = new Date(Date.UTC(view.year, view.month, 1)).getUTCDay();
  const lastDay = new Date(Date.UTC(view.year, view.month + 1, 0)).getUTCDate();
  const days: CalendarDay[] = [];
  for (let day = 1; day <= lastDay; day += 1) {
    const date = toDateStr(view.year, view.month, day);
    days.push({
      day,
      date,
      kind: dayKind(date, range),
      isPast: date < today,
      isToday: date === today,
    });
  }
  return { leadingBlanks, days };
}

/**
 * The period line of a request card: "25 Nov 2026 s/d 25 Des 2026", or, for a request stored
 * without an end date, "Mulai 25 Nov 2026 • Durasi 30 hari".
 */
export function rentalPeriodText(request: {
  startDate?: string;
  endDate?: string;
  durationDays?: number;
}): string {
  const start = formatDate(request.startDate);
  if (request.endDate) return `${start} s/d ${formatDate(request.endDate)}`;
  return `Mulai ${start} • Durasi ${request.durationDays ?? '-'} hari`;
}
