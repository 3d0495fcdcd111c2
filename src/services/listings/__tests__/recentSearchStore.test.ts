/*
 * Checks that recent search keywords are remembered, listed and cleared per user, although all
 * users share one storage key. Some tests go through the public functions, while others plant raw
 * stored content or a storage failure first.
 */
import {
  clearRecentKeywords,
  listRecentKeywords,
  RECENT_SEARCHES_KEY,
  rememberKeyword,
} from '@/services/listings/recentSearchStore';
import { backupsOf, failStorage, setUpStoreTests, store, storedText } from '@test/storeTestUtils';

setUpStoreTests();

test('the last five keywords are kept per user, newest first', async () => {
  // Six keywords go into a list of five: the first, 'kost', is gone and 'KOST' leads in the case
  // it was typed.
  for (const keyword of ['kost', 'utu', 'pantai', 'rumah', 'meureubo', 'KOST']) {
    await rememberKeyword('u1', keyword);
  }
  await rememberKeyword('u2', 'suak ribee');
  expect(await listRecentKeywords('u1')).toEqual(['KOST', 'meureubo', 'rumah', 'pantai', 'utu']);
  expect(await listRecentKeywords('u2')).toEqual(['suak ribee']);
  expect(await listRecentKeywords('u3')).toEqual([]);
});

test('a blank keyword stores nothing', async () => {
  expect(await rememberKeyword('u1', '   ')).toEqual([]);
  // Null means the key was never written, not even with an empty list.
  expect(await storedText(RECENT_SEARCHES_KEY)).toBeNull();
});

test("clearing removes one user's keywords only", async () => {
  await rememberKeyword('u1', 'kost');
  await rememberKeyword('u2', 'utu');
  await clearRecentKeywords('u1');
  expect(await listRecentKeywords('u1')).toEqual([]);
  expect(await listRecentKeywords('u2')).toEqual(['utu']);
});

test('odd stored entries are skipped', async () => {
  // Only the non-empty texts of the first entry survive, in their order; the entries without
  // keywords do no harm.
  await store(RECENT_SEARCHES_KEY, [
    { userId: 'u1', keywords: ['kost', 7, '', null, 'utu'] },
    { userId: 'u1' },
    null,
  ]);
  expect(await listRecentKeywords('u1')).toEqual(['kost', 'utu']);
});

test('damaged text reads as no keywords; the next search keeps it aside and is remembered', async () => {
  await store(RECENT_SEARCHES_KEY, '{rusak');
  expect(await listRecentKeywords('u1')).toEqual([]);
  expect(await rememberKeyword('u1', 'kost')).toEqual(['kost']);
  expect(await listRecentKeywords('u1')).toEqual(['kost']);
  // The unreadable text is kept unchanged, and just once.
  expect(await backupsOf(RECENT_SEARCHES_KEY)).toEqual(['{rusak']);
});

test('a failing write reaches the caller', async () => {
  failStorage('setItem', RECENT_SEARCHES_KEY);
  // The promise rejects instead of returning a list that was not saved.
  await expect(rememberKeyword('u1', 'kost')).rejects.toThrow('setItem gagal');
});
