import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockListings } from '@/data/seed';
import type { Favorite, Listing } from '@/domain';
import { readFavorite } from '@/domain/schemas';
import { FAVORITES_KEY, setFavorite } from '@/services/favorites/favoriteStore';
import {
  createListing,
  getListingById,
  getListingsByOwner,
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
  saveListingsToStorage,
  searchListings,
} from '@/services/listings/listingStore';
import { RECENT_SEARCHES_KEY, rememberKeyword } from '@/services/listings/recentSearchStore';
import {
  listNotifications,
  NOTIFICATIONS_KEY,
  pushNotification,
} from '@/services/notifications/notificationStore';
import { getRequestsBySeeker, REQUESTS_KEY } from '@/services/requests/rentalRequestStore';
import { addReview, getReviewsForListing, REVIEWS_KEY } from '@/services/reviews/reviewStore';
import { storedArray, type StoredArray } from '@/services/sync/storedArray';
import {
  backupsOf,
  countStorage,
  failStorage,
  idsOf,
  setUpStoreTests,
  store,
  storedText,
} from '@test/storeTestUtils';

setUpStoreTests();

afterEach(() => {
  jest.restoreAllMocks();
});

const SEED_IDS = mockListings.map((listing) => listing.id);

describe('one parse of each stored array', () => {
  test('reads after the first parse nothing while the stored text is unchanged', async () => {
    await searchListings();
    const text = await storedText(LISTINGS_STORAGE_KEY);
    const parse = jest.spyOn(JSON, 'parse');
    await searchListings({ type: 'kost' });
    await getListingById('l3');
    await getListingsByOwner('o2');
    await getListingsFromStorage();
    expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toHaveLength(0);
  });

  test("the store's own write is kept without parsing it again", async () => {
    await searchListings();
    const created = await createListing({ title: 'Kamar Baru' });
    const parse = jest.spyOn(JSON, 'parse');
    expect(idsOf(await searchListings())).toEqual([created.id, ...SEED_IDS]);
    expect(parse).not.toHaveBeenCalled();
  });

  test('text changed under the store (another writer) is read afresh', async () => {
    await searchListings();
    await store(LISTINGS_STORAGE_KEY, [{ ...mockListings[0], id: 'lain' }]);
    expect(idsOf(await searchListings())).toEqual(['lain']);
  });

  test('a failed write leaves the kept records as stored', async () => {
    await searchListings();
    failStorage('setItem', LISTINGS_STORAGE_KEY);
    await expect(createListing({ title: 'Tidak Muat' })).rejects.toThrow('setItem gagal');
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
  });
});

describe('a write reads the stored text only when the task has not', () => {
  const REVIEW = {
    listingId: 'l1',
    reviewerId: 'u3',
    reviewerName: 'Dewi',
    rating: 4,
    comment: 'Ok',
  };

  test.each<[string, string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['a new listing', LISTINGS_STORAGE_KEY, () => searchListings(), () => createListing({})],
    ['a review', REVIEWS_KEY, () => getReviewsForListing('l1'), () => addReview(REVIEW)],
    [
      'a notification',
      NOTIFICATIONS_KEY,
      () => pushNotification({ userId: 'u1', title: 'A', body: 'B', createdAt: 'x' }),
      () => pushNotification({ userId: 'u1', title: 'C', body: 'D', createdAt: 'y' }),
    ],
    [
      'a favourite',
      FAVORITES_KEY,
      () => setFavorite('u1', 'l1', true),
      () => setFavorite('u1', 'l2', true),
    ],
    [
      'a keyword',
      RECENT_SEARCHES_KEY,
      () => rememberKeyword('u1', 'kost'),
      () => rememberKeyword('u1', 'utu'),
    ],
  ])('storing %s reads its key once and writes it once', async (_, key, before, change) => {
    await before();
    const counted = countStorage(key);
    await change();
    expect({ reads: counted.reads, writes: counted.writes }).toEqual({ reads: 1, writes: 1 });
  });

  test('replacing the device listings without reading them first reads the stored text', async () => {
    await searchListings();
    const counted = countStorage(LISTINGS_STORAGE_KEY);
    await saveListingsToStorage([]);
    expect(counted.reads).toBe(1);
  });

  const DAMAGED = '[{"id":';
  const FAVORITE: Favorite = { id: 'u1_l1', userId: 'u1', listingId: 'l1', createdAt: 'x' };
  const KEY = 'rumavio_test_array';

  /** Another writer puts damaged text under the key, as an older build in another tab could. */
  const damage = () => store(KEY, DAMAGED);

  test.each<[string, (array: StoredArray<Favorite>) => Promise<unknown>]>([
    [
      'read in the same task',
      async (array) => {
        await damage();
        await array.exclusive(async () => {
          await array.read();
          await array.write([FAVORITE]);
        });
      },
    ],
    [
      'not read in the task',
      async (array) => {
        await array.read();
        await damage();
        await array.exclusive(() => array.write([FAVORITE]));
      },
    ],
    [
      'read in an earlier task',
      async (array) => {
        await array.exclusive(() => array.read());
        await damage();
        await array.exclusive(() => array.write([FAVORITE]));
      },
    ],
    [
      'written outside a task',
      async (array) => {
        await array.read();
        await damage();
        await array.write([FAVORITE]);
      },
    ],
  ])('damaged text %s is kept aside before the write', async (_, run) => {
    await store(KEY, [FAVORITE]);
    const array = storedArray(KEY, readFavorite);
    await run(array);
    expect(await backupsOf(KEY)).toEqual([DAMAGED]);
    expect(await storedText(KEY)).toBe(JSON.stringify([FAVORITE]));
  });
});

describe('callers get copies', () => {
  test.each<[string, () => Promise<{ id: string }[]>]>([
    ['search', () => searchListings()],
    ['the device listings', () => getListingsFromStorage()],
    ["an owner's listings", () => getListingsByOwner('o1')],
    ['one listing', async () => [(await getListingById('l1')) as Listing]],
  ])('changing a listing from %s does not change the store', async (_, read) => {
    const [first] = (await read()) as Listing[];
    if (!first) throw new Error('no listing');
    first.title = 'Diubah';
    first.images?.push('asset:lain');
    first.nearbyPlaces?.splice(0);
    const again = await getListingById(first.id);
    expect(again?.title).not.toBe('Diubah');
    expect(again?.images).not.toContain('asset:lain');
    expect(again?.nearbyPlaces?.length).toBeGreaterThan(0);
  });

  test('changing a request, review or notification handed out does not change the store', async () => {
    const [request] = await getRequestsBySeeker('u1');
    if (request) request.status = 'completed';
    expect((await getRequestsBySeeker('u1'))[0]?.status).toBe('pending');

    const [review] = await getReviewsForListing('l1');
    if (review) review.comment = 'Diubah';
    expect((await getReviewsForListing('l1'))[0]?.comment).not.toBe('Diubah');

    await pushNotification({ userId: 'u1', title: 'Asli', body: 'Isi', createdAt: 'x' });
    const [notification] = await listNotifications();
    if (notification) notification.title = 'Diubah';
    expect((await listNotifications())[0]?.title).toBe('Asli');
  });

  test('a record the caller handed in stays its own after the store kept it', async () => {
    const created = await addReview({
      listingId: 'l1',
      reviewerId: 'u3',
      reviewerName: 'Dewi',
      rating: 4,
      comment: 'Asli',
    });
    created.comment = 'Diubah';
    expect((await getReviewsForListing('l1'))[0]?.comment).toBe('Asli');
  });
});

describe('another tab of the app', () => {
  type Listener = (event: { key: string | null }) => void;

  /** Loads the request store afresh in a runtime with a window that reports storage events. */
  function inBrowserWindow() {
    const listeners: Listener[] = [];
    const window = globalThis as unknown as {
      addEventListener?: (type: string, listener: Listener) => void;
      removeEventListener?: (type: string, listener: Listener) => void;
    };
    window.addEventListener = (type, listener) => {
      if (type === 'storage') listeners.push(listener);
    };
    window.removeEventListener = () => undefined;
    let requests!: typeof import('@/services/requests/rentalRequestStore');
    jest.isolateModules(() => {
      requests = jest.requireActual('@/services/requests/rentalRequestStore');
    });
    const otherTabWrites = async (key: string, value: unknown) => {
      await store(key, value);
      for (const listener of listeners) listener({ key });
    };
    const restore = () => {
      delete window.addEventListener;
      delete window.removeEventListener;
    };
    return { requests, otherTabWrites, listeners, restore };
  }

  test("a request written by another tab is seen by this tab's next read", async () => {
    const tab = inBrowserWindow();
    try {
      expect(idsOf(await tab.requests.getRequestsBySeeker('u1'))).toEqual(['req-demo-1']);
      expect(tab.listeners).toHaveLength(1);
      const stored = JSON.parse((await AsyncStorage.getItem(REQUESTS_KEY)) ?? '[]') as unknown[];
      await tab.otherTabWrites(REQUESTS_KEY, [
        { ...(stored[0] as object), id: 'req-lain', status: 'canceled' },
        ...stored,
      ]);
      const seen = await tab.requests.getRequestsBySeeker('u1');
      expect(idsOf(seen)).toEqual(['req-lain', 'req-demo-1']);
      expect(seen[0]?.status).toBe('canceled');
    } finally {
      tab.restore();
    }
  });
});
