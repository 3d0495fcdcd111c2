import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  failStorage,
  idsOf,
  setUpStoreTests,
  store,
  storedText,
} from '../../../test/storeTestUtils';
import { mockListings } from '../../data/seed';
import type { Listing } from '../../domain';
import {
  createListing,
  getListingById,
  getListingsByOwner,
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
  searchListings,
} from '../listingStore';
import { listNotifications, pushNotification } from '../notificationStore';
import { getRequestsBySeeker, REQUESTS_KEY } from '../rentalRequestStore';
import { addReview, getReviewsForListing } from '../reviewStore';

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
    let requests!: typeof import('../rentalRequestStore');
    jest.isolateModules(() => {
      requests = jest.requireActual('../rentalRequestStore');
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
      expect(idsOf(await tab.requests.getRequestsBySeeker('u1'))).toEqual([
        'req-demo-1',
        'req-demo-2',
      ]);
      expect(tab.listeners).toHaveLength(1);
      const stored = JSON.parse((await AsyncStorage.getItem(REQUESTS_KEY)) ?? '[]') as unknown[];
      await tab.otherTabWrites(REQUESTS_KEY, [
        { ...(stored[0] as object), id: 'req-lain', status: 'canceled' },
        ...stored,
      ]);
      const seen = await tab.requests.getRequestsBySeeker('u1');
      expect(idsOf(seen)).toEqual(['req-lain', 'req-demo-1', 'req-demo-2']);
      expect(seen[0]?.status).toBe('canceled');
    } finally {
      tab.restore();
    }
  });
});
