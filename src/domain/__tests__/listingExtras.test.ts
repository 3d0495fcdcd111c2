import { mockListings } from '../../data/seed';
import { applyFilters } from '../../services/listingFilters';
import { kostGenderOf, type KostGender } from '../kostGender';
import { listingDistanceKm, TOWN_CENTRE } from '../nearest';
import { withRecentKeyword } from '../recentKeywords';
import type { Listing } from '../records';

const ids = (listings: readonly Partial<Listing>[]) => listings.map((listing) => listing.id);

/** The listing store's filter by kost gender alone. */
const filterByKostGender = (listings: readonly Listing[], gender: KostGender | '') =>
  applyFilters(listings, { gender });

/** The listing store's "nearest" sort; the records may lack any field, as stored ones can. */
const sortByNearest = (listings: readonly Partial<Listing>[]) =>
  applyFilters(listings as readonly Listing[], { sortBy: 'nearest' });

describe('kost gender', () => {
  test('the seed kost are let to women (l2) and men (l4); other types carry none', () => {
    expect(mockListings.map((listing) => kostGenderOf(listing)?.label)).toEqual([
      undefined,
      'Putri',
      undefined,
      'Putra',
      undefined,
    ]);
  });

  test.each([
    ['a homestay with a gender', { type: 'homestay', gender: 'putri' }],
    ['a kost with an unknown value', { type: 'kost', gender: 'wanita' }],
    ['a kost without one', { type: 'kost' }],
  ] as const)('%s shows no gender', (_case, listing) => {
    expect(kostGenderOf(listing as Pick<Listing, 'type' | 'gender'>)).toBeUndefined();
  });

  test('the filter keeps only the kost of that gender; an empty filter keeps everything', () => {
    expect(ids(filterByKostGender(mockListings, 'putri'))).toEqual(['l2']);
    expect(ids(filterByKostGender(mockListings, 'campur'))).toEqual([]);
    expect(ids(filterByKostGender(mockListings, ''))).toEqual(['l1', 'l2', 'l3', 'l4', 'l5']);
  });
});

describe('nearest first', () => {
  test('the seed set is sorted by its stored distances', () => {
    expect(ids(sortByNearest(mockListings))).toEqual(['l5', 'l2', 'l1', 'l4', 'l3']);
  });

  test('without a stored distance the town centre is the reference point', () => {
    expect(listingDistanceKm({ lat: TOWN_CENTRE.lat, lng: TOWN_CENTRE.lng })).toBe(0);
    // l2's coordinates lie about 4.5 km from the centre.
    expect(listingDistanceKm({ lat: 4.1355, lng: 96.168 })).toBeCloseTo(4.54, 1);
  });

  test('stored distances, measured ones and unknown ones sort together, unknown last', () => {
    const listings: Partial<Listing>[] = [
      { id: 'unknown' },
      { id: 'far', distanceKm: 9 },
      { id: 'text', distanceKm: '0.2' as unknown as number },
      { id: 'measured', lat: 4.1355, lng: 96.168 },
      { id: 'broken', distanceKm: 'abc' as unknown as number },
      { id: 'near', distanceKm: 0.4 },
    ];
    expect(ids(sortByNearest(listings))).toEqual([
      'text',
      'near',
      'measured',
      'far',
      'unknown',
      'broken',
    ]);
  });

  test('equal distances keep their order and the input is not changed', () => {
    const listings = [
      { id: 'a', distanceKm: 1 },
      { id: 'b', distanceKm: 1 },
    ];
    expect(ids(sortByNearest(listings))).toEqual(['a', 'b']);
    expect(ids(sortByNearest([...listings].reverse()))).toEqual(['b', 'a']);
    expect(ids(listings)).toEqual(['a', 'b']);
  });
});

describe('recent keywords', () => {
  test.each([
    ['a new keyword goes first', ['kost'], 'utu', ['utu', 'kost']],
    ['blanks around it are dropped', [], '  utu  ', ['utu']],
    ['searching one again moves it up', ['a', 'utu', 'b'], 'UTU', ['UTU', 'a', 'b']],
    ['only five are kept', ['1', '2', '3', '4', '5'], '6', ['6', '1', '2', '3', '4']],
    ['a blank keyword changes nothing', ['a'], '   ', ['a']],
  ])('%s', (_case, before, keyword, after) => {
    expect(withRecentKeyword(before, keyword)).toEqual(after);
  });
});
