import {
  addMonthsToDateStr,
  calendarMonthsBetween,
  daysBetween,
  durationLabel,
  parseDateStr,
  toDateStr,
} from './rentalDates';

/**
 * What a listing's price is per: a night, a month or a year. A listing stored without a unit
 * is priced per month. Besides its main price a listing may give a price for the other units;
 * a request is charged at the price that fits its range best.
 */

export const PRICE_UNITS = ['night', 'month', 'year'] as const;
export type PriceUnit = (typeof PRICE_UNITS)[number];

export const DEFAULT_PRICE_UNIT: PriceUnit = 'month';

/** Shown after an amount: "Rp 150.000 /malam". */
export const PRICE_UNIT_SUFFIX: Record<PriceUnit, string> = {
  night: '/malam',
  month: '/bulan',
  year: '/tahun',
};

/** The editor's choice of unit. */
export const PRICE_UNIT_LABEL: Record<PriceUnit, string> = {
  night: 'Per Malam',
  month: 'Per Bulan',
  year: 'Per Tahun',
};

/** Counting word of a duration in the unit: "3 Malam", "2 Tahun". */
export const PRICE_UNIT_WORD: Record<PriceUnit, string> = {
  night: 'Malam',
  month: 'Bulan',
  year: 'Tahun',
};

export type UnitPrices = Partial<Record<PriceUnit, number>>;

/** The price fields of a listing. */
export interface PricedListing {
  price: unknown;
  priceUnit?: PriceUnit | (string & {});
  otherPrices?: UnitPrices;
}

export function isPriceUnit(value: unknown): value is PriceUnit {
  return typeof value === 'string' && (PRICE_UNITS as readonly string[]).includes(value);
}

export function priceUnitOf(listing: Pick<PricedListing, 'priceUnit'>): PriceUnit {
  return isPriceUnit(listing.priceUnit) ? listing.priceUnit : DEFAULT_PRICE_UNIT;
}

function positiveAmount(value: unknown): number | null {
  const amount = Number(value);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** Every price the listing gives, by unit; the main price wins over a further one of its unit. */
export function unitPricesOf(listing: PricedListing): UnitPrices {
  const prices: UnitPrices = {};
  for (const unit of PRICE_UNITS) {
    const amount = positiveAmount(listing.otherPrices?.[unit]);
    if (amount !== null) prices[unit] = amount;
  }
  const main = Number(listing.price);
  prices[priceUnitOf(listing)] = Number.isFinite(main) ? main : 0;
  return prices;
}

/** The listing's further prices, in unit order, without the main one. */
export function otherPricesOf(listing: PricedListing): { unit: PriceUnit; amount: number }[] {
  const main = priceUnitOf(listing);
  const prices = unitPricesOf(listing);
  return PRICE_UNITS.filter((unit) => unit !== main && prices[unit] !== undefined).map((unit) => ({
    unit,
    amount: prices[unit] as number,
  }));
}

/** "YYYY-MM-DD" that many days on (or back, for a negative count). */
export function addDaysToDateStr(dateStr: string, days: number): string {
  const date = parseDateStr(dateStr);
  if (!date) return '';
  return toDateStr(date.year, date.month, date.day + days);
}

const DAYS_PER_MONTH_BLOCK = 30;
const DAYS_PER_YEAR_BLOCK = 365;
const MONTHS_PER_YEAR = 12;

/** Which unit a range is counted in when every unit has a price. */
export function fittingUnit(startDate: string, endDate: string): PriceUnit {
  const months = calendarMonthsBetween(startDate, endDate);
  if (months !== null && months % MONTHS_PER_YEAR === 0) return 'year';
  const days = daysBetween(startDate, endDate) ?? 0;
  if (months !== null || days >= DAYS_PER_MONTH_BLOCK) return 'month';
  return 'night';
}

/** The units to charge a range in, best fitting first. */
const PREFERENCE: Record<PriceUnit, readonly PriceUnit[]> = {
  year: ['year', 'month', 'night'],
  month: ['month', 'night', 'year'],
  night: ['night', 'month', 'year'],
};

export interface RentalQuote {
  /** The unit whose price the total is built from. */
  unit: PriceUnit;
  unitPrice: number;
  /** Whole days from check-in to check-out, at least 1. */
  days: number;
  total: number;
  /** "3 Malam", "1 Bulan", "1 Bulan 1 Hari", "2 Tahun". */
  label: string;
}

interface Range {
  days: number;
  /** Whole calendar months from start to end, or null. */
  months: number | null;
}

function chargeIn(unit: PriceUnit, unitPrice: number, range: Range): Omit<RentalQuote, 'unit'> {
  const { days, months } = range;
  switch (unit) {
    case 'night':
      return { unitPrice, days, total: unitPrice * days, label: `${days} Malam` };
    case 'month': {
      const label = months !== null ? `${months} Bulan` : durationLabel(days);
      if (months !== null) return { unitPrice, days, total: unitPrice * months, label };
      // Up to 30 days cost a whole month; beyond that the month is scaled by days ÷ 30.
      const total =
        days <= DAYS_PER_MONTH_BLOCK
          ? unitPrice
          : Math.round(unitPrice * (days / DAYS_PER_MONTH_BLOCK));
      return { unitPrice, days, total, label };
    }
    case 'year': {
      if (months !== null && months % MONTHS_PER_YEAR === 0) {
        const years = months / MONTHS_PER_YEAR;
        return { unitPrice, days, total: unitPrice * years, label: `${years} Tahun` };
      }
      const label = months !== null ? `${months} Bulan` : durationLabel(days);
      // Up to a year costs a whole year; beyond that whole months count as twelfths of a year,
      // other ranges as days ÷ 365.
      const share = months !== null ? months / MONTHS_PER_YEAR : days / DAYS_PER_YEAR_BLOCK;
      const total =
        days <= DAYS_PER_YEAR_BLOCK || share <= 1 ? unitPrice : Math.round(unitPrice * share);
      return { unitPrice, days, total, label };
    }
  }
}

/** The range a form shows before an end is chosen: one unit of the listing's own kind. */
export function defaultEndDate(startDate: string, unit: PriceUnit): string {
  switch (unit) {
    case 'night':
      return addDaysToDateStr(startDate, 1);
    case 'month':
      return addMonthsToDateStr(startDate, 1);
    case 'year':
      return addMonthsToDateStr(startDate, MONTHS_PER_YEAR);
  }
}

/**
 * What a stay from check-in to check-out costs at the listing's prices. The range is counted in
 * the unit that fits it (whole calendar years, whole calendar months or 30 days and more,
 * otherwise nights) when the listing prices that unit, else in the next best one it prices:
 *
 * - per night: the number of nights (at least one) × the nightly price;
 * - per month: whole calendar months × the monthly price; otherwise up to 30 days one month,
 *   beyond that the monthly price × days ÷ 30, rounded to whole rupiah;
 * - per year: whole calendar years × the yearly price; otherwise up to a year one year, beyond
 *   that the yearly price × months ÷ 12 for whole calendar months, else × days ÷ 365, rounded.
 *
 * Without both dates the quote is one unit of the listing's own kind.
 */
export function quoteRental(
  listing: PricedListing,
  startDate: string,
  endDate: string,
): RentalQuote {
  const prices = unitPricesOf(listing);
  const between = startDate && endDate ? daysBetween(startDate, endDate) : null;
  if (between === null) {
    const unit = priceUnitOf(listing);
    const unitPrice = prices[unit] ?? 0;
    const label = unit === 'month' ? '1 Bulan (30 Hari)' : `1 ${PRICE_UNIT_WORD[unit]}`;
    return { unit, unitPrice, days: unit === 'night' ? 1 : 30, total: unitPrice, label };
  }
  const range: Range = {
    days: Math.max(1, between),
    months: calendarMonthsBetween(startDate, endDate),
  };
  const unit =
    PREFERENCE[fittingUnit(startDate, endDate)].find(
      (candidate) => prices[candidate] !== undefined,
    ) ?? priceUnitOf(listing);
  return { unit, ...chargeIn(unit, prices[unit] ?? 0, range) };
}

export interface DurationPreset {
  label: string;
  /** The preset ends its range this many nights or calendar months after the start. */
  nights?: number;
  months?: number;
}

/** The quick durations the request form offers, by the listing's own unit. */
export const DURATION_PRESETS_BY_UNIT: Record<PriceUnit, readonly DurationPreset[]> = {
  night: [
    { label: '1 Malam', nights: 1 },
    { label: '2 Malam', nights: 2 },
    { label: '3 Malam', nights: 3 },
    { label: '7 Malam', nights: 7 },
  ],
  month: [
    { label: '1 Bulan', months: 1 },
    { label: '3 Bulan', months: 3 },
    { label: '6 Bulan', months: 6 },
    { label: '1 Tahun', months: 12 },
  ],
  year: [
    { label: '1 Tahun', months: 12 },
    { label: '2 Tahun', months: 24 },
    { label: '3 Tahun', months: 36 },
  ],
};

export function presetEndDate(startDate: string, preset: DurationPreset): string {
  if (preset.nights !== undefined) return addDaysToDateStr(startDate, preset.nights);
  return addMonthsToDateStr(startDate, preset.months ?? 1);
}
