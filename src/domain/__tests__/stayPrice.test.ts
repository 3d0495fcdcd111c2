import {
  DURATION_PRESETS_BY_UNIT,
  addDaysToDateStr,
  otherPricesOf,
  presetEndDate,
  quoteRental,
  type PricedListing,
} from '@/domain/stayPrice';

const NIGHTLY: PricedListing = { price: 150000, priceUnit: 'night' };
const MONTHLY: PricedListing = { price: 350000 };
const YEARLY: PricedListing = { price: 24000000, priceUnit: 'year' };
const HOMESTAY_WITH_MONTH: PricedListing = {
  price: 150000,
  priceUnit: 'night',
  otherPrices: { month: 3000000 },
};
const HOUSE_WITH_MONTH: PricedListing = {
  price: 24000000,
  priceUnit: 'year',
  otherPrices: { month: 2500000 },
};
const EVERY_UNIT: PricedListing = {
  price: 2500000,
  priceUnit: 'month',
  otherPrices: { night: 150000, year: 24000000 },
};

describe('the price of a stay', () => {
  test.each<[string, PricedListing, string, string, string, number, number, string]>([
    // name, listing, check-in, check-out, unit, unit price, total, label
    ['three nights', NIGHTLY, '2026-12-27', '2026-12-30', 'night', 150000, 450000, '3 Malam'],
    [
      'a same-day stay is one night',
      NIGHTLY,
      '2026-12-27',
      '2026-12-27',
      'night',
      150000,
      150000,
      '1 Malam',
    ],
    [
      'nights across a year end',
      NIGHTLY,
      '2026-12-30',
      '2027-01-02',
      'night',
      150000,
      450000,
      '3 Malam',
    ],
    [
      'nights over a leap day',
      NIGHTLY,
      '2028-02-28',
      '2028-03-01',
      'night',
      150000,
      300000,
      '2 Malam',
    ],
    [
      'nights over a common February end',
      NIGHTLY,
      '2027-02-28',
      '2027-03-01',
      'night',
      150000,
      150000,
      '1 Malam',
    ],
    [
      'a month of nights with only a nightly price',
      NIGHTLY,
      '2026-12-01',
      '2027-01-01',
      'night',
      150000,
      4650000,
      '31 Malam',
    ],
    ['a whole month', MONTHLY, '2026-11-25', '2026-12-25', 'month', 350000, 350000, '1 Bulan'],
    [
      'January 31 to February 28 is one month',
      MONTHLY,
      '2026-01-31',
      '2026-02-28',
      'month',
      350000,
      350000,
      '1 Bulan',
    ],
    [
      'a leap February end is one month',
      MONTHLY,
      '2028-01-31',
      '2028-02-29',
      'month',
      350000,
      350000,
      '1 Bulan',
    ],
    [
      'three nights at a monthly price cost a month',
      MONTHLY,
      '2026-12-27',
      '2026-12-30',
      'month',
      350000,
      350000,
      '3 Hari',
    ],
    [
      '31 days that are no whole month',
      MONTHLY,
      '2026-01-31',
      '2026-03-03',
      'month',
      350000,
      361667,
      '1 Bulan 1 Hari',
    ],
    [
      'a year at a monthly price is twelve months',
      MONTHLY,
      '2026-11-25',
      '2027-11-25',
      'month',
      350000,
      4200000,
      '12 Bulan',
    ],
    ['a whole year', YEARLY, '2026-07-01', '2027-07-01', 'year', 24000000, 24000000, '1 Tahun'],
    [
      'two whole years from a leap day',
      YEARLY,
      '2028-02-29',
      '2030-02-28',
      'year',
      24000000,
      48000000,
      '2 Tahun',
    ],
    [
      'less than a year costs a year',
      YEARLY,
      '2026-07-01',
      '2026-10-01',
      'year',
      24000000,
      24000000,
      '3 Bulan',
    ],
    [
      'a year and a half counts six twelfths more',
      YEARLY,
      '2026-07-01',
      '2028-01-01',
      'year',
      24000000,
      36000000,
      '18 Bulan',
    ],
    [
      'a year and a month counts a twelfth more',
      YEARLY,
      '2026-07-01',
      '2027-08-01',
      'year',
      24000000,
      24000000 + 2000000,
      '13 Bulan',
    ],
    [
      'a year and five days scales by days ÷ 365',
      YEARLY,
      '2026-07-01',
      '2027-07-06',
      'year',
      24000000,
      24328767,
      '12 Bulan 10 Hari',
    ],
    [
      'a homestay stay of nights uses the nightly price',
      HOMESTAY_WITH_MONTH,
      '2026-12-27',
      '2026-12-30',
      'night',
      150000,
      450000,
      '3 Malam',
    ],
    [
      'a homestay month uses its monthly price',
      HOMESTAY_WITH_MONTH,
      '2026-12-01',
      '2027-01-01',
      'month',
      3000000,
      3000000,
      '1 Bulan',
    ],
    [
      '30 nights that are no whole month count in months',
      HOMESTAY_WITH_MONTH,
      '2026-12-01',
      '2026-12-31',
      'month',
      3000000,
      3000000,
      '1 Bulan',
    ],
    [
      '29 nights are still nights',
      HOMESTAY_WITH_MONTH,
      '2026-12-01',
      '2026-12-30',
      'night',
      150000,
      4350000,
      '29 Malam',
    ],
    [
      'a house let by the year, for months',
      HOUSE_WITH_MONTH,
      '2026-07-01',
      '2026-10-01',
      'month',
      2500000,
      7500000,
      '3 Bulan',
    ],
    [
      'a house let by the year, for a year',
      HOUSE_WITH_MONTH,
      '2026-07-01',
      '2027-07-01',
      'year',
      24000000,
      24000000,
      '1 Tahun',
    ],
    [
      'every unit: nights',
      EVERY_UNIT,
      '2026-12-27',
      '2026-12-29',
      'night',
      150000,
      300000,
      '2 Malam',
    ],
    [
      'every unit: months',
      EVERY_UNIT,
      '2026-12-27',
      '2027-06-27',
      'month',
      2500000,
      15000000,
      '6 Bulan',
    ],
    [
      'every unit: years',
      EVERY_UNIT,
      '2026-12-27',
      '2028-12-27',
      'year',
      24000000,
      48000000,
      '2 Tahun',
    ],
    [
      'every unit: thirteen months count in months',
      EVERY_UNIT,
      '2026-12-27',
      '2028-01-27',
      'month',
      2500000,
      32500000,
      '13 Bulan',
    ],
  ])('%s', (_, listing, start, end, unit, unitPrice, total, label) => {
    expect(quoteRental(listing, start, end)).toMatchObject({ unit, unitPrice, total, label });
  });

  test.each<[PricedListing, string, number, number]>([
    [NIGHTLY, '1 Malam', 1, 150000],
    [MONTHLY, '1 Bulan (30 Hari)', 30, 350000],
    [YEARLY, '1 Tahun', 30, 24000000],
  ])('without an end the quote is one unit of the listing: %j', (listing, label, days, total) => {
    expect(quoteRental(listing, '2026-12-27', '')).toMatchObject({ label, days, total });
  });

  test('a stored listing without a unit is priced per month; a price that is no number is 0', () => {
    expect(quoteRental({ price: '650000' }, '2026-11-25', '2026-12-25').total).toBe(650000);
    expect(
      quoteRental({ price: 'x', priceUnit: 'week' }, '2026-11-25', '2026-12-25'),
    ).toMatchObject({ unit: 'month', total: 0 });
  });

  test('further prices leave out the main unit, zero and odd amounts', () => {
    expect(
      otherPricesOf({ price: 1, priceUnit: 'night', otherPrices: { night: 9, month: 0, year: 5 } }),
    ).toEqual([{ unit: 'year', amount: 5 }]);
  });
});

describe('dates and presets', () => {
  test.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['', 1, ''],
  ])('%s plus %i day(s) is %s', (date, days, expected) => {
    expect(addDaysToDateStr(date, days)).toBe(expected);
  });

  test('the presets fit the unit: nights, months, years', () => {
    const labels = (unit: 'night' | 'month' | 'year') =>
      DURATION_PRESETS_BY_UNIT[unit].map((preset) => preset.label);
    expect(labels('night')).toEqual(['1 Malam', '2 Malam', '3 Malam', '7 Malam']);
    expect(labels('month')).toEqual(['1 Bulan', '3 Bulan', '6 Bulan', '1 Tahun']);
    expect(labels('year')).toEqual(['1 Tahun', '2 Tahun', '3 Tahun']);
    const [, , threeNights] = DURATION_PRESETS_BY_UNIT.night;
    const [, twoYears] = DURATION_PRESETS_BY_UNIT.year;
    expect(threeNights && presetEndDate('2026-12-30', threeNights)).toBe('2027-01-02');
    expect(twoYears && presetEndDate('2028-02-29', twoYears)).toBe('2030-02-28');
  });
});
