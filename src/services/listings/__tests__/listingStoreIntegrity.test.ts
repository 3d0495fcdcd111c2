/*
 * Checks that stored listings survive failed storage calls, overlapping edits, repeated ids and
 * overlong photo lists. The setup writes a version marker and a list straight to storage, and the
 * marker decides whether the next read tries to add seeds. The tests then call the store's
 * functions and compare the outcome with what is left under the listings key. Storage failures are
 * switched on after that setup, or the setup itself would fail.
 */
import { mockListings } from '@/data/seed';
import type { Listing } from '@/domain';
import { StorageFullError } from '@/platform/storage';
import {
  CURRENT_VERSION,
  createListing,
  deleteListing,
  getListingById,
  getListingsByOwner,
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
  ListingEditConflictError,
  ListingNotFoundError,
  STORAGE_VERSION_KEY,
  updateListing,
  updateListingRating,
} from '@/services/listings/listingStore';
import {
  backupsOf,
  failStorage,
  idsOf,
  restoreStorage,
  setUpStoreTests,
  store,
  storedJson,
  storedText,
} from '@test/storeTestUtils';

setUpStoreTests();

/**
 * Goes through JSON to get a deep copy, so changing a listing or its arrays leaves the shared
 * mockListings alone. An unknown id throws here, before a test can run on undefined.
 */
function seedListing(id: string): Listing {
  const found = mockListings.find((listing) => listing.id === id);
  if (!found) throw new Error(`no seed listing ${id}`);
  return JSON.parse(JSON.stringify(found)) as Listing;
}

/**
 * Differs from l1 in id, owner and title alone. The title 'Kost Saya' is what the conflict tests
 * pass as the value already read.
 */
const mine: Listing = { ...seedListing('l1'), id: 'l-mine', ownerId: 'o7', title: 'Kost Saya' };

function storageFull(): Error {
  return new StorageFullError(LISTINGS_STORAGE_KEY);
}

describe('a failed seed or version write never stands in for the stored listings', () => {
  // The owner's listing and four seeds are stored under an older marker; l2 was deleted.
  const stored = [mine, seedListing('l1'), seedListing('l3'), seedListing('l4'), seedListing('l5')];

  // The marker '1.0' is behind CURRENT_VERSION, which makes the next read try to seed. With l2
  // absent from the list, a seeding that went through shows itself by l2 turning up.
  beforeEach(async () => {
    await store(STORAGE_VERSION_KEY, '1.0');
    await store(LISTINGS_STORAGE_KEY, stored);
  });

  test.each([
    ['the listings write', LISTINGS_STORAGE_KEY],
    ['the version marker write', STORAGE_VERSION_KEY],
  ])('with %s failing, Kelola still shows the owner’s listing', async (_case, failingKey) => {
    failStorage('setItem', failingKey, storageFull);
    expect(idsOf(await getListingsByOwner('o7'))).toEqual(['l-mine']);
    expect(idsOf(await getListingsFromStorage())).toContain('l-mine');
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a Penuh toggle', () => updateListing('l-mine', { available: false })],
    ['a rating fold', () => updateListingRating('l-mine', 4)],
    ['a delete of a seed', () => deleteListing('l3')],
    ['a new listing', () => createListing({ title: 'Baru', ownerId: 'o7' })],
  ])('after a failed seeding, %s keeps the owner’s listing stored', async (_case, change) => {
    // The seeding write is the big one: it fails, the smaller write of the change fits.
    failStorage('setItem', STORAGE_VERSION_KEY, storageFull);
    // The read comes first so the seeding has already failed when the change runs; the change then
    // has to build on the stored five, not on a bare seed list.
    await getListingsFromStorage();
    await change();
    const after = idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY));
    expect(after).toContain('l-mine');
    expect(after.length).toBeGreaterThanOrEqual(4);
  });

  test('the seeding is tried again once storage takes it', async () => {
    failStorage('setItem', LISTINGS_STORAGE_KEY, storageFull);
    await getListingsFromStorage();
    // The marker has to stay at '1.0' after the failed write. Were it moved on, the next read
    // would take the list as seeded and l2 would not be added.
    expect(await storedText(STORAGE_VERSION_KEY)).toBe('1.0');
    restoreStorage();
    await getListingsFromStorage();
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual([
      'l-mine',
      'l1',
      'l3',
      'l4',
      'l5',
      'l2',
    ]);
    expect(await storedText(STORAGE_VERSION_KEY)).toBe(CURRENT_VERSION);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['an edit', () => updateListing('l-mine', { price: 1 })],
    ['a delete', () => deleteListing('l3')],
    ['a rating fold', () => updateListingRating('l-mine', 4)],
    ['a new listing', () => createListing({ title: 'Baru' })],
  ])('a read that fails lets %s fail and write nothing', async (_case, change) => {
    const before = await storedText(LISTINGS_STORAGE_KEY);
    failStorage('getItem', LISTINGS_STORAGE_KEY);
    // Screens still get something to show.
    expect(idsOf(await getListingsFromStorage())).toEqual(['l1', 'l2', 'l3', 'l4', 'l5']);
    // The fallback on screen holds the five seeds without l-mine, so a change written on top of it
    // would wipe the owner's listing. Rejecting is what keeps the stored text intact.
    await expect(change()).rejects.toThrow();
    restoreStorage();
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
  });
});

describe('an edit writes only its fields, over what is stored now', () => {
  beforeEach(async () => {
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
    await store(LISTINGS_STORAGE_KEY, [mine]);
  });

  const cases: [string, Partial<Listing>, Partial<Listing>, Partial<Listing>, Partial<Listing>][] =
    [
      // name, another tab's change, this edit, what it read, what is stored afterwards
      [
        'another field changed elsewhere stays',
        { price: 900000 },
        { title: 'Kost Baru' },
        { title: 'Kost Saya' },
        { title: 'Kost Baru', price: 900000 },
      ],
      [
        'Penuh set elsewhere stays when the editor left availability alone',
        { available: false },
        { description: 'Dekat kampus' },
        { description: mine.description },
        { available: false, description: 'Dekat kampus' },
      ],
      [
        'the same value set in both places is no conflict',
        { price: 700000 },
        { price: 700000 },
        { price: mine.price },
        { price: 700000 },
      ],
    ];

  test.each(cases)('%s', async (_case, elsewhere, changes, expected, stored) => {
    // This call passes no expected values and plays the other tab. In the first case it stores
    // price 900000; the edit then finds the title still 'Kost Saya', as it was read, and writes
    // beside the new price. In the third, the price asked for is already stored, so nothing
    // conflicts.
    await updateListing('l-mine', elsewhere);
    await updateListing('l-mine', changes, expected);
    expect(await getListingById('l-mine')).toMatchObject(stored);
  });

  test('the same field changed elsewhere fails the edit with the newer value and writes nothing', async () => {
    await updateListing('l-mine', { title: 'Judul Tab Lain' });
    const before = await storedText(LISTINGS_STORAGE_KEY);
    // The stored 'Judul Tab Lain' matches neither the 'Kost Saya' that was read nor the 'Judul
    // Saya' asked for, hence the conflict. The price has not moved, yet it is not written either:
    // the edit goes through whole or not at all. Both expectations below await this one promise,
    // so the edit runs once.
    const edit = updateListing(
      'l-mine',
      { title: 'Judul Saya', price: 1 },
      { title: 'Kost Saya', price: mine.price },
    );
    await expect(edit).rejects.toBeInstanceOf(ListingEditConflictError);
    await expect(edit).rejects.toMatchObject({ newer: { title: 'Judul Tab Lain' } });
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['an edit', () => updateListing('l-gone', { title: 'X' }, { title: 'Y' })],
    ['a Penuh toggle', () => updateListing('l-gone', { available: false })],
  ])('%s of a listing that is not stored says Hunian tidak ditemukan', async (_case, edit) => {
    const before = await storedText(LISTINGS_STORAGE_KEY);
    await expect(edit()).rejects.toBeInstanceOf(ListingNotFoundError);
    await expect(edit()).rejects.toThrow('Hunian tidak ditemukan');
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
  });
});

describe('one stored record per id', () => {
  // Same id as mine but a different title and price, so the assertions can tell which of the two
  // records was read.
  const twin = { ...mine, title: 'Kost Kembar', price: 1 };

  beforeEach(async () => {
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
    await store(LISTINGS_STORAGE_KEY, [mine, seedListing('l2'), twin]);
  });

  test('the first record of an id is read; the later one is kept aside before any write', async () => {
    expect(idsOf(await getListingsFromStorage())).toEqual(['l-mine', 'l2']);
    expect((await getListingById('l-mine'))?.title).toBe('Kost Saya');
    await updateListing('l-mine', { price: 123 });
    const stored = await storedJson<Listing[]>(LISTINGS_STORAGE_KEY);
    expect(stored.filter((listing) => listing.id === 'l-mine')).toEqual([{ ...mine, price: 123 }]);
    const [backup] = await backupsOf(LISTINGS_STORAGE_KEY);
    // The backup is an array of the dropped records, not a copy of the whole list that was stored.
    expect(JSON.parse(backup ?? '[]')).toEqual([twin]);
  });
});

describe('stored lists are capped where they are read', () => {
  test.each([
    ['10,000 addresses', 10_000, 10],
    ['eleven addresses', 11, 10],
    ['ten addresses', 10, 10],
  ])('a listing with %s shows its first %i photos', async (_case, count, shown) => {
    const images = Array.from({ length: count }, (_, index) => `https://example.test/${index}.jpg`);
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
    await store(LISTINGS_STORAGE_KEY, [{ ...mine, images }]);
    const listing = await getListingById('l-mine');
    expect(listing?.images).toEqual(images.slice(0, shown));
    // The update forces a write, the step that would replace the long list with the cut one. With
    // 11 addresses one is dropped, so one backup holding 11 is expected; with 10 nothing is cut
    // and there is none.
    await updateListing('l-mine', { price: 5 });
    const backups = await backupsOf(LISTINGS_STORAGE_KEY);
    // Only a list that was cut is kept aside, whole.
    expect(backups.length).toBe(count > 10 ? 1 : 0);
    if (count > 10) expect(JSON.parse(backups[0] ?? '[]')[0].images).toHaveLength(count);
  });
});
