/*
 * Runs the listing store against device storage: tests put raw text or records under the listings
 * key and the version marker, load through the store, then compare what came back with what is now
 * stored. Both sides matter, because a load can repair, extend or seed the stored array as a side
 * effect. Storage failures are simulated per operation and checked through the collected warnings.
 * The last group configures a backend, where an empty device stays empty instead of being seeded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockListings } from '@/data/seed';
import { type Listing } from '@/domain';
import {
  CURRENT_VERSION,
  createListing,
  deleteListing,
  getListingsByOwner,
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
  saveListingsToStorage,
  searchListings,
  STORAGE_VERSION_KEY,
} from '@/services/listings/listingStore';
import { SEED_IDS, seedListing, storeListings } from '@test/listingFixtures';
import {
  backupsOf,
  failStorage,
  idsOf,
  store,
  storedJson,
  storedText,
  restoreStorage,
  setUpStoreTests,
  setUpMemoryBackend,
} from '@test/storeTestUtils';

/**
 * Tests compare the whole of warnings.lines, so one extra warning fails them; the list must hold
 * only the running test's own lines.
 */
const warnings = setUpStoreTests();

afterEach(() => {
  jest.useRealTimers();
});

describe('the device array', () => {
  test('a fresh device is seeded with the five listings and the version marker', async () => {
    // The search has to come first: it is the load that writes the seed set and the marker read
    // below.
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(SEED_IDS);
    // Spelled out instead of using CURRENT_VERSION, so changing the constant fails here. Devices
    // holding the old marker would then take the merge path tested next.
    expect(await storedText(STORAGE_VERSION_KEY)).toBe('2.0-aceh-barat');
  });

  test.each([
    ['another marker', '1.0'],
    ['no marker', null],
  ])('%s keeps every stored listing and adds the seed listings it lacks', async (_, marker) => {
    if (marker !== null) await store(STORAGE_VERSION_KEY, marker);
    // Shares l1's fields but not its id, so l1 still counts as lacking. Stored records keep their
    // order in front, l2 is not doubled, and l1, l3, l4 and l5 follow in seed order.
    const mine = { ...seedListing('l1'), id: 'mine', ownerId: 'o7' };
    await store(LISTINGS_STORAGE_KEY, [mine, seedListing('l2')]);
    const expected = ['mine', 'l2', 'l1', 'l3', 'l4', 'l5'];
    expect(idsOf(await getListingsFromStorage())).toEqual(expected);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(expected);
    expect(await storedText(STORAGE_VERSION_KEY)).toBe(CURRENT_VERSION);
  });

  test.each([
    ['an empty array', '[]'],
    ['JSON that is not an array', '{"id":"l9"}'],
    ['an array without records', '[null, 3, "x"]'],
  ])('%s is seeded again while the marker stays', async (_, text) => {
    // With the current marker in place the merge does not apply, so the reseeding comes from the
    // array holding no usable record.
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
    await store(LISTINGS_STORAGE_KEY, text);
    expect(idsOf(await getListingsFromStorage())).toEqual(SEED_IDS);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(SEED_IDS);
    expect(await storedText(STORAGE_VERSION_KEY)).toBe(CURRENT_VERSION);
  });

  test('odd elements between records are skipped and the records kept', async () => {
    await storeListings([null, { id: 'x1', title: 'Kamar' }, 7, { id: 'x2' }]);
    expect(idsOf(await getListingsFromStorage())).toEqual(['x1', 'x2']);
    // The record has no city or location: the lower-case word matches the title "Kamar". The
    // untitled x2 must not break the search.
    const [first] = await searchListings({ city: 'kamar' });
    expect(first?.id).toBe('x1');
  });

  test('text that is not JSON gives the seed set and is kept under a backup key', async () => {
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
    await store(LISTINGS_STORAGE_KEY, '{rusak');
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(SEED_IDS);
    // The listings key has been overwritten with the seed set by now, so the backup is the only
    // copy of the unreadable text.
    expect(await backupsOf(LISTINGS_STORAGE_KEY)).toEqual(['{rusak']);
    expect(warnings.lines).toEqual([
      expect.stringMatching(
        /^Data rusak di rumavio_listings disimpan sebagai rumavio_listings_backup_\d+\.$/,
      ),
    ]);
  });

  test('a failing device read gives the seed set without writing anything', async () => {
    failStorage('getItem', LISTINGS_STORAGE_KEY);
    expect(idsOf(await getListingsFromStorage())).toEqual(SEED_IDS);
    restoreStorage();
    // Null shows that a failed read is not treated as an empty device: seeding here could
    // overwrite listings that are still stored.
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBeNull();
    expect(warnings.lines).toEqual([
      'Gagal membaca storage hunian, gunakan mock in-memory: getItem gagal',
    ]);
  });

  test('handing out the seed set never changes the seed table', async () => {
    // Failing reads force the in-memory fallback, where the listings come from the seed table and
    // not from parsed JSON. Handing out the table's own objects would let the edit below show up
    // in mockListings.
    failStorage('getItem');
    const [first] = await getListingsFromStorage();
    if (first) first.title = 'Diubah';
    expect(mockListings[0]?.title).toBe('Homestay Meulaboh Indah');
  });

  test('saveListingsToStorage logs a failed write and goes on', async () => {
    failStorage('setItem', LISTINGS_STORAGE_KEY);
    await expect(saveListingsToStorage([seedListing('l1')])).resolves.toBeUndefined();
    expect(warnings.lines).toEqual(['Gagal menyimpan ke storage hunian: setItem gagal']);
  });

  test('deleting the last listing makes the next load seed the five again', async () => {
    await storeListings([seedListing('l1')]);
    expect(await deleteListing('l1')).toEqual({ id: 'l1' });
    expect(await storedJson(LISTINGS_STORAGE_KEY)).toEqual([]);
    // The empty array left by the delete is handled like any array without records, so l1 itself
    // comes back too.
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
  });
});

describe('with the backend configured', () => {
  setUpMemoryBackend();

  // These listings were made on this device (backend mode never seeds it).
  beforeEach(() => storeListings([...mockListings]));

  test('no demo data: a fresh device holds no listing and a new listing names no demo owner', async () => {
    // Drops the listings stored by beforeEach, so the empty results come from a device with
    // nothing on it.
    await AsyncStorage.clear();
    expect(await searchListings()).toEqual([]);
    expect(await getListingsByOwner('o1')).toEqual([]);
    expect(await getListingsFromStorage()).toEqual([]);
    const created = await createListing({ title: 'Tanpa Pemilik' });
    expect(created).toMatchObject({ ownerId: '', ownerName: '' });
  });
});
