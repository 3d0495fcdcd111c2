import {
  canCheckOutOn,
  findStayConflict,
  freeAgainFrom,
  roomsLeftOn,
  stayCapacity,
  staysOverlap,
  type BookedStay,
} from '@/domain/stayCalendar';

const stay = (requestId: string, startDate: string, endDate: string): BookedStay => ({
  requestId,
  startDate,
  endDate,
});

const HELD = stay('a', '2026-12-27', '2026-12-30');

describe('which stays overlap', () => {
  test.each([
    ['the same nights', '2026-12-27', '2026-12-30', true],
    ['one night inside', '2026-12-28', '2026-12-29', true],
    ['checking in on the day the other checks out', '2026-12-30', '2027-01-02', false],
    ['checking out on the day the other checks in', '2026-12-24', '2026-12-27', false],
    ['a range around it', '2026-12-20', '2027-01-05', true],
    ['a same-day stay on a held night', '2026-12-29', '2026-12-29', true],
    ['a same-day stay on the check-out day', '2026-12-30', '2026-12-30', false],
    ['across a month end into it', '2026-11-30', '2026-12-28', true],
  ])('%s: %s to %s overlaps: %p', (_, startDate, endDate, overlaps) => {
    expect(staysOverlap(HELD, { startDate, endDate })).toBe(overlaps);
  });
});

describe('rooms', () => {
  test.each([
    [{ type: 'homestay' }, 1],
    [{ type: 'rumah' }, 1],
    [{ type: 'kost', roomCount: 3 }, 3],
    [{ type: 'kost' }, null],
    [{ type: 'kost', roomCount: 0 }, null],
    [{ type: 'villa' }, null],
  ])('%j lets %p stays overlap', (listing, capacity) => {
    expect(stayCapacity(listing)).toBe(capacity);
  });

  const kostStays = [stay('a', '2026-12-01', '2027-01-01'), stay('b', '2026-12-15', '2027-01-15')];

  test.each([
    ['before both', '2026-11-30', 2],
    ['one room taken', '2026-12-01', 1],
    ['both taken', '2026-12-20', 0],
    ['the first has checked out', '2027-01-01', 1],
    ['both gone', '2027-01-15', 2],
  ])('a kost of two rooms, %s (%s): %i left', (_, day, left) => {
    expect(roomsLeftOn(kostStays, 2, day)).toBe(left);
  });

  test('a kost with rooms to spare takes another overlapping stay; a full day refuses it', () => {
    const range = { startDate: '2026-12-10', endDate: '2026-12-20' };
    expect(findStayConflict(kostStays, 3, range)).toBeNull();
    expect(findStayConflict(kostStays, 2, range)).toEqual({
      day: '2026-12-15',
      stays: kostStays,
    });
    // The stays before the full day do not make a conflict on their own.
    expect(
      findStayConflict(kostStays, 2, { startDate: '2026-12-05', endDate: '2026-12-15' }),
    ).toBeNull();
  });

  test('the request itself and listings without a limit never conflict', () => {
    expect(findStayConflict([HELD], 1, HELD, 'a')).toBeNull();
    expect(findStayConflict([HELD], null, HELD)).toBeNull();
    expect(findStayConflict([HELD], 1, HELD)).toEqual({ day: '2026-12-27', stays: [HELD] });
  });
});

describe('when a booked unit is free again', () => {
  test.each([
    ['a free day is not booked', [HELD], '2026-12-26', null],
    ['inside a stay: its check-out day', [HELD], '2026-12-28', '2026-12-30'],
    [
      'stays back to back run on to the last check-out',
      [HELD, stay('b', '2026-12-30', '2027-01-03')],
      '2026-12-27',
      '2027-01-03',
    ],
    [
      'a same-day stay: the next day',
      [stay('c', '2026-12-27', '2026-12-27')],
      '2026-12-27',
      '2026-12-28',
    ],
  ])('%s', (_, stays, day, free) => {
    expect(freeAgainFrom(stays, 1, day)).toBe(free);
  });

  test('a taken day may still be the check-out day of a range whose nights are free', () => {
    expect(canCheckOutOn([HELD], 1, '2026-12-24', '2026-12-27')).toBe(true);
    expect(canCheckOutOn([HELD], 1, '2026-12-24', '2026-12-28')).toBe(false);
    expect(canCheckOutOn([HELD], 1, '2026-12-27', '2026-12-27')).toBe(false);
  });
});
