/*
 * Checks how amounts, distances and dates are written in Indonesian, and that absent or unreadable
 * input reads "-". Fixed tables pin the chosen wording and rounding, while other tests compare the
 * results with the runtime's own `Intl` formatters for id-ID. Calendar dates must read the same in
 * every time zone. Creation times follow the device zone, so several expected texts are worked out
 * from local time inside the test.
 */
import { formatDate, formatDistance, formatRupiah, idNumber } from '@/domain/format';

describe('formatRupiah', () => {
  test.each([
    [350000, 'Rp 350.000'],
    [2000000, 'Rp 2.000.000'],
    [0, 'Rp 0'],
    ['650000', 'Rp 650.000'],
    [-1500, 'Rp -1.500'],
    [1234.5678, 'Rp 1.234,568'],
  ])('%p reads %p', (amount, expected) => {
    expect(formatRupiah(amount)).toBe(expected);
  });

  test('every amount reads as the platform writes id-ID, rounding and all', () => {
    // Mixes both zeros, halves, values that round up to a new thousands group (999.9995), tiny
    // fractions and numbers too large for exact integers.
    const amounts = [
      0,
      -0,
      7,
      -7,
      999,
      1000,
      -1000,
      1234567,
      0.5,
      2.5,
      -2.5,
      1.0005,
      6506.0305,
      2724.9955,
      999.9995,
      -0.0004,
      -0.0005,
      0.1 + 0.2,
      1.5e-7,
      150603024371367.62,
      4.2e20,
      1e21,
      3.3e25,
    ];
    // Adds 800 repeatable amounts. The first formula gives eighths, such as 7919 / 8 - 6000 =
    // -5010.125 for seed 1, which hit exact halves when rounded to whole numbers.
    for (let seed = 1; seed <= 400; seed += 1) {
      amounts.push(((seed * 7919) % 100003) / 8 - 6000, (seed * 104729.0005) % 1e7);
    }
    for (const fractionDigits of [0, 3]) {
      const platform = new Intl.NumberFormat('id-ID', { maximumFractionDigits: fractionDigits });
      // Collecting the mismatches first makes a failure list every differing amount, not just the
      // first.
      const differing = amounts.filter(
        (amount) => idNumber(amount, fractionDigits) !== platform.format(amount),
      );
      expect(differing).toEqual([]);
    }
  });

  // Blank texts need their own check because `Number('')` is 0, and a real 0 must still read "Rp
  // 0".
  test.each([[undefined], [null], [''], ['  '], ['abc'], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'an absent or unreadable amount %p reads "-"',
    (amount) => {
      expect(formatRupiah(amount)).toBe('-');
    },
  );
});

describe('formatDistance', () => {
  // The unit is chosen before rounding: 0.9996 km is under 1 km, so it becomes 999.6 m and reads
  // "1000 m", not "1,0 km".
  test.each([
    [0.5, '500 m'],
    [0.1, '100 m'],
    [0, '0 m'],
    [0.0004, '0 m'],
    [0.0005, '1 m'],
    [0.9996, '1000 m'],
    [1, '1,0 km'],
    [1.2, '1,2 km'],
    [12, '12,0 km'],
    [4.6017, '4,6 km'],
    [1.25, '1,3 km'],
    // 1.15 is held as slightly less than 1.15.
    [1.15, '1,1 km'],
  ])('%p km reads %p', (km, expected) => {
    expect(formatDistance(km)).toBe(expected);
  });

  test.each([[undefined], [null], [''], ['jauh'], [Number.NaN]])('%p reads "-"', (km) => {
    expect(formatDistance(km)).toBe('-');
  });
});

describe('formatDate', () => {
  test.each([
    ['2026-11-25', '25 Nov 2026'],
    ['2026-05-05', '5 Mei 2026'],
    ['2026-08-17', '17 Agu 2026'],
    ['2026-01-01', '1 Jan 2026'],
    ['2026-12-31', '31 Des 2026'],
  ])('the calendar date %p reads %p in every time zone', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  test('a creation time at mid-morning UTC reads the same day from UTC-10 to UTC+13', () => {
    expect(formatDate('2026-03-10T10:00:00.000Z')).toBe('10 Mar 2026');
  });

  const MONTHS = [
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
  ];

  test.each(['2026-03-10T20:00:00.000Z', '2026-12-31T23:30:00.000Z', '2027-01-01T02:00:00.000Z'])(
    'the creation time %p reads the calendar date of the device time zone',
    (value) => {
      const local = new Date(value);
      expect(formatDate(value)).toBe(
        `${local.getDate()} ${MONTHS[local.getMonth()]} ${local.getFullYear()}`,
      );
    },
  );

  test('in Western Indonesia Time a late UTC evening is already the next day', () => {
    // The offset is negative east of UTC. Western Indonesia Time gives -420, where 23:30 UTC is
    // 06:30 on 1 January.
    const offsetMinutes = new Date('2026-12-31T23:30:00.000Z').getTimezoneOffset();
    const expected = offsetMinutes <= -60 ? '1 Jan 2027' : '31 Des 2026';
    expect(formatDate('2026-12-31T23:30:00.000Z')).toBe(expected);
  });

  test('every month of calendar dates and creation times reads as the platform writes id-ID', () => {
    const options = { day: 'numeric', month: 'short', year: 'numeric' } as const;
    const utc = new Intl.DateTimeFormat('id-ID', { ...options, timeZone: 'UTC' });
    const local = new Intl.DateTimeFormat('id-ID', options);
    for (let month = 1; month <= 12; month += 1) {
      const day = `2026-${String(month).padStart(2, '0')}-09`;
      // A calendar date is compared in UTC, since midnight UTC would fall on the previous day in
      // zones west of it.
      expect(formatDate(day)).toBe(utc.format(new Date(`${day}T00:00:00.000Z`)));
      const instant = `${day}T12:00:00.000Z`;
      expect(formatDate(instant)).toBe(local.format(new Date(instant)));
    }
  });

  test('a creation time outside the years 1 to 9999 reads as the platform writes it', () => {
    const value = '+010000-06-01T12:00:00.000Z';
    const expected = new Intl.DateTimeFormat('id-ID', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).format(new Date(value));
    expect(formatDate(value)).toBe(expected);
  });

  // 2026-02-30 has the right shape but does not exist; it must not roll over into March.
  test.each([[undefined], [null], [''], ['bukan tanggal'], ['2026-02-30'], ['2026-13-01']])(
    '%p reads "-"',
    (value) => {
      expect(formatDate(value)).toBe('-');
    },
  );
});
