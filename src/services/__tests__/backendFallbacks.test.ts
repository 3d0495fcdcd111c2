import type { MemoryOperation } from '@/platform/backend/memory';
import { listFavoriteIds } from '@/services/favorites/favoriteStore';
import { findRemovedListingIds } from '@/services/listings/listingPresence';
import { createListing, updateListingRating } from '@/services/listings/listingStore';
import { listNotifications } from '@/services/notifications/notificationStore';
import {
  checkDuplicateRequest,
  createRentalRequest,
  updateRequestStatus,
} from '@/services/requests/rentalRequestStore';
import { NEW_REQUEST } from '@test/requestFixtures';
import { setUpMemoryBackend, setUpStoreTests, standClockAt } from '@test/storeTestUtils';

const warnings = setUpStoreTests();
const memory = setUpMemoryBackend();
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

/**
 * Reads that only add to what the device knows: when the backend cannot answer, each goes on
 * without it and logs why, with its own warning.
 */
describe('a backend read that fails is logged and the device goes on alone', () => {
  test.each<[string, MemoryOperation | null, () => Promise<unknown>, unknown, string]>([
    [
      'whether a listing is gone',
      'get',
      () => findRemovedListingIds(['fs-2']),
      new Set(),
      'Gagal memeriksa hunian di Firestore: offline',
    ],
    [
      'whether a listing of an id the backend refuses is gone',
      null,
      () => findRemovedListingIds(['a/b']),
      new Set(),
      'Gagal memeriksa hunian di Firestore: Id dokumen tidak sah: a/b',
    ],
    [
      'a duplicate request',
      'queryEqual',
      () => checkDuplicateRequest('u3', 'l4'),
      false,
      'Gagal memeriksa permintaan ganda di Firestore, hanya di perangkat: offline',
    ],
    [
      "a user's notifications",
      'queryEqual',
      () => listNotifications({ uid: 'u3', role: 'seeker' }),
      [],
      'Gagal membaca notifikasi dari Firestore, hanya dari perangkat: offline',
    ],
    [
      "a user's favourites",
      'queryEqual',
      () => listFavoriteIds('u3'),
      [],
      'Gagal membaca favorit dari Firestore, beralih ke lokal: offline',
    ],
    [
      'the listing a rating is folded into',
      'get',
      async () => {
        const listing = await createListing({ title: 'Kost Baru', ownerId: 'o7' });
        await updateListingRating(listing.id, 4);
        return memory.current.dump('listings')[0]?.data.reviewCount;
      },
      1,
      'Gagal membaca hunian dari Firestore untuk rating: offline',
    ],
    [
      'the request whose status changes',
      'get',
      async () => {
        const created = await createRentalRequest(NEW_REQUEST);
        return (await updateRequestStatus(created.id, 'rejected')).status;
      },
      'rejected',
      'Gagal membaca permintaan sewa dari Firestore untuk notifikasi: offline',
    ],
  ])('%s', async (_, failing, read, expected, warning) => {
    if (failing) memory.current.fail(failing, new Error('offline'));
    await expect(read()).resolves.toEqual(expected);
    expect(warnings.lines).toEqual([warning]);
  });
});
