import type { Favorite } from '@/domain';
import { setBackendForTests } from '@/platform/backend';
import {
  FAVORITE_WRITE_TIMEOUT_MS,
  FAVORITES_COLLECTION,
  FAVORITES_KEY,
  listFavoriteIds,
  setFavorite,
} from '@/services/favorites/favoriteStore';
import {
  backupsOf,
  countStorage,
  failStorage,
  setUpMemoryBackend,
  setUpStoreTests,
  store,
  storedJson,
  storedText,
} from '@test/storeTestUtils';

const warnings = setUpStoreTests();

describe('on the device', () => {
  test('a fresh device holds no favourites and writes nothing to say so', async () => {
    expect(await listFavoriteIds('u1')).toEqual([]);
    expect(await storedText(FAVORITES_KEY)).toBeNull();
  });

  test('favourites are kept per user, newest first, and removing one keeps the others', async () => {
    await setFavorite('u1', 'l1', true);
    await setFavorite('u1', 'l3', true);
    await setFavorite('u2', 'l1', true);
    expect(await listFavoriteIds('u1')).toEqual(['l3', 'l1']);
    expect(await listFavoriteIds('u2')).toEqual(['l1']);

    await setFavorite('u1', 'l1', false);
    expect(await listFavoriteIds('u1')).toEqual(['l3']);
    expect(await listFavoriteIds('u2')).toEqual(['l1']);
  });

  test('adding a favourite twice keeps one entry; removing a missing one is harmless', async () => {
    await setFavorite('u1', 'l1', true);
    await setFavorite('u1', 'l1', true);
    await setFavorite('u1', 'l9', false);
    expect(await storedJson<Favorite[]>(FAVORITES_KEY)).toEqual([
      { id: 'u1_l1', userId: 'u1', listingId: 'l1', createdAt: expect.stringMatching(/Z$/) },
    ]);
  });

  test('changes made together are all kept', async () => {
    await Promise.all(['l1', 'l2', 'l3', 'l4'].map((id) => setFavorite('u1', id, true)));
    expect([...(await listFavoriteIds('u1'))].sort()).toEqual(['l1', 'l2', 'l3', 'l4']);
  });

  test('entries that are not favourites are skipped', async () => {
    await store(FAVORITES_KEY, [null, { userId: 'u1' }, { userId: 'u1', listingId: 'l2' }]);
    expect(await listFavoriteIds('u1')).toEqual(['l2']);
  });

  test('damaged text reads as no favourites; the next change keeps it aside and goes through', async () => {
    await store(FAVORITES_KEY, '{rusak');
    expect(await listFavoriteIds('u1')).toEqual([]);
    await setFavorite('u1', 'l1', true);
    expect(await listFavoriteIds('u1')).toEqual(['l1']);
    expect(await backupsOf(FAVORITES_KEY)).toEqual(['{rusak']);
  });

  test('a failing device write reaches the caller', async () => {
    failStorage('setItem', FAVORITES_KEY);
    await expect(setFavorite('u1', 'l1', true)).rejects.toThrow('setItem gagal');
  });
});

describe('with a backend', () => {
  const backend = setUpMemoryBackend();

  test("a favourite is one document per user and listing, holding only the user's id, the listing and the time", async () => {
    await setFavorite('u7', 'abc', true);
    expect(backend.current.dump(FAVORITES_COLLECTION)).toEqual([
      {
        id: 'u7_abc',
        data: { userId: 'u7', listingId: 'abc', createdAt: expect.stringMatching(/Z$/) },
      },
    ]);
    await setFavorite('u7', 'abc', false);
    expect(backend.current.dump(FAVORITES_COLLECTION)).toEqual([]);
  });

  test('the backend is the truth: favourites made on another device show, and are mirrored here', async () => {
    await setFavorite('u7', 'here', true);
    backend.current.seed(FAVORITES_COLLECTION, [
      {
        id: 'u7_there',
        data: { userId: 'u7', listingId: 'there', createdAt: '2030-01-01T00:00:00.000Z' },
      },
      {
        id: 'u8_other',
        data: { userId: 'u8', listingId: 'other', createdAt: '2030-01-01T00:00:00.000Z' },
      },
    ]);
    expect(await listFavoriteIds('u7')).toEqual(['there', 'here']);

    backend.current.fail('queryEqual');
    expect(await listFavoriteIds('u7')).toEqual(['there', 'here']);
    expect(warnings.lines.join('\n')).toContain('Gagal membaca favorit dari Firestore');
  });

  test('a read that finds the device copy up to date writes nothing; a change is mirrored once', async () => {
    await setFavorite('u7', 'l1', true);
    const counted = countStorage(FAVORITES_KEY);
    expect(await listFavoriteIds('u7')).toEqual(['l1']);
    expect(await listFavoriteIds('u7')).toEqual(['l1']);
    expect(counted.writes).toBe(0);

    backend.current.seed(FAVORITES_COLLECTION, [
      {
        id: 'u7_l2',
        data: { userId: 'u7', listingId: 'l2', createdAt: '2030-01-01T00:00:00.000Z' },
      },
    ]);
    expect(await listFavoriteIds('u7')).toEqual(['l2', 'l1']);
    expect(await listFavoriteIds('u7')).toEqual(['l2', 'l1']);
    expect(counted.writes).toBe(1);
    expect((await storedJson<Favorite[]>(FAVORITES_KEY)).map((f) => f.id)).toEqual([
      'u7_l2',
      'u7_l1',
    ]);
  });

  test('a favourite removed on another device is gone here too, also from the device copy', async () => {
    await setFavorite('u7', 'l1', true);
    await backend.current.documents.remove(FAVORITES_COLLECTION, 'u7_l1');
    expect(await listFavoriteIds('u7')).toEqual([]);
    backend.current.fail('queryEqual');
    expect(await listFavoriteIds('u7')).toEqual([]);
  });

  test('mirroring leaves the favourites of other users of the device alone', async () => {
    setBackendForTests(null);
    await setFavorite('u8', 'l2', true);
    setBackendForTests(backend.current);
    expect(await listFavoriteIds('u7')).toEqual([]);
    expect((await storedJson<Favorite[]>(FAVORITES_KEY)).map((f) => f.id)).toEqual(['u8_l2']);
  });

  test.each(['set', 'remove'] as const)(
    'a refused backend %s fails and leaves the device unchanged',
    async (operation) => {
      await setFavorite('u7', 'l1', true);
      backend.current.fail(operation);
      await expect(
        setFavorite('u7', operation === 'set' ? 'l2' : 'l1', operation === 'set'),
      ).rejects.toThrow();
      backend.current.clearFaults();
      backend.current.fail('queryEqual');
      expect(await listFavoriteIds('u7')).toEqual(['l1']);
    },
  );

  test('a backend write that never settles fails after its time limit', async () => {
    jest.useFakeTimers();
    try {
      backend.current.delay('set', FAVORITE_WRITE_TIMEOUT_MS * 10);
      const change = setFavorite('u7', 'l1', true);
      const outcome = expect(change).rejects.toThrow('Koneksi Firestore timeout');
      await jest.advanceTimersByTimeAsync(FAVORITE_WRITE_TIMEOUT_MS);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  test('when the backend took the change, a failing device write is only logged', async () => {
    failStorage('setItem', FAVORITES_KEY);
    await expect(setFavorite('u7', 'l1', true)).resolves.toBeUndefined();
    expect(backend.current.dump(FAVORITES_COLLECTION)).toHaveLength(1);
    expect(warnings.lines.join('\n')).toContain('Gagal menyimpan favorit di perangkat');
  });

  test('an id holding a slash never reaches the backend', async () => {
    await expect(setFavorite('u7', 'l1/../x', true)).rejects.toThrow('Id dokumen tidak sah');
    expect(backend.current.calls.set ?? 0).toBe(0);
  });
});
