import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RentalRequest } from '@/domain';
import {
  checkDuplicateRequest,
  createRentalRequest,
  getRequestsByOwner,
  getRequestsBySeeker,
  REQUESTS_KEY,
} from '@/services/requests/rentalRequestStore';
import { NEW_REQUEST } from '@test/requestFixtures';
import { DEMO_IDS, DEVICE_REQUEST } from '@test/requestStoreFixtures';
import {
  backupsOf,
  failStorage,
  idsOf,
  store,
  storedJson,
  storedText,
  setUpStoreTests,
  setUpMemoryBackend,
  standClockAt,
} from '@test/storeTestUtils';

setUpStoreTests();
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

describe('the device array', () => {
  test('a fresh device is seeded with the two demo requests, the second 48 hours older', async () => {
    // Nita (u1) sees her own seed request only; the other one is Fajar's.
    expect(idsOf(await getRequestsBySeeker('u1'))).toEqual(['req-demo-1']);
    expect(idsOf(await getRequestsByOwner('o1'))).toEqual(DEMO_IDS);
    const [first, second] = await storedJson<RentalRequest[]>(REQUESTS_KEY);
    expect(Date.parse(first?.createdAt ?? '') - Date.parse(second?.createdAt ?? '')).toBe(
      172_800_000,
    );
  });

  test.each([
    ['an empty array', '[]'],
    ['text that is not JSON', '{rusak'],
    ['JSON that is not an array', '{"id":"req-1"}'],
  ])('%s reads as an empty list and is not seeded', async (_, text) => {
    await store(REQUESTS_KEY, text);
    expect(await getRequestsByOwner('o1')).toEqual([]);
    expect(await storedText(REQUESTS_KEY)).toBe(text);
  });

  test('after unreadable text the next creation keeps that text aside and stores the new request', async () => {
    await store(REQUESTS_KEY, '{rusak');
    const created = await createRentalRequest(NEW_REQUEST);
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))).toEqual([created.id]);
    expect(await backupsOf(REQUESTS_KEY)).toEqual(['{rusak']);
  });

  test('a failing device read reaches the caller', async () => {
    failStorage('getItem', REQUESTS_KEY);
    await expect(getRequestsBySeeker('u1')).rejects.toThrow('getItem gagal');
    await expect(checkDuplicateRequest('u1', 'l2')).rejects.toThrow('getItem gagal');
  });
});

describe('with the backend configured', () => {
  setUpMemoryBackend();

  // One request made on this device earlier (backend mode never seeds it).
  beforeEach(() => store(REQUESTS_KEY, [DEVICE_REQUEST]));

  test('a fresh device in backend mode holds no demo requests', async () => {
    await AsyncStorage.clear();
    expect(await getRequestsBySeeker('u1')).toEqual([]);
    expect(await getRequestsByOwner('o1')).toEqual([]);
    expect(await storedText(REQUESTS_KEY)).toBeNull();
  });
});
