import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { ANDROID_ENTRY_LIMIT_BYTES, StorageFullError } from '@/platform/storage';
import {
  createListing,
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
} from '@/services/listings/listingStore';
import {
  NOTIFICATIONS_KEY,
  listNotifications,
  pushNotification,
} from '@/services/notifications/notificationStore';
import {
  createRentalRequest,
  getRequestsBySeeker,
  REQUESTS_KEY,
} from '@/services/requests/rentalRequestStore';
import { addReview, getReviewsForListing, REVIEWS_KEY } from '@/services/reviews/reviewStore';
import { NEW_REQUEST } from '@test/requestFixtures';
import { failStorage, idsOf, setUpStoreTests, storedText } from '@test/storeTestUtils';

const warnings = setUpStoreTests();

/** What a browser's full localStorage throws; the stored text stays as it was. */
function quotaExceeded(): Error {
  const error = new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota.");
  error.name = 'QuotaExceededError';
  return error;
}

describe('a write that does not fit fails and loses nothing', () => {
  test.each([
    [
      'a request',
      REQUESTS_KEY,
      () => getRequestsBySeeker('u1'),
      () => createRentalRequest(NEW_REQUEST),
    ],
    [
      'a review',
      REVIEWS_KEY,
      () => getReviewsForListing('l1'),
      () =>
        addReview({
          listingId: 'l1',
          reviewerId: 'u3',
          reviewerName: 'Dewi',
          rating: 4,
          comment: 'Bersih.',
        }),
    ],
    [
      'a notification',
      NOTIFICATIONS_KEY,
      () => listNotifications(),
      () => pushNotification({ userId: 'u1', title: 'Baru', body: 'Isi', createdAt: 'x' }),
    ],
    ['a listing', LISTINGS_STORAGE_KEY, () => getListingsFromStorage(), () => createListing({})],
  ])('%s on a full web storage', async (_, key, readAll, write) => {
    // Something is stored under every key before the storage fills up.
    await pushNotification({ userId: 'u1', title: 'Lama', body: 'Isi', createdAt: 'x' });
    const before = await readAll();
    const text = await storedText(key);
    failStorage('setItem', key, quotaExceeded);
    await expect(write()).rejects.toThrow(/quota/);
    expect(await storedText(key)).toBe(text);
    expect(idsOf(await readAll())).toEqual(idsOf(before));
  });
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Two bytes in UTF-8 each: the limit counts bytes, not characters.
  const TOO_LONG = 'é'.repeat(ANDROID_ENTRY_LIMIT_BYTES / 2);

  test('a listing that would make the entry too large to read back is refused before writing', async () => {
    await getListingsFromStorage();
    const before = await storedText(LISTINGS_STORAGE_KEY);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await expect(createListing({ description: TOO_LONG })).rejects.toBeInstanceOf(StorageFullError);
    expect(setItem).not.toHaveBeenCalled();
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
    expect(idsOf(await getListingsFromStorage())).toEqual(['l1', 'l2', 'l3', 'l4', 'l5']);
    expect(warnings.lines).toEqual([
      'Gagal menyimpan ke storage hunian: Penyimpanan perangkat penuh: rumavio_listings tidak muat.',
    ]);
  });

  test('an entry below the limit is written as usual', async () => {
    const created = await createListing({ description: 'é'.repeat(ANDROID_ENTRY_LIMIT_BYTES / 4) });
    expect(idsOf(await getListingsFromStorage())[0]).toBe(created.id);
  });
});
