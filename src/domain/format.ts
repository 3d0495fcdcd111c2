/** Display formatters. Each gives "-" for an absent value and for input it cannot read. */

const MISSING = '-';

let numberFormats: Map<number, Intl.NumberFormat> | undefined;

function platformNumber(value: number, fractionDigits: number): string {
  numberFormats ??= new Map();
  let format = numberFormats.get(fractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('id-ID', { maximumFractionDigits: fractionDigits });
    numberFormats.set(fractionDigits, format);
  }
  return format.format(value);
}

/** The decimal digits plus one: "0999" gives "1000", "99" gives "100". */
function plusOne(digits: string): string {
  let end = digits.length - 1;
  while (end >= 0 && digits[end] === '9') end -= 1;
  const zeros = '0'.repeat(digits.length - 1 - end);
  if (end < 0) return `1${zeros}`;
  return `${digits.slice(0, end)}${Number(digits[end]) + 1}${zeros}`;
}

/**
 * `value` as the platform's id-ID number format writes it with at most `fractionDigits` decimals:
 * "1.234.567,5". Like it, this rounds the number's shortest decimal text half away from zero.
 * Written by hand: building a number format loads the locale's data, which costs a slow phone
 * tens of milliseconds on the first screen with a price. A number whose text has an exponent
 * (beyond 1e21, below 1e-6) or none at all is left to the platform.
 */
export function idNumber(value: number, fractionDigits: number): string {
  const text = String(Math.abs(value));
  if (!/^\d+(\.\d+)?$/.test(text)) return platformNumber(value, fractionDigits);
  const [whole = '0', fraction = ''] = text.split('.');
  let digits = `${whole}${fraction.slice(0, fractionDigits).padEnd(fractionDigits, '0')}`;
  if ((fraction[fractionDigits] ?? '0') >= '5') digits = plusOne(digits);
  const wholeDigits = digits.slice(0, digits.length - fractionDigits);
  const decimals = digits.slice(digits.length - fractionDigits).replace(/0+$/, '');
  const grouped = wholeDigits.replace(/\B(?=(\d{3})+$)/g, '.');
  const negative = value < 0 || Object.is(value, -0);
  return `${negative ? '-' : ''}${grouped}${decimals ? `,${decimals}` : ''}`;
}

/** "Rp 350.000" for 350000 or "350000". */
export function formatRupiah(amount: number | string | null | undefined): string {
  if (amount == null) return MISSING;
  if (typeof amount === 'string' && amount.trim() === '') return MISSING;
  const value = Number(amount);
  if (!Number.isFinite(value)) return MISSING;
  return `Rp ${idNumber(value, 3)}`;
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
