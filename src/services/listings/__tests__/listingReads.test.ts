/*
 * Checks the lookups by id and by owner, on the device alone and with an in-memory backend in
 * front of it. With a backend, its answer is taken first and the device steps in when the backend
 * fails or holds nothing that fits. The shared describeBackendFirstReads runs that rule over four
 * reads, and the tests after it cover owner names, logged warnings and ids that are no plain
 * document id.
 */
import { mockListings } from '@/data/seed';
import {
  getListingById,
  getListingsByOwner,
  searchListings,
  searchListingsPage,
} from '@/services/listings/listingStore';
import { describeBackendFirstReads } from '@test/backendReads';
import { backendListing, SEED_IDS, seedListing, storeListings } from '@test/listingFixtures';
import { idsOf, setUpStoreTests, setUpMemoryBackend } from '@test/storeTestUtils';

/**
 * Collects the logged warnings in warnings.lines. Tests compare the whole list, so one warning too
 * many fails them as well.
 */
const warnings = setUpStoreTests();

afterEach(() => {
  jest.useRealTimers();
});

describe('getListingById and getListingsByOwner on the device', () => {
  test('ids match as texts, so the number 1 and the text "1" find the same listing', async () => {
    await storeListings([{ ...seedListing('l1'), id: 1 }, seedListing('l2')]);
    expect((await getListingById(1))?.title).toBe('Homestay Meulaboh Indah');
    expect((await getListingById('1'))?.title).toBe('Homestay Meulaboh Indah');
    expect(await getListingById('l9')).toBeUndefined();
  });

  // Nothing is stored here beforehand, so the first read works on a freshly seeded device, where
  // o1 owns l1 and l2. An unknown or empty owner id must give an empty list and not fall back to
  // those two.
  test.each([
    ['o2 owns l3 and l5', 'o2', ['l3', 'l5']],
    ['o3 owns l4', 'o3', ['l4']],
    // A new owner gets nothing of the demo owner's to open, edit or delete.
    ['an owner without listings has none', 'o9', []],
    ['no owner id has none', '', []],
  ])('%s', async (_, ownerId, expected) => {
    expect(idsOf(await getListingsByOwner(ownerId))).toEqual(expected);
  });

  test('the demo owner without listings gets an empty list', async () => {
    // The stored list is not empty, so the seed set is not loaded again and o1 really has nothing.
    await storeListings([seedListing('l3'), seedListing('l4')]);
    expect(await getListingsByOwner('o1')).toEqual([]);
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();

  // These listings were made on this device (backend mode never seeds it).
  beforeEach(() => storeListings([...mockListings]));

  // Each case names the backend operation behind the read, the answer from either side and the
  // start of the fallback warning. The backend's l3 is unavailable, so both searches give b1
  // alone, while the lookups by id and by owner still return l3. On the device o3 owns l4 only,
  // which tells the two sources apart.
  describeBackendFirstReads(
    memory,
    warnings,
    (backend) =>
      backend.seed('listings', [
        backendListing('b1', { ownerId: 'o3' }),
        backendListing('l3', { ownerId: 'o3', title: 'Dari Backend', available: false }),
      ]),
    [
      {
        name: 'searchListings',
        operation: 'query',
        read: async () => idsOf(await searchListings()),
        fromBackend: ['b1'],
        fromDevice: SEED_IDS,
        warning: 'Firestore offline/fallback ke local data:',
      },
      {
        name: 'searchListingsPage',
        operation: 'query',
        read: async () => idsOf((await searchListingsPage()).listings),
        fromBackend: ['b1'],
        fromDevice: SEED_IDS,
        warning: 'Firestore offline/fallback ke local data:',
      },
      {
        name: 'getListingById',
        operation: 'get',
        read: async () => (await getListingById('l3'))?.title,
        fromBackend: 'Dari Backend',
        fromDevice: 'Rumah Sewa Keluarga Suak Ribee',
        warning: 'Firestore fallback getListingById:',
      },
      {
        name: 'getListingsByOwner',
        operation: 'queryEqual',
        read: async () => idsOf(await getListingsByOwner('o3')),
        fromBackend: ['b1', 'l3'],
        fromDevice: ['l4'],
        warning: 'Gagal membaca Firestore getListingsByOwner:',
      },
    ],
  );

  test('getListingById takes the backend document, named from the directory, before the device', async () => {
    memory.current.seed('listings', [
      backendListing('l1', { title: 'Dari Backend', ownerId: 'o2', ownerName: undefined }),
    ]);
    expect(await getListingById('l1')).toMatchObject({
      id: 'l1',
      title: 'Dari Backend',
      ownerName: 'Bu Wulan',
    });
    // The backend does not hold l2, so this title comes from the device copy.
    expect((await getListingById('l2'))?.title).toBe('Kost Putri Teuku Umar Asri');
  });

  test('getListingById logs a failing backend and answers from the device', async () => {
    memory.current.fail('get', new Error('offline'));
    expect((await getListingById('l2'))?.id).toBe('l2');
    expect(warnings.lines).toEqual(['Firestore fallback getListingById: offline']);
  });

  test('an id naming another path is never sent to the backend', async () => {
    expect(await getListingById('../../profiles/u1')).toBeUndefined();
    // An undefined call count means that get was not called once: the id is turned down before a
    // request is made, and the lookup goes on to the device, which has no such listing.
    expect(memory.current.calls.get).toBeUndefined();
    expect(warnings.lines[0]).toMatch(/^Firestore fallback getListingById: /);
  });

  test("getListingsByOwner takes the backend's listings of that owner, else the device's", async () => {
    memory.current.seed('listings', [backendListing('b1', { ownerId: 'o7', ownerName: '' })]);
    const own = await getListingsByOwner('o7');
    expect(idsOf(own)).toEqual(['b1']);
    expect(own[0]?.ownerName).toBe('Pemilik Hunian');
    // An empty backend answer falls through to the device without a warning, so the one line
    // expected at the end comes from the failure below.
    expect(idsOf(await getListingsByOwner('o2'))).toEqual(['l3', 'l5']);
    memory.current.fail('queryEqual', new Error('offline'));
    // The demo owner's listings stand in for nobody in backend mode.
    expect(await getListingsByOwner('o7')).toEqual([]);
    expect(warnings.lines).toEqual(['Gagal membaca Firestore getListingsByOwner: offline']);
  });
});
