/*
 * Checks how a rental request is created and how a duplicate is detected, first with device
 * storage alone and then with an in-memory backend. A creation puts the new record at the front of
 * the list under REQUESTS_KEY, then notifies the owner and after that the seeker, so the tests
 * read both stored lists back. With the backend, the document write comes first and its outcome
 * decides the rest: the request is marked sent, device or pending, or the call rejects. Device
 * storage, the recorded warnings and the in-memory backend are the shared state, and failures are
 * injected before the call under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RentalRequest } from '@/domain';
import { refusal } from '@/platform/backend/memory';
import { NOTIFICATIONS_KEY } from '@/services/notifications/notificationStore';
import {
  checkDuplicateRequest,
  createRentalRequest,
  getRequestsBySeeker,
  REQUESTS_KEY,
} from '@/services/requests/rentalRequestStore';
import { BACKEND_WRITE_TIMEOUT_MS, BackendRefusal } from '@/services/sync/backendWrite';
import { NEW_REQUEST } from '@test/requestFixtures';
import {
  backendRequest,
  DEMO_IDS,
  DEVICE_REQUEST,
  request,
  storedNotifications,
} from '@test/requestStoreFixtures';
import {
  failStorage,
  idsOf,
  store,
  storedJson,
  storedText,
  setUpStoreTests,
  setUpMemoryBackend,
  standClockAt,
} from '@test/storeTestUtils';

const warnings = setUpStoreTests();
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

describe('creating a request', () => {
  test('stores a pending request at the front and notifies the owner, then the seeker', async () => {
    await getRequestsBySeeker('u1');
    const created = await createRentalRequest(NEW_REQUEST);
    // toEqual ignores properties whose value is undefined, so a stray undefined field would pass
    // here. The exact key list below closes that gap and also fixes the key order; without a
    // backend there is no delivery key at all.
    expect(created).toEqual({
      id: expect.stringMatching(/^req-\d+-[0-9a-z]{10}$/),
      ...NEW_REQUEST,
      status: 'pending',
      createdAt: expect.stringMatching(/Z$/),
    });
    expect(Object.keys(created)).toEqual([
      'id',
      'listingId',
      'seekerId',
      'seekerName',
      'ownerId',
      'listingTitle',
      'startDate',
      'endDate',
      'durationDays',
      'totalPrice',
      'status',
      'createdAt',
    ]);
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))).toEqual([
      created.id,
      ...DEMO_IDS,
    ]);

    // The stored list is newest first. The seeker is told last, so that message sits at index 0
    // and the owner's at index 1; swapping the two sends would swap these names.
    const [toSeeker, toOwner] = await storedNotifications();
    expect(toOwner).toEqual({
      userId: 'o2',
      title: 'Permintaan Sewa Baru \u{1F4CB}',
      body: 'Ada pengajuan sewa baru untuk "Rumah Sewa Keluarga Suak Ribee" dari Dewi Lestari. Segera periksa di tab Permintaan.',
      action: 'go_to_requests',
      createdAt: expect.any(String),
      id: expect.stringMatching(/^n\d+-[0-9a-z]{10}$/),
    });
    expect(toSeeker).toEqual({
      userId: 'u3',
      title: 'Pengajuan Sewa Terkirim \u{1F680}',
      body: 'Permintaan sewa untuk "Rumah Sewa Keluarga Suak Ribee" berhasil dikirim. Menunggu konfirmasi pemilik hunian.',
      action: 'go_to_history',
      createdAt: expect.any(String),
      id: expect.stringMatching(/^n\d+-[0-9a-z]{10}$/),
    });
    // Both ids match the same pattern above, so this comparison is what proves that two
    // notifications from one creation do not share an id.
    expect(toSeeker?.id).not.toBe(toOwner?.id);
    expect(Object.keys(toOwner ?? {})).toEqual([
      'userId',
      'title',
      'body',
      'createdAt',
      'action',
      'id',
    ]);
  });

  test('without parties it is the request of seeker u1 named "Penyewa" for owner o1', async () => {
    const created = await createRentalRequest({
      ...NEW_REQUEST,
      seekerId: undefined,
      seekerName: '',
      ownerId: null,
    });
    expect(created).toMatchObject({
      seekerId: 'u1',
      seekerName: 'Penyewa',
      ownerId: 'o1',
      status: 'pending',
    });
    expect((await storedNotifications()).map((notification) => notification.userId)).toEqual([
      'u1',
      'o1',
      undefined,
    ]);
  });

  test('requests created together are all stored, under distinct ids', async () => {
    // The four creations overlap, so a plain read, change and write of the list would let one
    // overwrite another. All survive only if the updates take turns: 4 new requests plus the 2
    // demo ones give 6.
    const created = await Promise.all(
      ['a', 'b', 'c', 'd'].map((listingId) => createRentalRequest({ ...NEW_REQUEST, listingId })),
    );
    const stored = await storedJson<RentalRequest[]>(REQUESTS_KEY);
    expect(stored).toHaveLength(6);
    expect(new Set(idsOf(created)).size).toBe(4);
    // Eight notifications after the welcome message, no two under one id.
    const notifications = await storedNotifications();
    expect(notifications).toHaveLength(9);
    expect(new Set(idsOf(notifications)).size).toBe(9);
  });

  test('a failing first notification is logged, the second is not sent, the request stays', async () => {
    failStorage('setItem', NOTIFICATIONS_KEY);
    // mockClear drops the recorded calls but keeps the mock's behaviour, so the injected failure
    // stays in force and the count below starts at zero.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const created = await createRentalRequest(NEW_REQUEST);
    const notificationWrites = jest
      .mocked(AsyncStorage.setItem)
      .mock.calls.filter(([key]) => key === NOTIFICATIONS_KEY);
    // One attempted write means the seeker's message was never tried after the owner's had failed.
    // The creation itself still resolves, because the request was stored before any notification.
    expect(notificationWrites).toHaveLength(1);
    expect(warnings.lines).toEqual(['Gagal mengirim notifikasi otomatis sewa: setItem gagal']);
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]).toBe(created.id);
  });

  test('a failing device write reaches the caller and nobody is notified', async () => {
    failStorage('setItem', REQUESTS_KEY);
    await expect(createRentalRequest(NEW_REQUEST)).rejects.toThrow('setItem gagal');
    // Null means the key was never written, so not even the welcome message was stored.
    // Notifications must therefore start after the request write has succeeded.
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });
});

describe('the duplicate check on the device', () => {
  test.each<[string | undefined, string | number, boolean]>([
    [undefined, 'l2', true],
    ['', 'l2', true],
    ['u1', 'l2', true],
    ['u1', 'l1', false],
    // That request is accepted, not pending.
    ['u2', 'l1', false],
    ['u3', 'l2', false],
  ])(
    'on a fresh device the seeker %p has a pending request for %p: %p',
    async (seekerId, listingId, expected) => {
      expect(await checkDuplicateRequest(seekerId, listingId)).toBe(expected);
    },
  );

  // The stored id is the text '7' and the question uses the number 7. A strict comparison without
  // converting both sides to one type would miss the duplicate.
  test('a pending request is found whether the listing id is a number or a text', async () => {
    await store(REQUESTS_KEY, [request('r1', { listingId: '7' })]);
    expect(await checkDuplicateRequest('u3', 7)).toBe(true);
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();

  // One request made on this device earlier (backend mode never seeds it).
  beforeEach(() => store(REQUESTS_KEY, [DEVICE_REQUEST]));

  test('a request carries its document id before writing; the device copy and both notifications keep it', async () => {
    const created = await createRentalRequest(NEW_REQUEST);
    const [document] = memory.current.dump('rentalRequests');
    expect(created).toMatchObject({ id: document?.id, delivery: 'sent' });
    // The document is written with set under an id known beforehand. With add the backend would
    // choose the id, and the device copy and the notification ids built from it could not be fixed
    // before the write.
    expect(memory.current.calls.add).toBeUndefined();
    expect(document?.data).not.toHaveProperty('id');
    expect(document?.data).toMatchObject({ listingId: 'l3', status: 'pending' });
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))).toEqual([
      created.id,
      'req-device-1',
    ]);
    const sent = memory.current.dump('notifications');
    // The order in which the backend returns the two notifications is left open, hence
    // arrayContaining; the device copies are sorted below for the same reason.
    expect(sent.map((row) => [row.data.userId, row.data.requestId, row.data.read])).toEqual(
      expect.arrayContaining([
        ['o2', created.id, false],
        ['u3', created.id, false],
      ]),
    );
    // One notification per request and event, named after both, as the backend's rules require;
    // the device copies carry the same ids, so a merged list holds each once.
    expect(idsOf(sent).sort()).toEqual([`${created.id}_pending`, `${created.id}_sent`]);
    expect(idsOf(await storedNotifications()).sort()).toEqual(idsOf(sent).sort());
  });

  test('an unreachable backend keeps the request on this device and says so', async () => {
    // A plain error counts as unreachable, so the request is kept locally and the call resolves.
    // Compare the refusal test below, where the same operation fails with a backend refusal and
    // the call rejects.
    memory.current.fail('set', new Error('offline'));
    const created = await createRentalRequest(NEW_REQUEST);
    expect(created.delivery).toBe('device');
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]).toBe(created.id);
    expect(warnings.lines[0]).toBe(
      'Gagal menyimpan permintaan sewa ke Firestore, disimpan ke lokal: offline',
    );
    // The exact list shows that no welcome message is added in this mode, unlike on a device
    // without a backend.
    expect((await storedNotifications()).map((notification) => notification.title)).toEqual([
      'Pengajuan Sewa Terkirim \u{1F680}',
      'Permintaan Sewa Baru \u{1F4CB}',
    ]);
  });

  test('a backend that does not answer settles in time; the late write shows once', async () => {
    jest.useFakeTimers();
    try {
      // The write takes 60 seconds, longer than the timeout, so the call has to give up waiting
      // first and report pending rather than sent.
      memory.current.delay('set', 60_000);
      const creating = createRentalRequest(NEW_REQUEST);
      // One wait for the request; its notifications queue behind it without waiting.
      await jest.advanceTimersByTimeAsync(BACKEND_WRITE_TIMEOUT_MS);
      // Fake time stands still here, so a second wait inside the creation, for example for a
      // notification, would leave this await hanging.
      const created = await creating;
      expect(created.delivery).toBe('pending');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(idsOf(memory.current.dump('rentalRequests'))).toEqual([created.id]);
      // The late document and the device copy share one id, so the seeker's list holds the request
      // once.
      expect(idsOf(await getRequestsBySeeker('u3'))).toEqual([created.id]);
    } finally {
      // Restored even when an expectation throws, since later tests would otherwise run on fake
      // timers.
      jest.useRealTimers();
    }
  });

  test('a request the backend refuses fails, and nothing is kept or told', async () => {
    memory.current.fail('set', refusal('permission-denied'));
    await expect(createRentalRequest(NEW_REQUEST)).rejects.toThrow(BackendRefusal);
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))).toEqual(['req-device-1']);
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  test.each([
    ['owner', { ownerId: '' }],
    ['seeker', { seekerId: null }],
  ])('a request without its %s fails before anything is kept or sent', async (_, missing) => {
    await expect(createRentalRequest({ ...NEW_REQUEST, ...missing })).rejects.toThrow();
    expect(memory.current.dump('rentalRequests')).toEqual([]);
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))).toEqual(['req-device-1']);
  });

  // Rows are built while tests are being collected, before any hook has run, so the failure is
  // passed as a function and injected inside the test.
  test.each<[string, () => void, boolean]>([
    ['a pending request sent from another device counts', () => {}, true],
    [
      'an unreadable backend leaves the device to decide',
      () => memory.current.fail('queryEqual', new Error('offline')),
      false,
    ],
  ])('the duplicate check asks the backend too: %s', async (_, prepare, expected) => {
    memory.current.seed('rentalRequests', [
      backendRequest('b1', { seekerId: 'u3', listingId: 'l4' }),
      backendRequest('b2', { seekerId: 'u3', listingId: 'l5', status: 'accepted' }),
    ]);
    prepare();
    // The device holds no request of u3 for l4, so the answer depends on the backend: true from
    // b1, false once the query fails. The accepted b2 never counts for l5.
    expect(await checkDuplicateRequest('u3', 'l4')).toBe(expected);
    expect(await checkDuplicateRequest('u3', 'l5')).toBe(false);
    // One query per check; a failed query is counted as well.
    expect(memory.current.calls.queryEqual).toBe(2);
  });

  test('the duplicate check answers from the device without asking the backend when it already knows', async () => {
    // The request stored on the device is u3's pending one for l1, which settles the answer
    // without a query.
    expect(await checkDuplicateRequest('u3', 'l1')).toBe(true);
    expect(memory.current.calls.queryEqual).toBeUndefined();
  });
});
