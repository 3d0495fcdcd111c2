import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStoredSession, SESSION_KEY } from '@/auth/authService';
import { mockListings } from '@/data/seed';
import type { Listing, Notification, RentalRequest, Review } from '@/domain';
import {
  CURRENT_VERSION,
  createListing,
  getListingById,
  searchListings,
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
  STORAGE_VERSION_KEY,
} from '@/services/listings/listingStore';
import {
  listNotifications,
  NOTIFICATIONS_KEY,
  pushNotification,
} from '@/services/notifications/notificationStore';
import {
  createRentalRequest,
  getRequestsBySeeker,
  REQUESTS_KEY,
} from '@/services/requests/rentalRequestStore';
import { addReview, getReviewsForListing, REVIEWS_KEY } from '@/services/reviews/reviewStore';
import {
  backupsOf,
  idsOf,
  setUpMemoryBackend,
  setUpStoreTests,
  store,
  storedJson,
} from '@test/storeTestUtils';

setUpStoreTests();

const LISTING: Listing = JSON.parse(JSON.stringify(mockListings[0])) as Listing;
const REQUEST = {
  id: 'req-1',
  listingId: 'l1',
  seekerId: 'u1',
  seekerName: 'Nita Kirana',
  ownerId: 'o1',
  listingTitle: 'Homestay Meulaboh Indah',
  startDate: '2026-12-01',
  endDate: '2026-12-31',
  durationDays: 30,
  totalPrice: 350000,
  status: 'pending',
  createdAt: '2026-11-01T00:00:00.000Z',
} satisfies RentalRequest;
const REVIEW: Review = {
  id: 'rv-1',
  listingId: 'l1',
  reviewerId: 'u3',
  reviewerName: 'Dewi',
  rating: 4,
  comment: 'Bersih.',
  createdAt: '2026-11-01T00:00:00.000Z',
};
const NOTIFICATION: Notification = {
  id: 'n5',
  userId: 'u1',
  title: 'Judul',
  body: 'Isi',
  createdAt: '2026-11-01T00:00:00.000Z',
};

interface StoreUnderTest {
  key: string;
  sound: { id: string };
  /** What the store gives from its key, the way a screen reads it. */
  readAll(): Promise<{ id: string }[]>;
  /** One write through the store, as a user's action makes it. */
  writeOne(): Promise<unknown>;
  /** What the store starts from when nothing of the key can be read. */
  emptyIds: string[];
}

const STORES: [string, StoreUnderTest][] = [
  [
    'listings',
    {
      key: LISTINGS_STORAGE_KEY,
      sound: LISTING,
      readAll: () => getListingsFromStorage(),
      writeOne: () => createListing({ title: 'Kamar Baru' }),
      emptyIds: mockListings.map((listing) => listing.id),
    },
  ],
  [
    'requests',
    {
      key: REQUESTS_KEY,
      sound: REQUEST,
      readAll: () => getRequestsBySeeker(''),
      writeOne: () => createRentalRequest({ ...REQUEST, seekerId: 'u3' }),
      emptyIds: [],
    },
  ],
  [
    'reviews',
    {
      key: REVIEWS_KEY,
      sound: REVIEW,
      readAll: () => getReviewsForListing('l1'),
      // Another writer: the sound review is already there.
      writeOne: () => addReview({ ...REVIEW, reviewerId: 'u4' }),
      emptyIds: [],
    },
  ],
  [
    'notifications',
    {
      key: NOTIFICATIONS_KEY,
      sound: NOTIFICATION,
      readAll: () => listNotifications(),
      writeOne: () => pushNotification({ ...NOTIFICATION }),
      emptyIds: [],
    },
  ],
];

const DAMAGES: [string, (sound: { id: string }) => string, (sound: { id: string }) => string[]][] =
  [
    ['text that is not JSON', () => '[{"id":', () => []],
    ['JSON that is not an array', (sound) => JSON.stringify(sound), () => []],
    [
      'elements that are no records',
      (sound) => JSON.stringify([null, 7, 'teks', [sound], sound]),
      (sound) => [sound.id],
    ],
    [
      'a record without an id',
      (sound) => JSON.stringify([{ ...sound, id: undefined }, { ...sound, id: '' }, sound]),
      (sound) => [sound.id],
    ],
  ];

describe.each(STORES)('damaged %s', (_, { key, sound, readAll, writeOne, emptyIds }) => {
  beforeEach(async () => {
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
  });

  test.each(DAMAGES)(
    '%s: the store reads what it can, and the next write keeps the rest aside',
    async (_damage, damaged, readable) => {
      const text = damaged(sound);
      await store(key, text);
      const kept = readable(sound);
      const firstRead = idsOf(await readAll());
      expect(firstRead).toEqual(kept.length > 0 ? kept : emptyIds);

      await writeOne();
      const backups = await backupsOf(key);
      expect(backups).toHaveLength(1);
      // Unreadable text is kept as it was; of an array, what the reader could not keep.
      if (kept.length === 0) expect(backups[0]).toBe(text);
      else expect(JSON.parse(backups[0] ?? '[]')).not.toContainEqual(sound);
      expect(idsOf(await readAll())).toEqual(expect.arrayContaining(kept));
    },
  );
});

/** Each expected field has that value; `undefined` means the field is left out. */
function expectFields(read: object | undefined, expected: object | null): void {
  if (expected === null) {
    expect(read).toBeUndefined();
    return;
  }
  expect(read).toBeDefined();
  for (const [name, value] of Object.entries(expected)) {
    if (value === undefined) expect(read).not.toHaveProperty(name);
    else expect(read).toHaveProperty([name], value);
  }
}

describe('odd fields are read as safe values, or the record is dropped', () => {
  async function readListing(fields: object): Promise<Listing | undefined> {
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
    await store(LISTINGS_STORAGE_KEY, [{ ...LISTING, ...fields }]);
    return getListingById(LISTING.id);
  }

  test.each<[string, object, Partial<Listing>]>([
    ['a title that is no text', { title: 7 }, { title: '' }],
    ['a type that is a number', { type: 3 }, { type: '' }],
    ['facilities that are no list', { facilities: 'WiFi' }, { facilities: [] }],
    [
      'facilities holding odd elements',
      { facilities: ['WiFi', 3, null] },
      { facilities: ['WiFi'] },
    ],
    ['nearby places that are no list', { nearbyPlaces: { name: 'Pasar' } }, { nearbyPlaces: [] }],
    [
      'a nearby place with odd fields',
      { nearbyPlaces: [{ id: 'nb1', name: 5, distance: null }, 'Pasar'] },
      { nearbyPlaces: [{ id: 'nb1', name: '', distance: '' }] },
    ],
    ['images that are no list', { images: 'asset:listing-a' }, { images: [] }],
    ['a price written as text', { price: '650.000' }, { price: 650000 }],
    ['a price that is no number', { price: { amount: 1 } }, { price: 0 }],
    ['a rating that is no number', { rating: 'bagus' }, { rating: 0 }],
    ['an availability that is no flag', { available: 'ya' }, { available: undefined }],
    ['a position written as text', { lat: '4.1445' }, { lat: 4.1445 }],
  ])('a listing with %s', async (_, fields, expected) => {
    expectFields(await readListing(fields), expected);
  });

  test.each<[string, object, Partial<RentalRequest> | null]>([
    ['a seeker name that is no text', { seekerName: { first: 'Nita' } }, { seekerName: '' }],
    ['a listing title that is a number', { listingTitle: 12 }, { listingTitle: '' }],
    ['a total price that is no number', { totalPrice: null }, { totalPrice: 0 }],
    ['a status that is no text', { status: 3 }, { status: '' }],
    ['an id that is a number', { id: 17 }, { id: '17' }],
    ['an id that is a record', { id: { value: 'r' } }, null],
  ])('a request with %s', async (_, fields, expected) => {
    await store(REQUESTS_KEY, [{ ...REQUEST, ...fields }]);
    const [read] = await getRequestsBySeeker('');
    expectFields(read, expected);
  });

  test.each<[string, object, Partial<Review> | null]>([
    ['a reviewer name that is no text', { reviewerName: ['Dewi'] }, { reviewerName: '' }],
    ['a comment that is a number', { comment: 5 }, { comment: '' }],
    ['a rating above five', { rating: 9 }, { rating: 5 }],
    ['a rating written as text', { rating: '3' }, { rating: 3 }],
    ['no rating', { rating: undefined }, null],
    ['a rating that is no number', { rating: 'bagus' }, null],
  ])('a review with %s', async (_, fields, expected) => {
    await store(REVIEWS_KEY, [{ ...REVIEW, ...fields }]);
    const [read] = await getReviewsForListing('l1');
    expectFields(read, expected);
  });

  test.each<[string, object, Partial<Notification> | null]>([
    ['a title that is no text', { title: { text: 'Hai' } }, { title: '' }],
    ['a body that is a number', { body: 4 }, { body: '' }],
    ['a read mark that is no flag', { read: 'ya' }, { read: undefined }],
    ['an unknown action', { action: 'open_map' }, { action: undefined }],
    // Without a recipient everybody would see it: an odd recipient drops the message.
    ['a recipient that is a record', { userId: { uid: 'u1' } }, null],
  ])('a notification with %s', async (_, fields, expected) => {
    await store(NOTIFICATIONS_KEY, [{ ...NOTIFICATION, ...fields }]);
    const [read] = await listNotifications();
    expectFields(read, expected);
  });

  test('a sound record is kept as stored, byte for byte, when the array is written again', async () => {
    const extra = { ...REQUEST, id: 'req-extra', note: 'dari versi lain' };
    await store(REQUESTS_KEY, [extra]);
    const before = JSON.stringify(extra);
    await createRentalRequest({ ...REQUEST, seekerId: 'u3' });
    const stored = await storedJson<unknown[]>(REQUESTS_KEY);
    expect(JSON.stringify(stored[1])).toBe(before);
    expect(await backupsOf(REQUESTS_KEY)).toEqual([]);
  });

  test.each([
    ['an empty record', '{}'],
    ['a uid that is a number', '{"uid":7,"role":"owner"}'],
  ])('a stored session of %s signs in nobody', async (_, text) => {
    await AsyncStorage.setItem(SESSION_KEY, text);
    expect(await getStoredSession()).toBeNull();
  });
});

test('a fresh device uses every store without keeping anything aside', async () => {
  await getListingsFromStorage();
  await createRentalRequest({ ...REQUEST, seekerId: 'u3' });
  await addReview({ ...REVIEW });
  await listNotifications();
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('_backup_'))).toEqual([]);
});

describe('backend documents pass the same readers', () => {
  const memory = setUpMemoryBackend();

  test('odd fields of backend documents read as safe values; what cannot be made safe is left out', async () => {
    memory.current.seed('listings', [
      {
        id: 'b1',
        // The backend search finds available listings and orders them by their time.
        data: {
          ...LISTING,
          id: 'lain',
          available: true,
          createdAt: '2026-01-01T00:00:00.000Z',
          title: 42,
          nearbyPlaces: 'x',
          images: null,
        },
      },
    ]);
    memory.current.seed('rentalRequests', [
      { id: 'q1', data: { ...REQUEST, seekerName: ['Nita'], seekerId: 'u7' } },
    ]);
    memory.current.seed('reviews', [
      { id: 'v1', data: { ...REVIEW, reviewerName: 5 } },
      { id: 'v2', data: { ...REVIEW, rating: 'bagus' } },
    ]);
    const [listing] = await searchListings();
    expect(listing).toMatchObject({ id: 'b1', title: '', nearbyPlaces: [], images: [] });
    expect(await getRequestsBySeeker('u7')).toMatchObject([{ id: 'q1', seekerName: '' }]);
    expect(await getReviewsForListing('l1')).toMatchObject([{ id: 'v1', reviewerName: '' }]);
  });
});
