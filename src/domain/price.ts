/**
 * Prices typed the Indonesian way. A point groups thousands ("650.000", "1.250.000"), never marks
 * decimals, so "650.000" is six hundred fifty thousand rupiah. Amounts are whole rupiah.
 */

/** No dwelling in the regency rents for more than this per month; larger amounts are typing slips. */
export const MAX_PRICE = 1_000_000_000;

/** Nor for less than this; firestore.rules holds listing prices to the same range. */
export const MIN_PRICE = 10_000;

const CURRENCY_PREFIX = /^rp\.?\s*/i;
const PLAIN_DIGITS = /^\d+$/;
// A first group of one to three digits that does not start with 0, then groups of exactly three.
const GROUPED_DIGITS = /^[1-9]\d{0,2}(\.\d{3})+$/;

/**
 * The whole rupiah amount of a price text: "650000", "650.000", "Rp 650.000" and "Rp650.000" all
 * give 650000. Anything else gives null: decimals ("650.5", "0.5"), commas ("650,000"), signs
 * ("+500", "-5"), blanks inside, letters, an empty text, and amounts above `MAX_PRICE`.
 */
export function parsePriceText(text: string): number | null {
  const amount = text.trim().replace(CURRENCY_PREFIX, '');
  if (!PLAIN_DIGITS.test(amount) && !GROUPED_DIGITS.test(amount)) return null;
  const value = Number(amount.replace(/\./g, ''));
  return value <= MAX_PRICE ? value : null;
}
