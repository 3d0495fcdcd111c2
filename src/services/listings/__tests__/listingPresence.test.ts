/*
 * Checks which listing ids are reported as removed. On the device alone, an id missing from the
 * loaded listings is removed; with a backend, ids the device lacks are looked up there first. A
 * failed lookup is no proof of removal, so such an id counts as present.
 */
import { mockListings } from '@/data/seed';
import { findRemovedListingIds, isListingRemoved } from '@/services/listings/listingPresence';
import {
  createListing,
  deleteListing,
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
} from '@/services/listings/listingStore';
import { setUpMemoryBackend, setUpStoreTests, store } from '@test/storeTestUtils';

setUpStoreTests();

describe('on the device alone', () => {
  test('a deleted listing counts as removed; seed and new listings, blanks and repeats do not', async () => {
    const kept = await createListing({ title: 'Kost Tetap' });
    const gone = await createListing({ title: 'Kost Dihapus' });
    await deleteListing(gone.id);

    // The removed id is passed twice but reported once, and the empty string and undefined are
    // dropped instead of being reported as missing listings.
    const removed = await findRemovedListingIds(['l1', kept.id, gone.id, gone.id, '', undefined]);
    expect([...removed]).toEqual([gone.id]);
    await expect(isListingRemoved(gone.id)).resolves.toBe(true);
    await expect(isListingRemoved('l2')).resolves.toBe(false);
  });

  test('a numeric id is compared as text', async () => {
    await getListingsFromStorage();
    // The seeded device holds l3 but no "1", so the number 1 comes back as the string "1"; callers
    // must look it up in that form.
    await expect(findRemovedListingIds([1, 'l3'])).resolves.toEqual(new Set(['1']));
  });

  test('no ids ask nothing', async () => {
    await expect(findRemovedListingIds([])).resolves.toEqual(new Set());
  });
});

describe('with a backend', () => {
  const backend = setUpMemoryBackend();

  test('a listing only the backend holds is present; one it lacks too is removed', async () => {
    backend.current.seed('listings', [{ id: 'fs-1', data: { title: 'Rumah di Firestore' } }]);
    // Backend mode keeps no seed listings on the device: it holds what was made on it.
    await store(LISTINGS_STORAGE_KEY, [{ ...mockListings[0], id: 'l1' }]);
    await expect(findRemovedListingIds(['fs-1', 'fs-2', 'l1'])).resolves.toEqual(new Set(['fs-2']));
    // Listings the device holds are not asked about.
    expect(backend.current.calls.get).toBe(2);
  });

  test('a backend that cannot answer counts the listing as present', async () => {
    backend.current.fail('get', new Error('unavailable'));
    await expect(findRemovedListingIds(['fs-2'])).resolves.toEqual(new Set());
  });
});
