/*
 * Runs the review store through its public calls, first with reviews living on the device and then
 * against an in-memory backend. Each test arranges storage or backend documents, adds or reads
 * reviews, and then looks both at what the caller gets and at what was left behind: the stored
 * key, the backend's documents and its call counts, and the listing's rating. The backend half
 * seeds the rated listing before each test, since adding a review there needs a listing to fold
 * its stars into. Failures and delays are injected per operation, which separates a refused
 * review, kept nowhere, from an unreachable or slow one, kept on the device.
 */
import { mockListings } from '@/data/seed';
import type { Review } from '@/domain';
import { refusal } from '@/platform/backend/memory';
import { getListingById } from '@/services/listings/listingStore';
import {
  addReview,
  DuplicateReviewError,
  getReviewsForListing,
  getReviewsPage,
  REVIEWS_KEY,
  type NewReview,
} from '@/services/reviews/reviewStore';
import { BACKEND_WRITE_TIMEOUT_MS, BackendRefusal } from '@/services/sync/backendWrite';
import { describeBackendFirstReads } from '@test/backendReads';
import {
  backupsOf,
  failStorage,
  idsOf,
  store,
  storedJson,
  storedText,
  setUpStoreTests,
  setUpMemoryBackend,
} from '@test/storeTestUtils';

/**
 * The writer must not be u1, whose seed review of l1 would make this one a duplicate. It has no
 * `rentalRequestId`, and the store leaves that key out rather than storing it empty.
 */
const NEW_REVIEW: NewReview = {
  listingId: 'l1',
  reviewerId: 'u5',
  reviewerName: 'Rahmat',
  rating: 4,
  comment: 'Tempatnya tenang.',
};

const warnings = setUpStoreTests();

describe('on the device', () => {
  test('the first read stores the three seed reviews', async () => {
    expect(idsOf(await getReviewsForListing('l1'))).toEqual(['rv1']);
    // Seeding writes the whole list, not just the reviews of the listing that was asked for.
    expect(idsOf(await storedJson<Review[]>(REVIEWS_KEY))).toEqual(['rv1', 'rv2', 'rv3']);
  });

  test.each([
    ['l1', ['rv1']],
    ['l2', ['rv2']],
    ['l5', ['rv3']],
    ['l3', []],
    ['l4', []],
  ])('the listing %s has the seed reviews %p', async (listingId, expected) => {
    expect(idsOf(await getReviewsForListing(listingId))).toEqual(expected);
  });

  test('an added review comes first and is stored with its id and time', async () => {
    const added = await addReview(NEW_REVIEW);
    // There is no `delivery` here: that field is set only when a backend took part.
    expect(added).toEqual({
      id: expect.stringMatching(/^rv-\d+-[0-9a-z]{10}$/),
      ...NEW_REVIEW,
      createdAt: expect.stringMatching(/Z$/),
      ratingFolded: true,
    });
    // The device list is not sorted on reading. Newest first holds because a new review is put at
    // the front.
    expect(idsOf(await getReviewsForListing('l1'))).toEqual([added.id, 'rv1']);
  });

  // The fold is a running mean kept to one decimal: (4.9 × 28 + 3) / 29 = 140.2 / 29 ≈ 4.83, so
  // 4.8.
  test('a review folds its stars into the listing: 3 stars on 4.9 of 28 give 4.8 of 29', async () => {
    await addReview({ ...NEW_REVIEW, rating: 3 });
    expect(await getListingById('l1')).toMatchObject({ rating: 4.8, reviewCount: 29 });
  });

  test('a second review of the same listing by the same writer is refused and changes nothing', async () => {
    await addReview(NEW_REVIEW);
    const listing = await getListingById('l1');
    await expect(addReview({ ...NEW_REVIEW, rating: 1 })).rejects.toThrow(DuplicateReviewError);
    await expect(addReview({ ...NEW_REVIEW, rating: 1 })).rejects.toThrow(
      'Anda sudah memberi ulasan untuk hunian ini.',
    );
    // Two are the seed review rv1 and the one accepted above. The duplicate is thrown before the
    // rating is touched, so the listing stays equal to its earlier copy.
    expect(await getReviewsForListing('l1')).toHaveLength(2);
    expect(await getListingById('l1')).toEqual(listing);
    // The seed review of l1 is the demo seeker's own.
    await expect(addReview({ ...NEW_REVIEW, reviewerId: 'u1' })).rejects.toThrow(
      DuplicateReviewError,
    );
  });

  test('reviews of different writers added together are all stored under distinct ids', async () => {
    // Ratings 1 to 4 give the writers u5 to u8, so none counts as a duplicate of another or of the
    // seed review by u1.
    const added = await Promise.all(
      [1, 2, 3, 4].map((rating) => addReview({ ...NEW_REVIEW, reviewerId: `u${rating + 4}` })),
    );
    // The adds overlap, and each one reads, changes and rewrites the same list. The key's queue
    // runs them one by one; without it a later write could drop an earlier review, and fewer than
    // 4 + 1 seed would remain.
    expect(new Set(idsOf(added)).size).toBe(4);
    expect(await getReviewsForListing('l1')).toHaveLength(5);
  });

  test('listing ids are compared as texts: a number stored by hand is read as its text', async () => {
    // The reader turns the number 7 into '7', which then matches exactly; '07' stays a different
    // id.
    await store(REVIEWS_KEY, [
      { ...NEW_REVIEW, id: 'a', listingId: 7 },
      { ...NEW_REVIEW, id: 'b', listingId: '7' },
      { ...NEW_REVIEW, id: 'c', listingId: '07' },
    ]);
    expect(idsOf(await getReviewsForListing('7'))).toEqual(['a', 'b']);
  });

  test('JSON that is not an array reads as an empty list; odd elements are skipped', async () => {
    // Valid JSON, but an object. It reads as an empty list and not as an absent one, so the seed
    // reviews are not brought in.
    await store(REVIEWS_KEY, '{"id":"rv1"}');
    expect(await getReviewsForListing('l1')).toEqual([]);
    await store(REVIEWS_KEY, [null, { ...NEW_REVIEW, id: 'a' }]);
    expect(idsOf(await getReviewsForListing('l1'))).toEqual(['a']);
  });

  test('text that is not JSON reads as no reviews; adding keeps that text aside and stores the review', async () => {
    await store(REVIEWS_KEY, '{rusak');
    expect(await getReviewsForListing('l1')).toEqual([]);
    const added = await addReview(NEW_REVIEW);
    expect(idsOf(await getReviewsForListing('l1'))).toEqual([added.id]);
    expect(await backupsOf(REVIEWS_KEY)).toEqual(['{rusak']);
  });

  test('a failing device write reaches the caller', async () => {
    // Only this key fails, so the rating intent recorded beforehand is still stored; the store
    // settles it before passing the error on.
    failStorage('setItem', REVIEWS_KEY);
    await expect(addReview(NEW_REVIEW)).rejects.toThrow('setItem gagal');
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();
  // The listing as the backend holds it: rated 4.5 by two.
  beforeEach(() => {
    memory.current.seed('listings', [
      { id: 'l1', data: { ...mockListings[0], id: 'l1', rating: 4.5, reviewCount: 2 } },
    ]);
  });
  // A function, so that each call sees the listing as it is at that moment.
  const backendListing = () => memory.current.dump('listings')[0]?.data;

  test("an added review goes to the backend under its writer's and listing's id, in one write with its fold", async () => {
    const added = await addReview(NEW_REVIEW);
    const [document] = memory.current.dump('reviews');
    expect(added).toMatchObject({ id: 'u5_l1', delivery: 'sent', ratingFolded: true });
    expect(document).toEqual({ id: 'u5_l1', data: { ...NEW_REVIEW, createdAt: added.createdAt } });
    // One commit and no separate update show that the review and the new rating travel together,
    // so neither can land alone.
    expect(memory.current.calls.commit).toBe(1);
    expect(memory.current.calls.update).toBeUndefined();
    // (4.5 × 2 + 4) / 3 ≈ 4.33, kept as 4.3.
    expect(backendListing()).toMatchObject({ rating: 4.3, reviewCount: 3 });
    expect(await storedText(REVIEWS_KEY)).toBeNull();
  });

  test('a second review of the listing by the same writer is refused before anything is written', async () => {
    await addReview(NEW_REVIEW);
    // The id is built from writer and listing, so looking up u5_l1 finds the first review whatever
    // the new rating is.
    await expect(addReview({ ...NEW_REVIEW, rating: 5 })).rejects.toThrow(DuplicateReviewError);
    expect(memory.current.calls.commit).toBe(1);
    expect(backendListing()).toMatchObject({ rating: 4.3, reviewCount: 3 });
  });

  test('a review of a listing the backend does not hold fails and writes nothing', async () => {
    // The fold is worked out before anything is sent, so a listing that cannot be found stops the
    // review too.
    await expect(addReview({ ...NEW_REVIEW, listingId: 'l9' })).rejects.toThrow();
    expect(memory.current.dump('reviews')).toEqual([]);
  });

  test('reviews are read a page at a time, newest first, with one query per page', async () => {
    memory.current.seed(
      'reviews',
      Array.from({ length: 25 }, (_, index) => ({
        id: `r${String(index).padStart(2, '0')}`,
        data: {
          ...NEW_REVIEW,
          createdAt: `2026-01-${String(index + 1).padStart(2, '0')}T00:00:00.000Z`,
        },
      })),
    );
    // The query asks for 21 documents to learn whether more follow, but shows 20, r24 to r05. The
    // cursor is taken from r05, the last one shown, so r04 is not skipped.
    const first = await getReviewsPage('l1');
    expect(idsOf(first.reviews)).toEqual(
      Array.from({ length: 20 }, (_, index) => `r${String(24 - index).padStart(2, '0')}`),
    );
    const second = await getReviewsPage('l1', first.next);
    expect(idsOf(second.reviews)).toEqual(['r04', 'r03', 'r02', 'r01', 'r00']);
    expect(second.next).toBeNull();
    expect(memory.current.calls.query).toBe(2);
    expect(memory.current.calls.list ?? 0).toBe(0);
    expect(memory.current.calls.listOrdered ?? 0).toBe(0);
  });

  test("once the backend holds a review of a listing, only the backend's reviews of it are given, newest first", async () => {
    await store(REVIEWS_KEY, [
      { ...NEW_REVIEW, id: 'rv-device', createdAt: '2025-12-01T00:00:00.000Z' },
    ]);
    expect(idsOf(await getReviewsForListing('l1'))).toEqual(['rv-device']);
    // The document's name wins over an `id` inside its data, so this one reads as 'old'. The l2
    // review is the newest of all, yet the query's listing filter keeps it out.
    memory.current.seed('reviews', [
      { id: 'old', data: { ...NEW_REVIEW, id: 'stale', createdAt: '2026-01-01T00:00:00.000Z' } },
      { id: 'new', data: { ...NEW_REVIEW, createdAt: '2026-02-01T00:00:00.000Z' } },
      {
        id: 'other',
        data: { ...NEW_REVIEW, listingId: 'l2', createdAt: '2026-03-01T00:00:00.000Z' },
      },
    ]);
    expect(idsOf(await getReviewsForListing('l1'))).toEqual(['new', 'old']);
  });

  describeBackendFirstReads(
    memory,
    warnings,
    (backend) =>
      backend.seed('reviews', [
        { id: 'b1', data: { ...NEW_REVIEW, createdAt: '2026-02-01T00:00:00.000Z' } },
      ]),
    [
      {
        name: 'getReviewsForListing',
        operation: 'query',
        read: async () => idsOf(await getReviewsForListing('l1')),
        fromBackend: ['b1'],
        // Backend mode keeps no demo reviews on the device.
        fromDevice: [],
        warning: 'Gagal membaca ulasan dari Firestore, beralih ke mock:',
      },
    ],
  );

  test('a fresh device in backend mode holds none of the demo reviews', async () => {
    expect(await getReviewsForListing('l1')).toEqual([]);
    // An empty start is not written, so the key stays absent until a review is kept.
    expect(await storedText(REVIEWS_KEY)).toBeNull();
  });

  test('an unreachable backend keeps the review on the device under the same id', async () => {
    // Only the commit and the query fail. The duplicate check uses `get`, which still works and
    // logs nothing, hence exactly two warnings below.
    memory.current.fail('commit', new Error('offline'));
    memory.current.fail('query', new Error('offline'));
    const added = await addReview(NEW_REVIEW);
    expect(added.delivery).toBe('device');
    expect(idsOf(await getReviewsForListing('l1'))).toEqual([added.id]);
    expect(warnings.lines).toEqual([
      'Gagal simpan ulasan ke Firestore, disimpan ke lokal: offline',
      'Gagal membaca ulasan dari Firestore, beralih ke mock: offline',
    ]);
  });

  test('a review the backend does not confirm in time is kept on the device and lands once', async () => {
    jest.useFakeTimers();
    try {
      memory.current.delay('commit', 60_000);
      // Not awaited yet: the add cannot finish until the fake clock moves, so awaiting it here
      // would hang.
      const adding = addReview(NEW_REVIEW);
      await jest.advanceTimersByTimeAsync(BACKEND_WRITE_TIMEOUT_MS);
      const added = await adding;
      expect(added.delivery).toBe('pending');
      expect(idsOf(await storedJson<Review[]>(REVIEWS_KEY))).toEqual([added.id]);
      // The slow commit now goes through. It sets the document under the id already kept on the
      // device, so there is one review and not two.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(idsOf(memory.current.dump('reviews'))).toEqual([added.id]);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  test('a review the backend refuses fails and is kept nowhere', async () => {
    // Unlike being offline, a refusal is thrown out of the send, before the steps that keep the
    // fold and the review on the device.
    memory.current.fail('commit', refusal('permission-denied'));
    await expect(addReview(NEW_REVIEW)).rejects.toThrow(BackendRefusal);
    expect(await storedText(REVIEWS_KEY)).toBeNull();
  });
});
