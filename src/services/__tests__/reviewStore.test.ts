import { describeBackendFirstReads } from '../../../test/backendReads';
import {
  backupsOf,
  failStorage,
  idsOf,
  store,
  storedJson,
  storedText,
  setUpStoreTests,
  setUpMemoryBackend,
} from '../../../test/storeTestUtils';
import type { Review } from '../../domain';
import { refusal } from '../../platform/backend/memory';
import { BACKEND_WRITE_TIMEOUT_MS, BackendRefusal } from '../backendWrite';
import { addReview, getReviewsForListing, REVIEWS_KEY, type NewReview } from '../reviewStore';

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
    expect(added).toEqual({
      id: expect.stringMatching(/^rv-\d+-[0-9a-z]{10}$/),
      ...NEW_REVIEW,
      createdAt: expect.stringMatching(/Z$/),
    });
    expect(idsOf(await getReviewsForListing('l1'))).toEqual([added.id, 'rv1']);
  });

  test('reviews added together are all stored under distinct ids', async () => {
    const added = await Promise.all(
      [1, 2, 3, 4].map((rating) => addReview({ ...NEW_REVIEW, rating })),
    );
    expect(new Set(idsOf(added)).size).toBe(4);
    expect(await getReviewsForListing('l1')).toHaveLength(5);
  });

  test('listing ids are compared as texts: a number stored by hand is read as its text', async () => {
    await store(REVIEWS_KEY, [
      { ...NEW_REVIEW, id: 'a', listingId: 7 },
      { ...NEW_REVIEW, id: 'b', listingId: '7' },
      { ...NEW_REVIEW, id: 'c', listingId: '07' },
    ]);
    expect(idsOf(await getReviewsForListing('7'))).toEqual(['a', 'b']);
  });

  test('JSON that is not an array reads as an empty list; odd elements are skipped', async () => {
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
    failStorage('setItem', REVIEWS_KEY);
    await expect(addReview(NEW_REVIEW)).rejects.toThrow('setItem gagal');
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();

  test('an added review is stored only in the backend, under the id it carried before writing', async () => {
    const added = await addReview(NEW_REVIEW);
    const [document] = memory.current.dump('reviews');
    expect(added).toMatchObject({ id: document?.id, delivery: 'sent' });
    expect(document?.data).toEqual({ ...NEW_REVIEW, createdAt: added.createdAt });
    expect(await storedText(REVIEWS_KEY)).toBeNull();
  });

  test("once the backend holds a review of a listing, only the backend's reviews of it are given, newest first", async () => {
    await store(REVIEWS_KEY, [
      { ...NEW_REVIEW, id: 'rv-device', createdAt: '2025-12-01T00:00:00.000Z' },
    ]);
    expect(idsOf(await getReviewsForListing('l1'))).toEqual(['rv-device']);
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
        operation: 'listOrdered',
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
    expect(await storedText(REVIEWS_KEY)).toBeNull();
  });

  test('an unreachable backend keeps the review on the device under the same id', async () => {
    memory.current.fail('set', new Error('offline'));
    memory.current.fail('listOrdered', new Error('offline'));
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
      memory.current.delay('set', 60_000);
      const adding = addReview(NEW_REVIEW);
      await jest.advanceTimersByTimeAsync(BACKEND_WRITE_TIMEOUT_MS);
      const added = await adding;
      expect(added.delivery).toBe('pending');
      expect(idsOf(await storedJson<Review[]>(REVIEWS_KEY))).toEqual([added.id]);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(idsOf(memory.current.dump('reviews'))).toEqual([added.id]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a review the backend refuses fails and is kept nowhere', async () => {
    memory.current.fail('set', refusal('permission-denied'));
    await expect(addReview(NEW_REVIEW)).rejects.toThrow(BackendRefusal);
    expect(await storedText(REVIEWS_KEY)).toBeNull();
  });
});
