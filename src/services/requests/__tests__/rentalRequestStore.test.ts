import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Notification, RentalRequest, RentalStatus } from '@/domain';
import { refusal } from '@/platform/backend/memory';
import { NOTIFICATIONS_KEY } from '@/services/notifications/notificationStore';
import {
  cancelRequest,
  checkDuplicateRequest,
  createRentalRequest,
  getRequestById,
  getRequestsByOwner,
  getRequestsBySeeker,
  NOT_YOUR_REQUEST_MESSAGE,
  REQUESTS_KEY,
  RequestStatusError,
  updateRequestStatus,
} from '@/services/requests/rentalRequestStore';
import { BACKEND_WRITE_TIMEOUT_MS, BackendRefusal } from '@/services/sync/backendWrite';
import { describeBackendFirstReads } from '@test/backendReads';
import { NEW_REQUEST } from '@test/requestFixtures';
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

const DEMO_IDS = ['req-demo-1', 'req-demo-2'];

function request(id: string, fields: Partial<RentalRequest> = {}): RentalRequest {
  return {
    id,
    listingId: 'l1',
    seekerId: 'u3',
    seekerName: 'Dewi',
    ownerId: 'o2',
    listingTitle: 'Homestay Meulaboh Indah',
    startDate: '2026-12-01',
    endDate: '2026-12-03',
    durationDays: 2,
    totalPrice: 23334,
    status: 'pending',
    createdAt: '2026-11-01T00:00:00.000Z',
    ...fields,
  };
}

async function storedNotifications(): Promise<Notification[]> {
  const text = await storedText(NOTIFICATIONS_KEY);
  return text ? (JSON.parse(text) as Notification[]) : [];
}

const warnings = setUpStoreTests();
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

describe('lists on the device', () => {
  const stored = [
    request('r-o2', { ownerId: 'o2', seekerId: 'u3' }),
    request('r-o5', { ownerId: 'o5', seekerId: 'u5' }),
    request('r-none', { ownerId: '', seekerId: 'u2' }),
    request('r-o1', { ownerId: 'o1', seekerId: 'u1' }),
  ];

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

  test.each([
    ['a seeker cancels a request of another seeker', 'canceled', 'u2'],
    ['an owner accepts a request for another owner', 'accepted', 'o2'],
  ] as const)('%s: refused, and nothing changes', async (_, status, actorId) => {
    await getRequestsByOwner('o1');
    await expect(updateRequestStatus('req-demo-1', status, actorId)).rejects.toThrow(
      NOT_YOUR_REQUEST_MESSAGE,
    );
    expect((await getRequestById('req-demo-1'))?.status).toBe('pending');
  });

  test('the seeker cancels and the owner accepts their own requests', async () => {
    await getRequestsByOwner('o1');
    await expect(cancelRequest('req-demo-1', 'u1')).resolves.toMatchObject({
      status: 'canceled',
    });
    await store(REQUESTS_KEY, [request('r1', { ownerId: 'o3', status: 'pending' })]);
    await expect(updateRequestStatus('r1', 'accepted', 'o3')).resolves.toMatchObject({
      status: 'accepted',
    });
  });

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

  test('a pending request is found whether the listing id is a number or a text', async () => {
    await store(REQUESTS_KEY, [request('r1', { listingId: '7' })]);
    expect(await checkDuplicateRequest('u3', 7)).toBe(true);
  });

  test('getRequestById finds the request with exactly that id', async () => {
    expect((await getRequestById('req-demo-2'))?.seekerName).toBe('Fajar Wibowo');
    expect(await getRequestById('req-demo')).toBeUndefined();
  });
});

describe('creating a request', () => {
  test('stores a pending request at the front and notifies the owner, then the seeker', async () => {
    await getRequestsBySeeker('u1');
    const created = await createRentalRequest(NEW_REQUEST);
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
    jest.mocked(AsyncStorage.setItem).mockClear();
    const created = await createRentalRequest(NEW_REQUEST);
    const notificationWrites = jest
      .mocked(AsyncStorage.setItem)
      .mock.calls.filter(([key]) => key === NOTIFICATIONS_KEY);
    expect(notificationWrites).toHaveLength(1);
    expect(warnings.lines).toEqual(['Gagal mengirim notifikasi otomatis sewa: setItem gagal']);
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]).toBe(created.id);
  });

  test('a failing device write reaches the caller and nobody is notified', async () => {
    failStorage('setItem', REQUESTS_KEY);
    await expect(createRentalRequest(NEW_REQUEST)).rejects.toThrow('setItem gagal');
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });
});

describe('changing a status', () => {
  // The first demo request (u1) is pending; the second (u2) is accepted.
  test.each([
    [
      'accepted',
      'req-demo-1',
      'u1',
      'Permintaan Sewa Disetujui! \u{1F389}',
      'Kabar baik! Pemilik hunian telah menyetujui pengajuan sewa untuk "Kost Putri Teuku Umar Asri".',
    ],
    [
      'rejected',
      'req-demo-1',
      'u1',
      'Permintaan Sewa Ditolak \u26A0\uFE0F',
      'Mohon maaf, pengajuan sewa untuk "Kost Putri Teuku Umar Asri" belum dapat diterima oleh pemilik.',
    ],
    [
      'completed',
      'req-demo-2',
      'u2',
      'Masa Sewa Selesai \u2705',
      'Masa sewa untuk "Homestay Meulaboh Indah" telah selesai. Terima kasih telah menggunakan Rumavio!',
    ],
  ] as const)(
    '"%s" of %s is stored and the seeker %s is told',
    async (status, id, seeker, title, body) => {
      expect(await updateRequestStatus(id, status)).toEqual({ id, status, seekerNotice: 'sent' });
      const stored = await storedJson<RentalRequest[]>(REQUESTS_KEY);
      expect(stored.find((candidate) => candidate.id === id)?.status).toBe(status);
      const [told, welcome] = await storedNotifications();
      expect(told).toEqual({
        userId: seeker,
        title,
        body,
        createdAt: expect.any(String),
        action: 'go_to_history',
        id: expect.stringMatching(/^n\d+-[0-9a-z]{10}$/),
      });
      expect(welcome?.id).toBe('n1');
    },
  );

  test('completing a stay that has not begun is refused with its message and changes nothing', async () => {
    const later = { ...request('req-later', { status: 'accepted' }), startDate: '2999-01-01' };
    await store(REQUESTS_KEY, [later]);
    await expect(updateRequestStatus('req-later', 'completed')).rejects.toThrow(
      'Masa sewa ini belum dimulai, jadi belum dapat ditandai selesai.',
    );
    expect(await storedJson<RentalRequest[]>(REQUESTS_KEY)).toEqual([later]);
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  test('cancelRequest stores "canceled" and tells nobody', async () => {
    expect(await cancelRequest('req-demo-1')).toEqual({
      id: 'req-demo-1',
      status: 'canceled',
      seekerNotice: 'none',
    });
    expect(await checkDuplicateRequest('u1', 'l2')).toBe(false);
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  test.each<[string, RentalRequest['status'], RentalStatus, string]>([
    [
      'an accepted request cannot be cancelled',
      'accepted',
      'canceled',
      'Permintaan ini sudah disetujui oleh pemilik.',
    ],
    [
      'a cancelled request cannot be accepted',
      'canceled',
      'accepted',
      'Permintaan ini sudah dibatalkan oleh penyewa.',
    ],
    [
      'a rejected request cannot be accepted',
      'rejected',
      'accepted',
      'Permintaan ini sudah ditolak oleh pemilik.',
    ],
    [
      'a completed request cannot be completed again',
      'completed',
      'completed',
      'Masa sewa permintaan ini sudah selesai.',
    ],
    [
      'a pending request cannot be completed',
      'pending',
      'completed',
      'Permintaan ini masih menunggu konfirmasi pemilik.',
    ],
    [
      'a pending request cannot be set to pending',
      'pending',
      'pending',
      'Permintaan ini masih menunggu konfirmasi pemilik.',
    ],
    [
      'an accepted request cannot be rejected',
      'accepted',
      'rejected',
      'Permintaan ini sudah disetujui oleh pemilik.',
    ],
    [
      'a request of an unknown status cannot be changed',
      'ditunda',
      'accepted',
      'Status permintaan ini tidak dikenali, jadi tidak dapat diubah.',
    ],
  ])(
    '%s: refused with what happened, nothing written, nobody told',
    async (_, from, to, message) => {
      await store(REQUESTS_KEY, [request('r1', { status: from })]);
      const before = await storedText(REQUESTS_KEY);
      const refusal = updateRequestStatus('r1', to);
      await expect(refusal).rejects.toBeInstanceOf(RequestStatusError);
      await expect(refusal).rejects.toThrow(message);
      expect(await storedText(REQUESTS_KEY)).toBe(before);
      expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
    },
  );

  test('an accept and a cancel at the same moment: the first to write wins, the other is refused', async () => {
    await store(REQUESTS_KEY, [request('r1')]);
    const [accepted, canceled] = await Promise.allSettled([
      updateRequestStatus('r1', 'accepted'),
      cancelRequest('r1'),
    ]);
    expect(accepted).toEqual({
      status: 'fulfilled',
      value: { id: 'r1', status: 'accepted', seekerNotice: 'sent' },
    });
    expect(canceled).toMatchObject({
      status: 'rejected',
      reason: { message: 'Permintaan ini sudah disetujui oleh pemilik.' },
    });
    expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('accepted');
  });

  test('an unknown id rewrites the array unchanged, tells nobody and still gives id and status', async () => {
    await getRequestsBySeeker('u1');
    const before = await storedText(REQUESTS_KEY);
    expect(await updateRequestStatus('req-x', 'accepted')).toEqual({
      id: 'req-x',
      status: 'accepted',
      seekerNotice: 'none',
    });
    expect(await storedText(REQUESTS_KEY)).toBe(before);
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  test('a request without a seeker id is changed but nobody is told', async () => {
    await store(REQUESTS_KEY, [request('r1', { seekerId: '' })]);
    expect((await updateRequestStatus('r1', 'accepted')).seekerNotice).toBe('none');
    expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('accepted');
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  test('a notification that cannot be stored is logged and reported; the change stays', async () => {
    failStorage('setItem', NOTIFICATIONS_KEY);
    expect(await updateRequestStatus('req-demo-1', 'accepted')).toEqual({
      id: 'req-demo-1',
      status: 'accepted',
      seekerNotice: 'failed',
    });
    expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('accepted');
    expect(warnings.lines).toEqual(['Gagal mengirim notifikasi status sewa: setItem gagal']);
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();
  const DEVICE_REQUEST = request('req-device-1', { seekerId: 'u3', ownerId: 'o2' });

  // One request made on this device earlier (backend mode never seeds it).
  beforeEach(() => store(REQUESTS_KEY, [DEVICE_REQUEST]));

  function backendRequest(id: string, fields: Partial<RentalRequest> = {}) {
    const { id: _ignored, ...data } = request(id, fields);
    return { id, data };
  }

  test('a request carries its document id before writing; the device copy and both notifications keep it', async () => {
    const created = await createRentalRequest(NEW_REQUEST);
    const [document] = memory.current.dump('rentalRequests');
    expect(created).toMatchObject({ id: document?.id, delivery: 'sent' });
    expect(memory.current.calls.add).toBeUndefined();
    expect(document?.data).not.toHaveProperty('id');
    expect(document?.data).toMatchObject({ listingId: 'l3', status: 'pending' });
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))).toEqual([
      created.id,
      'req-device-1',
    ]);
    const sent = memory.current.dump('notifications');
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
    memory.current.fail('set', new Error('offline'));
    const created = await createRentalRequest(NEW_REQUEST);
    expect(created.delivery).toBe('device');
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]).toBe(created.id);
    expect(warnings.lines[0]).toBe(
      'Gagal menyimpan permintaan sewa ke Firestore, disimpan ke lokal: offline',
    );
    expect((await storedNotifications()).map((notification) => notification.title)).toEqual([
      'Pengajuan Sewa Terkirim \u{1F680}',
      'Permintaan Sewa Baru \u{1F4CB}',
    ]);
  });

  test('a backend that does not answer settles in time; the late write shows once', async () => {
    jest.useFakeTimers();
    try {
      memory.current.delay('set', 60_000);
      const creating = createRentalRequest(NEW_REQUEST);
      // One wait for the request; its notifications queue behind it without waiting.
      await jest.advanceTimersByTimeAsync(BACKEND_WRITE_TIMEOUT_MS);
      const created = await creating;
      expect(created.delivery).toBe('pending');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(idsOf(memory.current.dump('rentalRequests'))).toEqual([created.id]);
      expect(idsOf(await getRequestsBySeeker('u3'))).toEqual([created.id]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a request the backend refuses fails, and nothing is kept or told', async () => {
    memory.current.fail('set', refusal('permission-denied'));
    await expect(createRentalRequest(NEW_REQUEST)).rejects.toThrow(BackendRefusal);
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))).toEqual(['req-device-1']);
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  test("the backend's requests of a seeker or owner come first; none or a failure falls back to the user's own", async () => {
    memory.current.seed('rentalRequests', [
      backendRequest('b1', { seekerId: 'u3', ownerId: 'o3' }),
    ]);
    expect(idsOf(await getRequestsBySeeker('u3'))).toEqual(['b1']);
    expect(idsOf(await getRequestsByOwner('o3'))).toEqual(['b1']);
    // No demo identity stands in: another user's device requests are not shown.
    expect(await getRequestsBySeeker('u9')).toEqual([]);
    memory.current.fail('queryEqual', new Error('offline'));
    expect(idsOf(await getRequestsBySeeker('u3'))).toEqual(['req-device-1']);
    expect(await getRequestsByOwner('o3')).toEqual([]);
    expect(idsOf(await getRequestsByOwner('o2'))).toEqual(['req-device-1']);
  });

  test.each([
    ['owner', { ownerId: '' }],
    ['seeker', { seekerId: null }],
  ])('a request without its %s fails before anything is kept or sent', async (_, missing) => {
    await expect(createRentalRequest({ ...NEW_REQUEST, ...missing })).rejects.toThrow();
    expect(memory.current.dump('rentalRequests')).toEqual([]);
    expect(idsOf(await storedJson<RentalRequest[]>(REQUESTS_KEY))).toEqual(['req-device-1']);
  });

  test('a fresh device in backend mode holds no demo requests', async () => {
    await AsyncStorage.clear();
    expect(await getRequestsBySeeker('u1')).toEqual([]);
    expect(await getRequestsByOwner('o1')).toEqual([]);
    expect(await storedText(REQUESTS_KEY)).toBeNull();
  });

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
        read: async () => idsOf(await getRequestsByOwner('o3')),
        fromBackend: ['b1'],
        fromDevice: [],
        warning: 'Gagal membaca permintaan sewa owner dari Firestore, beralih ke lokal:',
      },
      {
        name: 'getRequestById',
        operation: 'get',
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
    expect((await getRequestById('req-device-1'))?.id).toBe('req-device-1');
    memory.current.fail('get', new Error('offline'));
    expect(await getRequestById('b1')).toBeUndefined();
    expect(warnings.lines).toEqual([
      'Gagal membaca getRequestById dari Firestore, beralih ke lokal: offline',
    ]);
  });

  test('a status change reaches the backend document and the device', async () => {
    const created = await createRentalRequest(NEW_REQUEST);
    await expect(updateRequestStatus(created.id, 'accepted')).resolves.toEqual({
      id: created.id,
      status: 'accepted',
      delivery: 'sent',
      seekerNotice: 'sent',
    });
    expect(memory.current.dump('rentalRequests')[0]?.data.status).toBe('accepted');
    expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('accepted');
    expect((await storedNotifications())[0]?.title).toBe('Permintaan Sewa Disetujui! \u{1F389}');
    expect(idsOf(memory.current.dump('notifications'))).toContain(`${created.id}_accepted`);
  });

  test.each<[string, () => void]>([
    [
      'refuses it',
      () => {
        memory.current.fail('update', refusal('permission-denied'));
        memory.current.fail('transact', refusal('permission-denied'));
      },
    ],
    // The device holds req-device-1, the backend does not: not found is a refusal too.
    ['does not hold the request', () => {}],
  ])(
    'a status change fails when the backend %s; the device and the seeker stay untold',
    async (_, refuse) => {
      refuse();
      await expect(updateRequestStatus('req-device-1', 'accepted')).rejects.toThrow(BackendRefusal);
      expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('pending');
      expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
    },
  );

  test('an unreachable backend changes the status on this device and says so', async () => {
    memory.current.fail('update', new Error('offline'));
    await expect(cancelRequest('req-device-1')).resolves.toEqual({
      id: 'req-device-1',
      status: 'canceled',
      delivery: 'device',
      seekerNotice: 'none',
    });
    expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('canceled');
  });

  test('a request sent from another device is changed in the backend and its seeker is told there', async () => {
    memory.current.seed('rentalRequests', [backendRequest('b1', { seekerId: 'u7' })]);
    await updateRequestStatus('b1', 'accepted');
    expect(memory.current.dump('rentalRequests')[0]?.data.status).toBe('accepted');
    expect(
      memory.current
        .dump('notifications')
        .map((row) => [row.data.userId, row.data.requestId, row.data.title]),
    ).toEqual([['u7', 'b1', 'Permintaan Sewa Disetujui! \u{1F389}']]);
  });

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
    expect(await checkDuplicateRequest('u3', 'l4')).toBe(expected);
    expect(await checkDuplicateRequest('u3', 'l5')).toBe(false);
    expect(memory.current.calls.queryEqual).toBe(2);
  });

  test('the duplicate check answers from the device without asking the backend when it already knows', async () => {
    expect(await checkDuplicateRequest('u3', 'l1')).toBe(true);
    expect(memory.current.calls.queryEqual).toBeUndefined();
  });
});
