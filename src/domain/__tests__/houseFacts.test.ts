/*
 * Checks what a listing's detail and cards say about the house, its occupancy today and the age of
 * a rental request. The tests turn on the difference between a fact the owner denied and one never
 * given. "Today" is passed in as a text, so the occupancy and expiry results do not depend on the
 * clock.
 */
import { hasNoCurfew, houseFactRows, readClockTime } from '@/domain/houseFacts';
import { isExpiredRequest } from '@/domain/rentalStatus';
import { occupancyToday } from '@/domain/stayCalendar';

describe('house facts on the detail', () => {
  test('only the facts the owner gave are listed, in a fixed order', () => {
    // An empty curfew is an answer ("Tanpa jam malam") and so is `guestsAllowed: false`; both must
    // be listed although they are falsy.
    expect(
      houseFactRows({
        type: 'kost',
        roomCount: 12,
        roomSizeM2: 9,
        deposit: 500000,
        electricity: 'token',
        curfew: '',
        guestsAllowed: false,
      }).map((row) => `${row.label}: ${row.value}`),
    ).toEqual([
      'Jumlah Kamar: 12 kamar',
      'Ukuran Kamar: 9 m²',
      'Deposit: Rp 500.000',
      'Listrik: Token listrik',
      'Jam Malam: Tanpa jam malam',
      'Tamu: Tidak diizinkan',
    ]);
    expect(houseFactRows({ type: 'homestay' })).toEqual([]);
    // Zero is what an edit leaves when a number is taken away: not given.
    expect(houseFactRows({ type: 'rumah', deposit: 0, roomSizeM2: 0, curfew: '23:00' })).toEqual([
      { icon: 'clock-alert-outline', label: 'Jam Malam', value: 'Pukul 23:00' },
    ]);
  });

  // A point or no separator is accepted and the hour is padded to two digits, but 24:00 is refused
  // because hours end at 23.
  test.each([
    ['22:00', '22:00'],
    ['22.00', '22:00'],
    ['2200', '22:00'],
    ['9:30', '09:30'],
    ['24:00', null],
    ['malam', null],
  ])('the curfew %p reads as %p', (typed, time) => {
    expect(readClockTime(typed)).toBe(time);
  });

  test('only a curfew the owner said is none counts as "tanpa jam malam"', () => {
    expect([{ curfew: '' }, { curfew: '22:00' }, {}].map(hasNoCurfew)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('today on cards and the detail', () => {
  const stay = { requestId: 'a', startDate: '2026-12-27', endDate: '2026-12-30' };
  // One stay covers 28 December. With capacity 3 that leaves 2 rooms; with capacity 1 the text
  // names the stay's end date as the day it is free again; a null capacity gives no text.
  test.each([
    ['a kost with rooms left', 3, '2026-12-28', 'Sisa 2 kamar', null],
    ['a booked homestay', 1, '2026-12-28', null, 'Sedang terisi, tersedia lagi mulai 30 Des 2026'],
    ['a homestay on a free day', 1, '2026-12-26', null, null],
    ['a listing without a limit', null, '2026-12-28', null, null],
  ])('%s', (_, capacity, today, roomsLeftText, freeAgainText) => {
    expect(occupancyToday([stay], capacity, today)).toEqual({ roomsLeftText, freeAgainText });
  });

  test('a kost whose rooms are all taken says so', () => {
    expect(occupancyToday([stay, { ...stay, requestId: 'b' }], 2, '2026-12-28').roomsLeftText).toBe(
      'Semua kamar terisi',
    );
  });
});

describe('an expired request', () => {
  // Only a pending request whose start lies before today expires. An empty start needs care,
  // because as text it sorts before every date.
  test.each([
    ['pending, started yesterday', 'pending', '2026-12-24', true],
    ['pending, starting today', 'pending', '2026-12-25', false],
    ['accepted, started yesterday', 'accepted', '2026-12-24', false],
    ['pending, without a start', 'pending', '', false],
  ])('%s: %p', (_, status, startDate, expired) => {
    expect(isExpiredRequest({ status, startDate }, '2026-12-25')).toBe(expired);
  });
});
