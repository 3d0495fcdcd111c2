/*
 * Checks great-circle distances in kilometres against known values, and that a missing coordinate
 * gives no distance.
 */
import { haversineDistanceKm, toRadians } from '@/domain/geo';

describe('haversineDistanceKm', () => {
  test('from seed listing l1 to l2 is about 4.60 km', () => {
    expect(haversineDistanceKm(4.1445, 96.1275, 4.1355, 96.168)).toBeCloseTo(4.6, 2);
  });

  test('one degree of longitude on the equator is about 111.19 km', () => {
    // One degree is 6371 × π / 180 = 111.19 km, so this pins the Earth radius in use.
    expect(haversineDistanceKm(0, 0, 0, 1)).toBeCloseTo(111.19, 2);
  });

  test('two equal points are 0 km apart', () => {
    expect(haversineDistanceKm(4.1445, 96.1275, 4.1445, 96.1275)).toBe(0);
  });

  test.each([
    [undefined, 96.1, 4.1, 96.2],
    [4.1, null, 4.1, 96.2],
    [4.1, 96.1, undefined, 96.2],
    [4.1, 96.1, 4.1, null],
  ])(
    'with an absent coordinate (%p, %p, %p, %p) there is no distance',
    (lat1, lng1, lat2, lng2) => {
      // Undefined, not 0, keeps an unknown place distinct from two equal points.
      expect(haversineDistanceKm(lat1, lng1, lat2, lng2)).toBeUndefined();
    },
  );

  test('toRadians turns 180 degrees into pi', () => {
    expect(toRadians(180)).toBe(Math.PI);
  });
});
