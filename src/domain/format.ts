/** Display formatters. Each gives "-" for an absent value and for input it cannot read. */

const MISSING = '-';

// Made on first use: building a number format loads the locale's data, which costs a browser tens
// of milliseconds, and the first screen shows no price.
let rupiahNumber: Intl.NumberFormat | undefined;

/** "Rp 350.000" for 350000 or "350000". */
export function formatRupiah(amount: number | string | null | undefined): string {
  if (amount == null) return MISSING;
  if (typeof amount === 'string' && amount.trim() === '') return MISSING;
  const value = Number(amount);
  if (!Number.isFinite(value)) return MISSING;
  rupiahNumber ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });
  return `Rp ${rupiahNumber.format(value)}`;
}

/** Below 1 km in whole metres ("500 m"), else kilometres with one decimal comma ("1,2 km"). */
export function formatDistance(km: number | string | null | undefined): string {
  if (km == null || (typeof km === 'string' && km.trim() === '')) return MISSING;
  const value = Number(km);
  if (!Number.isFinite(value)) return MISSING;
  if (value < 1) return `${Math.round(value * 1000)} m`;
  // toFixed rounds by the exact double value with an exact half going up; Indonesian writes the
  // decimal with a comma.
  return `${value.toFixed(1).replace('.', ',')} km`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
};

function calendarDateAsUtc(text: string): Date | null {
  const match = DATE_ONLY.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Reject dates such as 2026-02-30 that would roll over into the next month.
  const sameDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return sameDay ? date : new Date(NaN);
}

// Indonesian short month names, as the platform's id-ID date format writes them. Writing the date
// by hand spares the first screen with a date the browser's building of a date format (its
// locale's calendar data), which costs a slow phone tens of milliseconds.
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

// Years the platform writes differently (before year 1 it counts eras) are left to it.
let utcDates: Intl.DateTimeFormat | undefined;
let localDates: Intl.DateTimeFormat | undefined;

function dayMonthYear(day: number, month: number, year: number): string {
  return `${day} ${SHORT_MONTHS[month]} ${year}`;
}

function utcDateText(date: Date): string {
  const year = date.getUTCFullYear();
  if (year >= 1 && year <= 9999) return dayMonthYear(date.getUTCDate(), date.getUTCMonth(), year);
  utcDates ??= new Intl.DateTimeFormat('id-ID', { ...DATE_OPTIONS, timeZone: 'UTC' });
  return utcDates.format(date);
}

function localDateText(date: Date): string {
  const year = date.getFullYear();
  if (year >= 1 && year <= 9999) return dayMonthYear(date.getDate(), date.getMonth(), year);
  localDates ??= new Intl.DateTimeFormat('id-ID', DATE_OPTIONS);
  return localDates.format(date);
}

/**
 * "25 Nov 2026". A calendar date (YYYY-MM-DD) shows exactly that date in every time zone; a full
 * time shows the calendar date of that instant in the device's time zone.
 */
export function formatDate(value: string | null | undefined): string {
  if (value == null || value === '') return MISSING;
  const calendarDate = calendarDateAsUtc(value);
  if (calendarDate) {
    if (Number.isNaN(calendarDate.getTime())) return MISSING;
    return utcDateText(calendarDate);
  }
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return MISSING;
  return localDateText(instant);
}
