/*
 * Checks the date arithmetic behind choosing a rental period and pricing it. Dates travel as
 * `YYYY-MM-DD` texts, with the empty text for a date not chosen. A tap or a preset yields a range,
 * `rentalDuration` turns the range into days, months and a label, and `rentalTotalPrice` prices
 * that duration. Ranges of exact calendar months are charged by the month, others by thirtieths of
 * the monthly price. The calendar grid and the preset chips are derived from the same range.
 */
import {
  addMonthsToDateStr,
  applyPreset,
  durationLabel,
  isPresetSelected,
  monthGrid,
  nextMonth,
  pickDay,
  previousMonth,
  rentalDuration,
  rentalPeriodText,
  rentalTotalPrice,
  todayDateStr,
} from '@/domain/rentalDates';

describe('addMonthsToDateStr', () => {
  // The day is clamped only when the target month is too short: 31 January plus one month is 28
  // February, or 29 in a leap year. Months may carry into later years, as 48 months from 29
  // February 2028 reach 29 February 2032.
  test.each([
    ['2026-11-25', 1, '2026-12-25'],
    ['2026-12-15', 1, '2027-01-15'],
    // A day the target month lacks becomes its last day.
    ['2026-01-29', 1, '2026-02-28'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-03-31', 1, '2026-04-30'],
    ['2026-11-30', 3, '2027-02-28'],
    ['2026-08-31', 6, '2027-02-28'],
    ['2028-02-29', 12, '2029-02-28'],
    ['2028-02-29', 48, '2032-02-29'],
    ['2026-12-31', 2, '2027-02-28'],
  ])('%s plus %i month(s) is %s', (date, months, expected) => {
    expect(addMonthsToDateStr(date, months)).toBe(expected);
  });

  test('an empty or unreadable text gives the empty text', () => {
    expect(addMonthsToDateStr('', 1)).toBe('');
    expect(addMonthsToDateStr('25-11-2026', 1)).toBe('');
  });
});

describe('todayDateStr', () => {
  // Just after local midnight the UTC date is still yesterday east of UTC, and just before local
  // midnight it is already tomorrow west of UTC: the local calendar date must win in both.
  test.each([
    ['just after local midnight', 0, 5],
    ['just before local midnight', 23, 55],
  ])('%s it is the local calendar date', (_, hour, minute) => {
    // `Date` counts months from 0, so 10 is November. The date is built from local parts, which
    // makes the expected day the same in whichever zone the test runs.
    expect(todayDateStr(new Date(2026, 10, 25, hour, minute))).toBe('2026-11-25');
  });

  test('pads month and day to two digits', () => {
    expect(todayDateStr(new Date(2027, 0, 5, 12))).toBe('2027-01-05');
  });
});

describe('rentalDuration and rentalTotalPrice', () => {
  // Price Rp 350.000 a month throughout; `whole` marks a range of exact calendar months.
  test.each([
    // Exact calendar months, as the presets make them, whatever the months' lengths.
    ['2026-11-25', '2026-12-25', 30, 1, '1 Bulan', true, 350000],
    ['2026-12-23', '2027-01-23', 31, 1, '1 Bulan', true, 350000],
    ['2026-01-31', '2026-02-28', 28, 1, '1 Bulan', true, 350000],
    ['2026-01-30', '2026-02-28', 29, 1, '1 Bulan', true, 350000],
    ['2028-01-31', '2028-02-29', 29, 1, '1 Bulan', true, 350000],
    ['2027-02-01', '2027-03-01', 28, 1, '1 Bulan', true, 350000],
    ['2026-11-25', '2027-02-25', 92, 3, '3 Bulan', true, 1050000],
    ['2026-08-31', '2027-02-28', 181, 6, '6 Bulan', true, 2100000],
    ['2026-11-25', '2027-11-25', 365, 12, '12 Bulan', true, 4200000],
    ['2028-02-29', '2029-02-28', 365, 12, '12 Bulan', true, 4200000],
    // Anything else keeps blocks of 30 days, at least one month's rent.
    ['2026-01-31', '2026-03-03', 31, 1, '1 Bulan 1 Hari', false, 361667],
    ['2026-02-28', '2026-03-31', 31, 1, '1 Bulan 1 Hari', false, 361667],
    ['2026-11-25', '2027-02-27', 94, 3, '3 Bulan 4 Hari', false, 1096667],
    ['2026-11-25', '2027-11-30', 370, 12, '12 Bulan 10 Hari', false, 4316667],
    ['2026-11-25', '2026-11-25', 1, 1, '1 Hari', false, 350000],
    ['2026-11-25', '2026-11-26', 1, 1, '1 Hari', false, 350000],
    ['2026-11-25', '2026-12-20', 25, 1, '25 Hari', false, 350000],
    // 45 days are 1.5 blocks of 30: the half rounds up.
    ['2026-11-01', '2026-12-16', 45, 2, '1 Bulan 15 Hari', false, 525000],
    // Across the March daylight-saving change of zones that have one, still whole days.
    ['2027-03-05', '2027-04-06', 32, 1, '1 Bulan 2 Hari', false, 373333],
  ])(
    '%s to %s is %i days, %i month(s), "%s" (whole months: %p), Rp %i',
    (start, end, days, months, label, wholeMonths, total) => {
      const duration = rentalDuration(start, end);
      // A range that starts and ends on the same day still counts as 1 day, and the month count
      // never falls below 1.
      expect(duration).toEqual({ days, months, label, wholeMonths });
      // The total uses `days` when the months are not whole: 94 days cost 350000 × 94 / 30 =
      // 1096667, not three months' rent. Under 30 days the full month is charged, so 25 days cost
      // 350000.
      expect(rentalTotalPrice(350000, duration)).toBe(total);
    },
  );

  test('a range without an end counts as one month of 30 days', () => {
    // The fallback is not marked as whole months, yet its 30 days still price to exactly one
    // month's rent.
    expect(rentalDuration('2026-11-25', '')).toEqual({
      days: 30,
      months: 1,
      label: '1 Bulan (30 Hari)',
      wholeMonths: false,
    });
  });

  test('labels count whole blocks of 30 days and the rest', () => {
    // These labels know only the number of days: 365 is 12 × 30 + 5, hence "12 Bulan 5 Hari".
    // `rentalDuration` gives the same 365 days the label "12 Bulan" when they span a calendar
    // year.
    expect([29, 30, 60, 62, 365].map(durationLabel)).toEqual([
      '29 Hari',
      '1 Bulan',
      '2 Bulan',
      '2 Bulan 2 Hari',
      '12 Bulan 5 Hari',
    ]);
  });

  test.each([
    [650000, 31, 671667],
    [650000, 92, 1993333],
    [500000, 45, 750000],
    ['650000', 31, 671667],
    ['no number', 60, 0],
    [undefined, 60, 0],
  ])('price %p for %i days that are no whole months is %i', (price, days, total) => {
    // `months` stays 1 even for 92 days, which shows that the price comes from `days` here: 650000
    // × 92 / 30 = 1993333. A price held as text is read as a number, and an unreadable one gives
    // 0, not `NaN`.
    expect(rentalTotalPrice(price, { days, months: 1, wholeMonths: false })).toBe(total);
  });
});

describe('choosing days', () => {
  const full = { startDate: '2026-11-25', endDate: '2026-12-25' };
  const startOnly = { startDate: '2026-11-25', endDate: '' };

  // A tap ends the range only if a start stands without an end and the day is not before it.
  // Otherwise the tapped day becomes the new start and the end is emptied, so the end never
  // precedes the start.
  test.each([
    [
      'after a complete range a tap starts a new range',
      full,
      '2026-12-01',
      { startDate: '2026-12-01', endDate: '' },
    ],
    [
      'with only a start, a later day ends the range',
      startOnly,
      '2026-12-03',
      { startDate: '2026-11-25', endDate: '2026-12-03' },
    ],
    [
      'with only a start, an earlier day becomes the start',
      startOnly,
      '2026-11-20',
      { startDate: '2026-11-20', endDate: '' },
    ],
    [
      'with only a start, the start itself makes a one-day range',
      startOnly,
      '2026-11-25',
      { startDate: '2026-11-25', endDate: '2026-11-25' },
    ],
    [
      'without a start, a tap sets the start',
      { startDate: '', endDate: '' },
      '2026-11-27',
      { startDate: '2026-11-27', endDate: '' },
    ],
  ])('%s', (_, range, day, expected) => {
    expect(pickDay(range, day)).toEqual(expected);
  });

  test('a preset keeps the start, or takes today when there is none', () => {
    // The third argument is today's date. It is ignored here because a start is already chosen,
    // and it becomes the start in the next case.
    expect(applyPreset(startOnly, 3, '2026-11-20')).toEqual({
      startDate: '2026-11-25',
      endDate: '2027-02-25',
    });
    expect(applyPreset({ startDate: '', endDate: '' }, 12, '2026-11-20')).toEqual({
      startDate: '2026-11-20',
      endDate: '2027-11-20',
    });
  });

  // The expected flags belong to the chips for 1, 3, 6 and 12 months, in that order. The month
  // count alone cannot decide: 2026-11-25 to 2026-12-26 is 31 days and rounds to 1 month, but its
  // end is not the preset's end. Without an end the duration also falls back to 1 month, and still
  // no chip is selected.
  test.each([
    ['one month of 30 days', '2026-11-25', '2026-12-25', [true, false, false, false]],
    [
      'February: 28 days still round to one month',
      '2027-02-01',
      '2027-03-01',
      [true, false, false, false],
    ],
    ['a year', '2026-11-25', '2027-11-25', [false, false, false, true]],
    ['31 January to the end of February', '2026-01-31', '2026-02-28', [true, false, false, false]],
    [
      'three months to a shorter month end',
      '2026-11-30',
      '2027-02-28',
      [false, true, false, false],
    ],
    ['an end one day past the preset', '2026-11-25', '2026-12-26', [false, false, false, false]],
    ['no end', '2026-11-25', '', [false, false, false, false]],
  ])('chips selected for %s', (_, startDate, endDate, expected) => {
    const range = { startDate, endDate };
    const duration = rentalDuration(startDate, endDate);
    expect([1, 3, 6, 12].map((months) => isPresetSelected(range, duration, months))).toEqual(
      expected,
    );
  });
});

describe('monthGrid', () => {
  // The range crosses a month boundary, so November holds its start and December its end.
  const range = { startDate: '2026-11-25', endDate: '2026-12-03' };

  test('starts on the weekday of the first day and has no trailing cells', () => {
    // 1 November 2026 is a Sunday, 1 December 2026 a Tuesday, 1 February 2028 a Tuesday (leap year).
    expect(monthGrid({ year: 2026, month: 10 }, range, '2026-11-24').leadingBlanks).toBe(0);
    const december = monthGrid({ year: 2026, month: 11 }, range, '2026-11-24');
    // The week starts on Sunday, so a month that begins on a Tuesday needs two blank cells.
    expect(december.leadingBlanks).toBe(2);
    expect(december.days).toHaveLength(31);
    expect(monthGrid({ year: 2028, month: 1 }, range, '2026-11-24').days).toHaveLength(29);
  });

  test('marks past days, today, the range ends and the days inside', () => {
    const november = monthGrid({ year: 2026, month: 10 }, range, '2026-11-24');
    // Days are stored from index 0, so day 23 sits at index 22.
    const byDay = (day: number) => november.days[day - 1];
    expect(byDay(23)).toMatchObject({
      date: '2026-11-23',
      isPast: true,
      isToday: false,
      kind: 'plain',
    });
    // Today is not past. The 24th is therefore still selectable as far as this flag tells, while
    // the 23rd is marked past.
    expect(byDay(24)).toMatchObject({ isPast: false, isToday: true, kind: 'plain' });
    expect(byDay(25)).toMatchObject({ kind: 'start' });
    expect(byDay(30)).toMatchObject({ kind: 'inside' });
    const december = monthGrid({ year: 2026, month: 11 }, range, '2026-11-24');
    expect(december.days[2]).toMatchObject({ date: '2026-12-03', kind: 'end' });
    expect(december.days[3]).toMatchObject({ kind: 'plain' });
  });

  test('with only a start nothing lies inside', () => {
    const grid = monthGrid(
      { year: 2026, month: 10 },
      { startDate: '2026-11-25', endDate: '' },
      '2026-11-24',
    );
    // Without an end the start is the only marked day; the empty end must not turn the days after
    // it into "inside".
    expect(grid.days.filter((day) => day.kind !== 'plain').map((day) => day.date)).toEqual([
      '2026-11-25',
    ]);
  });

  test('a one-day range is start and end at once', () => {
    const grid = monthGrid(
      { year: 2026, month: 10 },
      { startDate: '2026-11-25', endDate: '2026-11-25' },
      '2026-11-24',
    );
    // Index 24 is 25 November. It needs a kind of its own because it is both ends of the range.
    expect(grid.days[24]?.kind).toBe('startEnd');
  });
});

test('months wrap across the year in both directions', () => {
  // Months count from 0 here too, so 11 is December and the step to 0 must also raise the year.
  expect(nextMonth({ year: 2026, month: 11 })).toEqual({ year: 2027, month: 0 });
  expect(previousMonth({ year: 2027, month: 0 })).toEqual({ year: 2026, month: 11 });
  expect(nextMonth({ year: 2026, month: 4 })).toEqual({ year: 2026, month: 5 });
});

test('the period line shows the range, or the start and the stored duration without an end', () => {
  expect(
    rentalPeriodText({ startDate: '2026-11-25', endDate: '2026-12-25', durationDays: 30 }),
  ).toBe('25 Nov 2026 s/d 25 Des 2026');
  // The stored day count is shown only without an end, whether the end is empty or missing as in
  // the next case.
  expect(rentalPeriodText({ startDate: '2026-11-25', endDate: '', durationDays: 30 })).toBe(
    'Mulai 25 Nov 2026 • Durasi 30 hari',
  );
  expect(rentalPeriodText({ startDate: '2026-11-25', durationDays: 7 })).toBe(
    'Mulai 25 Nov 2026 • Durasi 7 hari',
  );
});
