import type { Listing, Notification, RentalRequest, Review } from '@/domain';
import { StorageFullError } from '@/platform/storage';
import { getListingById, LISTINGS_STORAGE_KEY } from '@/services/listings/listingStore';
import { NOTIFICATIONS_KEY } from '@/services/notifications/notificationStore';
import {
  createRentalRequest,
  DuplicateRequestError,
  REQUESTS_KEY,
} from '@/services/requests/rentalRequestStore';
import { addReview, REVIEWS_KEY } from '@/services/reviews/reviewStore';
import { JOURNAL_KEY, unsettledIntents } from '@/services/sync/changeJournal';
import { completeUnfinishedChanges } from '@/services/sync/unfinishedChanges';
import { NEW_REQUEST, request, seedRequests } from '@test/requestFixtures';
import {
  failStorage,
  restoreStorage,
  setUpStoreTests,
  standClockAt,
  store,
  storedJson,
} from '@test/storeTestUtils';

setUpStoreTests();
// The fixtures' stays start in December 2026: a clock before them keeps their pending requests live.
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

const full = (key: string) => () => new StorageFullError(key);

/** The titles of the stored notifications about the request's listing, newest first. */
async function notificationTitles(): Promise<string[]> {
  const stored = await storedJson<Notification[] | null>(NOTIFICATIONS_KEY);
  return (stored ?? [])
    .filter((notification) => notification.body.includes(NEW_REQUEST.listingTitle))
    .map((notification) => notification.title);
}

async function pendingOf(seekerId: string, listingId: string): Promise<RentalRequest[]> {
  const stored = await storedJson<RentalRequest[]>(REQUESTS_KEY);
  return stored.filter(
    (held) =>
      held.seekerId === seekerId && held.listingId === listingId && held.status === 'pending',
  );
}

describe('the duplicate check and the write of a request are one step', () => {
  test.each<[string, RentalRequest[], string[], number]>([
    // name, stored before, listings of two requests sent at once, how many are stored
    ['two sends for one listing at once store one', [], ['l3', 'l3'], 1],
    ['two sends for two listings store both', [], ['l3', 'l4'], 2],
    [
      'an earlier rejected request does not stand in the way',
      [request({ id: 'req-old', seekerId: 'u3', listingId: 'l3', status: 'rejected' })],
      ['l3', 'l3'],
      1,
    ],
    [
      'an earlier pending request refuses both',
      [request({ id: 'req-old', seekerId: 'u3', listingId: 'l3', status: 'pending' })],
      ['l3', 'l3'],
      0,
    ],
  ])('%s', async (_case, before, listingIds, stored) => {
    await seedRequests(before);
    const results = await Promise.allSettled(
      listingIds.map((listingId) =>
        createRentalRequest({ ...NEW_REQUEST, listingId }, { refuseDuplicate: true }),
      ),
    );
    const sent = results.filter((result) => result.status === 'fulfilled');
    expect(sent).toHaveLength(stored);
    for (const result of results) {
      if (result.status === 'rejected') expect(result.reason).toBeInstanceOf(DuplicateRequestError);
    }
    const all = await storedJson<RentalRequest[]>(REQUESTS_KEY);
    expect(all.length - before.length).toBe(stored);
  });
});

describe('a request and its notifications', () => {
  test('notifications that cannot be stored are told apart, and stored at the next start, once', async () => {
    await seedRequests([]);
    failStorage('setItem', NOTIFICATIONS_KEY, full(NOTIFICATIONS_KEY));
    const created = await createRentalRequest(NEW_REQUEST);
    expect(created.notifications).toBe('failed');
    expect(await pendingOf('u3', 'l3')).toHaveLength(1);
    expect(await unsettledIntents()).toHaveLength(1);

    restoreStorage();
    expect(await completeUnfinishedChanges()).toBe(1);
    expect(await notificationTitles()).toEqual([
      'Pengajuan Sewa Terkirim 🚀',
      'Permintaan Sewa Baru 📋',
    ]);
    expect(await unsettledIntents()).toEqual([]);
    await completeUnfinishedChanges();
    expect(await notificationTitles()).toHaveLength(2);
  });

  test('a whole change reports nothing failed and leaves no intent', async () => {
    await seedRequests([]);
    const created = await createRentalRequest(NEW_REQUEST);
    expect(created).not.toHaveProperty('notifications');
    expect(await storedJson(JOURNAL_KEY)).toEqual([]);
  });

  test('an intent whose request was never stored adds nothing and is removed', async () => {
    await seedRequests([]);
    await store(JOURNAL_KEY, [
      {
        id: 'j-2',
        kind: 'request-notifications',
        createdAt: '2026-12-01T00:00:00.000Z',
        requestId: 'req-never',
        notifications: [
          {
            id: 'n-never',
            userId: 'o2',
            title: 'Permintaan Sewa Baru 📋',
            body: `"${NEW_REQUEST.listingTitle}"`,
            createdAt: '2026-12-01T00:00:00.000Z',
          },
        ],
      },
    ]);
    await completeUnfinishedChanges();
    expect(await notificationTitles()).toEqual([]);
    expect(await storedJson(JOURNAL_KEY)).toEqual([]);
  });

  test('an intent left after every part was stored stores nothing twice', async () => {
    await seedRequests([]);
    const created = await createRentalRequest(NEW_REQUEST);
    // The app stopped after its last write, before removing the intent.
    await store(JOURNAL_KEY, [
      {
        id: 'j-1',
        kind: 'request-notifications',
        createdAt: created.createdAt,
        requestId: created.id,
        notifications: await storedJson<Notification[]>(NOTIFICATIONS_KEY),
      },
    ]);
    await completeUnfinishedChanges();
    expect(await notificationTitles()).toHaveLength(2);
    expect(await storedJson(JOURNAL_KEY)).toEqual([]);
  });
});

describe('a review and its rating', () => {
  const review = {
    listingId: 'l1',
    reviewerId: 'u9',
    reviewerName: 'Dewi',
    rating: 1,
    comment: 'Bocor',
  };

  async function l1(): Promise<Listing | undefined> {
    return getListingById('l1');
  }

  test('a rating that cannot be folded is told apart and folded at the next start, once', async () => {
    const before = await l1();
    failStorage('setItem', LISTINGS_STORAGE_KEY, full(LISTINGS_STORAGE_KEY));
    const sent = await addReview(review);
    expect(sent.ratingFolded).toBe(false);
    const reviews = await storedJson<Review[]>(REVIEWS_KEY);
    expect(reviews.map((held) => held.id)).toContain(sent.id);
    expect((await l1())?.reviewCount).toBe(before?.reviewCount);

    restoreStorage();
    await completeUnfinishedChanges();
    expect((await l1())?.reviewCount).toBe((before?.reviewCount ?? 0) + 1);
    await completeUnfinishedChanges();
    expect((await l1())?.reviewCount).toBe((before?.reviewCount ?? 0) + 1);
    expect(await unsettledIntents()).toEqual([]);
  });

  test('an intent left after both parts were stored folds nothing twice', async () => {
    const before = await l1();
    const sent = await addReview(review);
    expect(sent.ratingFolded).toBe(true);
    await store(JOURNAL_KEY, [
      {
        id: 'j-3',
        kind: 'review-rating',
        createdAt: sent.createdAt,
        reviewId: sent.id,
        listingId: 'l1',
        rating: 1,
      },
    ]);
    await completeUnfinishedChanges();
    expect((await l1())?.reviewCount).toBe((before?.reviewCount ?? 0) + 1);
  });

  test('a review that was never stored folds nothing', async () => {
    const before = await l1();
    await store(JOURNAL_KEY, [
      {
        id: 'j-4',
        kind: 'review-rating',
        createdAt: '2026-12-01T00:00:00.000Z',
        reviewId: 'rv-never',
        listingId: 'l1',
        rating: 1,
      },
    ]);
    await completeUnfinishedChanges();
    expect((await l1())?.reviewCount).toBe(before?.reviewCount);
    expect(await unsettledIntents()).toEqual([]);
  });
});
