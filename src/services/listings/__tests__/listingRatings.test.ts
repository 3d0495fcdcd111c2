/*
 * Checks how a new star rating is folded into a listing's average and review count, first on the
 * device alone and then with an in-memory backend. The tests put listings into storage or into the
 * backend, call updateListingRating, and read back the raw stored JSON or the dumped document, so
 * the result is judged by what was written. In the backend cases the seed listings are stored on
 * the device before each test.
 */
import { mockListings } from '@/data/seed';
import { type Listing } from '@/domain';
import {
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
  updateListingRating,
} from '@/services/listings/listingStore';
import { backendListing, SEED_IDS, seedListing, storeListings } from '@test/listingFixtures';
import {
  idsOf,
  storedJson,
  storedText,
  setUpStoreTests,
  setUpMemoryBackend,
} from '@test/storeTestUtils';

setUpStoreTests();

afterEach(() => {
  jest.useRealTimers();
});

describe('ratings on the device', () => {
  // The new average is (rating × count + given) / (count + 1), kept to one decimal: (4 × 3 + 5) /
  // 4 = 4.25 gives 4.3, while 8.7 / 2 as a double lies just below 4.35 and also gives 4.3. A count
  // of 0 drops the old rating. The last row fits a stored 0 counting as 5: (5 × 2 + 2) / 3 = 4.
  test.each([
    ['l1 (4.9 from 28) with a 5', { rating: 4.9, reviewCount: 28 }, 5, 4.9, 29],
    ['a new listing with a 3', { rating: 5, reviewCount: 0 }, 3, 3, 1],
    ['4 from 3 with a 5 (exactly 4.25)', { rating: 4, reviewCount: 3 }, 5, 4.3, 4],
    ['4.7 from 1 with a 4 (just below 4.35)', { rating: 4.7, reviewCount: 1 }, 4, 4.3, 2],
    ['no rating and no count with a 4', { rating: undefined, reviewCount: undefined }, 4, 4, 1],
    ['a rating of 0 from 2 with a 2', { rating: 0, reviewCount: 2 }, 2, 4, 3],
  ])('folding a rating: %s', async (_, fields, rating, expectedRating, expectedCount) => {
    await storeListings([{ ...seedListing('l1'), ...fields }]);
    await updateListingRating('l1', rating);
    const [stored] = await storedJson<Listing[]>(LISTINGS_STORAGE_KEY);
    expect(stored?.rating).toBe(expectedRating);
    expect(stored?.reviewCount).toBe(expectedCount);
  });

  // If the three calls read the same old count, reviewCount would end at 1; a 3 shows that each
  // one built on the one before.
  test('ratings given at the same time are all counted', async () => {
    await storeListings([{ ...seedListing('l1'), rating: 5, reviewCount: 0 }]);
    await Promise.all([
      updateListingRating('l1', 1),
      updateListingRating('l1', 1),
      updateListingRating('l1', 1),
    ]);
    const [stored] = await storedJson<Listing[]>(LISTINGS_STORAGE_KEY);
    expect(stored).toMatchObject({ rating: 1, reviewCount: 3 });
  });

  test('a rating for a listing that is not on the device changes nothing', async () => {
    // Loads once so that the device is seeded and the text compared is a real list, not null.
    await getListingsFromStorage();
    const before = await storedText(LISTINGS_STORAGE_KEY);
    await updateListingRating('l9', 5);
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();

  // These listings were made on this device (backend mode never seeds it).
  beforeEach(() => storeListings([...mockListings]));

  test("a rating given on a device that lacks the listing folds into the backend's average", async () => {
    memory.current.seed('listings', [backendListing('b9', { rating: 4, reviewCount: 3 })]);
    await expect(updateListingRating('b9', 5)).resolves.toEqual({ delivery: 'sent' });
    expect(memory.current.dump('listings')[0]?.data).toMatchObject({
      rating: 4.3,
      reviewCount: 4,
    });
    // The device did not hold it and still does not.
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(SEED_IDS);
  });

  // (3 × 1 + 5) / 2 = 4 comes from the backend's numbers; the device's 4.9 from 28 would have
  // given 4.9 from 29.
  test("the backend's count wins over a stale device copy, which follows it", async () => {
    memory.current.seed('listings', [backendListing('l1', { rating: 3, reviewCount: 1 })]);
    await updateListingRating('l1', 5);
    expect(memory.current.dump('listings')[0]?.data).toMatchObject({ rating: 4, reviewCount: 2 });
    expect((await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))[0]).toMatchObject({
      rating: 4,
      reviewCount: 2,
    });
  });
});
