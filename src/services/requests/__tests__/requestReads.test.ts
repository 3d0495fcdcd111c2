/*
 * Checks reading rental requests by seeker, by owner and by id. On the device alone, the lists are
 * filtered from the records under REQUESTS_KEY. With the in-memory backend configured, the reads
 * ask it first and turn to the device when it has no match or fails, logging a warning on failure.
 * The shared backend-first checks receive one table row per read function, and separate tests
 * cover the fallback details.
 */
import {
  getRequestById,
  getRequestsByOwner,
  getRequestsBySeeker,
  REQUESTS_KEY,
} from '@/services/requests/rentalRequestStore';
import { describeBackendFirstReads } from '@test/backendReads';
import { backendRequest, DEVICE_REQUEST, request } from '@test/requestStoreFixtures';
import {
  idsOf,
  store,
  setUpStoreTests,
  setUpMemoryBackend,
  standClockAt,
} from '@test/storeTestUtils';

const warnings = setUpStoreTests();
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

describe('lists on the device', () => {
  // One record has an empty owner id, to show that it turns up in the unfiltered list but not
  // under a named owner.
  const stored = [
    request('r-o2', { ownerId: 'o2', seekerId: 'u3' }),
    request('r-o5', { ownerId: 'o5', seekerId: 'u5' }),
    request('r-none', { ownerId: '', seekerId: 'u2' }),
    request('r-o1', { ownerId: 'o1', seekerId: 'u1' }),
  ];

  // An empty id switches the filter off and returns all four records in stored order, while an
  // unknown id returns an empty list. Callers must not confuse the two.
  test.each([
    ['a seeker sees only own requests', 'u3', ['r-o2']],
    ['the demo seeker sees only her own', 'u1', ['r-o1']],
    ['a new seeker starts with none', 'user_baru_contoh_id', []],
    ['no seeker id gives every request', '', ['r-o2', 'r-o5', 'r-none', 'r-o1']],
  ])('%s', async (_, seekerId, expected) => {
    await store(REQUESTS_KEY, stored);
    expect(idsOf(await getRequestsBySeeker(seekerId))).toEqual(expected);
  });

  test.each([
    ['the demo owner sees only requests for his listings', 'o1', ['r-o1']],
    ['no owner id gives every request', '', ['r-o2', 'r-o5', 'r-none', 'r-o1']],
    ['an owner sees only own requests, none without owner', 'o5', ['r-o5']],
    ['a new owner starts with none', 'user_baru_contoh_id', []],
  ])('%s', async (_, ownerId, expected) => {
    await store(REQUESTS_KEY, stored);
    expect(idsOf(await getRequestsByOwner(ownerId))).toEqual(expected);
  });

  test("on a fresh device no other owner sees the demo owner's requests", async () => {
    expect(idsOf(await getRequestsByOwner('o2'))).toEqual([]);
  });

  test('getRequestById finds the request with exactly that id', async () => {
    expect((await getRequestById('req-demo-2'))?.seekerName).toBe('Fajar Wibowo');
    // 'req-demo' is a prefix of the stored 'req-demo-2', so a lookup by prefix or substring would
    // wrongly find a request here.
    expect(await getRequestById('req-demo')).toBeUndefined();
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();

  // One request made on this device earlier (backend mode never seeds it).
  beforeEach(() => store(REQUESTS_KEY, [DEVICE_REQUEST]));

  test("the backend's requests of a seeker or owner come first; none or a failure falls back to the user's own", async () => {
    memory.current.seed('rentalRequests', [
      backendRequest('b1', { seekerId: 'u3', ownerId: 'o3' }),
    ]);
    // The device also holds a request of u3, yet b1 comes back alone: a non-empty backend answer
    // replaces the device list for that request rather than being merged with it.
    expect(idsOf(await getRequestsBySeeker('u3'))).toEqual(['b1']);
    expect(idsOf(await getRequestsByOwner('o3'))).toEqual(['b1']);
    // No demo identity stands in: another user's device requests are not shown.
    expect(await getRequestsBySeeker('u9')).toEqual([]);
    memory.current.fail('queryEqual', new Error('offline'));
    expect(idsOf(await getRequestsBySeeker('u3'))).toEqual(['req-device-1']);
    // The device request belongs to owner o2, so o3 gets an empty list after the failure, although
    // b1 was shown before. The fallback filters by user just as the backend query does.
    expect(await getRequestsByOwner('o3')).toEqual([]);
    expect(idsOf(await getRequestsByOwner('o2'))).toEqual(['req-device-1']);
  });

  // The seeded data carries a null id on purpose. The expected b1 can then come solely from the
  // document's own id, so a read that let the stored field win would fail.
  describeBackendFirstReads(
    memory,
    warnings,
    (backend) =>
      backend.seed('rentalRequests', [
        { id: 'b1', data: { ...request('x'), id: null, seekerId: 'u3', ownerId: 'o3' } },
      ]),
    [
      {
        name: 'getRequestsBySeeker',
        operation: 'queryEqual',
        read: async () => idsOf(await getRequestsBySeeker('u3')),
        fromBackend: ['b1'],
        // Backend mode shows the device's own requests of the user, no demo ones.
        fromDevice: ['req-device-1'],
        warning: 'Gagal membaca permintaan sewa seeker dari Firestore, beralih ke lokal:',
      },
      {
        name: 'getRequestsByOwner',
        operation: 'queryEqual',
        // No device request belongs to o3, so the fallback is an empty list, whereas the seeker
        // row above falls back to one request.
        read: async () => idsOf(await getRequestsByOwner('o3')),
        fromBackend: ['b1'],
        fromDevice: [],
        warning: 'Gagal membaca permintaan sewa owner dari Firestore, beralih ke lokal:',
      },
      {
        name: 'getRequestById',
        operation: 'get',
        // A single lookup uses the backend's get instead of queryEqual, so the failure has to be
        // injected into that operation.
        read: async () => (await getRequestById('b1'))?.id,
        fromBackend: 'b1',
        fromDevice: undefined,
        warning: 'Gagal membaca getRequestById dari Firestore, beralih ke lokal:',
      },
    ],
  );

  test('getRequestById reads the backend first and falls back to the device', async () => {
    memory.current.seed('rentalRequests', [backendRequest('b1')]);
    expect((await getRequestById('b1'))?.id).toBe('b1');
    // The backend has no such document, so the device answers. This plain miss logs nothing, as
    // the single warning expected at the end shows.
    expect((await getRequestById('req-device-1'))?.id).toBe('req-device-1');
    memory.current.fail('get', new Error('offline'));
    // The earlier successful read left no copy of b1 on the device, so with the backend failing
    // the lookup finds nothing and returns undefined instead of throwing.
    expect(await getRequestById('b1')).toBeUndefined();
    expect(warnings.lines).toEqual([
      'Gagal membaca getRequestById dari Firestore, beralih ke lokal: offline',
    ]);
  });
});
