/*
 * Checks the kost gender shown on a listing, the filter by that gender, and the list of recent
 * search keywords. The gender tests run on the seed listings through the same `applyFilters` that
 * serves the search, so changing the seed data can break them.
 */
import { mockListings } from '@/data/seed';
import { kostGenderOf, type KostGender } from '@/domain/kostGender';
import { withRecentKeyword } from '@/domain/recentKeywords';
import type { Listing } from '@/domain/records';
import { applyFilters } from '@/services/listings/listingFilters';

const ids = (listings: readonly Partial<Listing>[]) => listings.map((listing) => listing.id);

/** The listing store's filter by kost gender alone. */
const filterByKostGender = (listings: readonly Listing[], gender: KostGender | '') =>
  applyFilters(listings, { gender });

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

  // A gender counts only on a kost and only with a known value; the cast below lets the unknown
  // "wanita" past the type check.
  test.each([
    ['a homestay with a gender', { type: 'homestay', gender: 'putri' }],
    ['a kost with an unknown value', { type: 'kost', gender: 'wanita' }],
    ['a kost without one', { type: 'kost' }],
  ] as const)('%s shows no gender', (_case, listing) => {
    expect(kostGenderOf(listing as Pick<Listing, 'type' | 'gender'>)).toBeUndefined();
  });

  test('the filter keeps only the kost of that gender; an empty filter keeps everything', () => {
    expect(ids(filterByKostGender(mockListings, 'putri'))).toEqual(['l2']);
    // No seed kost is "campur", so the result is empty; a gender that finds nothing must not fall
    // back to the full list.
    expect(ids(filterByKostGender(mockListings, 'campur'))).toEqual([]);
    expect(ids(filterByKostGender(mockListings, ''))).toEqual(['l1', 'l2', 'l3', 'l4', 'l5']);
  });
});

describe('recent keywords', () => {
  // Repeats are found without regard to case and the newest spelling stays: "UTU" replaces "utu"
  // at the front. A sixth keyword pushes out the last one.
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
