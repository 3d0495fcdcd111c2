/*
 * Checks what a change of a rental request's status does to three things: the stored requests, the
 * seeker's notification and, in the second half, the backend's documents. Tests call the request
 * store's public functions, then read storage or the in-memory backend directly, so a right return
 * value cannot hide a wrong write. `seekerNotice` says what became of the notification: 'sent',
 * 'none' when nobody is to be told, 'failed' when it could not be stored. The first block works on
 * the demo requests or on an array it stores itself. The second starts with one request on the
 * device and separates a backend that refuses from one that cannot be reached.
 */
import type { RentalRequest, RentalStatus } from '@/domain';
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
import { BackendRefusal } from '@/services/sync/backendWrite';
import { NEW_REQUEST } from '@test/requestFixtures';
import {
  backendRequest,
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

/**
 * Holds the warnings logged during a test in `lines`; the test of the failing notification
 * compares them.
 */
const warnings = setUpStoreTests();
// The clock stands still because seed requests are built from the current time and start dates are
// compared with it.
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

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
      // Nothing is stored beforehand: the demo requests are seeded by the update itself, on its
      // first read of a fresh device.
      expect(await updateRequestStatus(id, status)).toEqual({ id, status, seekerNotice: 'sent' });
      const stored = await storedJson<RentalRequest[]>(REQUESTS_KEY);
      expect(stored.find((candidate) => candidate.id === id)?.status).toBe(status);
      // The new notification comes ahead of the welcome one, so the order of this pair is checked
      // as well as the content.
      const [told, welcome] = await storedNotifications();
      // `toEqual` fails on additional fields, so the record is pinned whole. Only the time and the
      // id are matched loosely, the id by its shape: "n", digits, a hyphen and ten characters from
      // 0-9 and a-z.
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

  // Accepted to completed is an allowed step, as the req-demo-2 row above shows, so here only the
  // start date can cause the refusal: 2999-01-01 lies far after the clock's 2026-11-20.
  test('completing a stay that has not begun is refused with its message and changes nothing', async () => {
    const later = { ...request('req-later', { status: 'accepted' }), startDate: '2999-01-01' };
    await store(REQUESTS_KEY, [later]);
    await expect(updateRequestStatus('req-later', 'completed')).rejects.toThrow(
      'Masa sewa ini belum dimulai, jadi belum dapat ditandai selesai.',
    );
    expect(await storedJson<RentalRequest[]>(REQUESTS_KEY)).toEqual([later]);
    // Null means the key was never written. A refused change must not even seed the notifications,
    // which would leave the welcome one here.
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  // The seeker makes this change, so there is no one to notify: 'none' is the expected outcome,
  // not a failure.
  test('cancelRequest stores "canceled" and tells nobody', async () => {
    expect(await cancelRequest('req-demo-1')).toEqual({
      id: 'req-demo-1',
      status: 'canceled',
      seekerNotice: 'none',
    });
    // Once canceled, the request must not stop u1 from asking for l2 again.
    expect(await checkDuplicateRequest('u1', 'l2')).toBe(false);
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  // The row type is spelled out because the two statuses differ: a stored request may carry a
  // status outside `RentalStatus`, such as 'ditunda', while the status asked for may not. The
  // messages follow from the status the request has now, not from the one wanted: both pending
  // rows expect the same text, and so do both accepted rows.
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
      // The raw text is kept, not the parsed array, so even a rewrite with equal content but
      // another layout would show.
      const before = await storedText(REQUESTS_KEY);
      // The promise is kept so that two expectations can look at one call; calling again would
      // test a second attempt. The name hides the imported `refusal` inside this test.
      const refusal = updateRequestStatus('r1', to);
      await expect(refusal).rejects.toBeInstanceOf(RequestStatusError);
      await expect(refusal).rejects.toThrow(message);
      expect(await storedText(REQUESTS_KEY)).toBe(before);
      expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
    },
  );

  // Both calls start before either has finished. The accept is called first and writes first; the
  // cancel must then judge the request by the status just written, not by the 'pending' it had
  // when both began. Its message is therefore the one for an accepted request. If the two could
  // interleave between read and write, the later write would silently undo the earlier.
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
    // This read seeds the fresh device, so there is stored text to compare with; otherwise
    // `before` would be null.
    await getRequestsBySeeker('u1');
    const before = await storedText(REQUESTS_KEY);
    // An id that is not found does not throw on the device. The result repeats the status asked
    // for, so only 'none' hints that nobody was concerned. With a backend the same case is a
    // refusal, as tested further down.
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
    // Without an addressee the notice is skipped and counts as 'none', while the status change
    // itself goes through.
    expect((await updateRequestStatus('r1', 'accepted')).seekerNotice).toBe('none');
    expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('accepted');
    expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
  });

  test('a notification that cannot be stored is logged and reported; the change stays', async () => {
    // Only writes to the notifications key fail; the requests key still works. The status is
    // stored before the notice is tried, and a failed notice neither undoes the change nor makes
    // the call reject.
    failStorage('setItem', NOTIFICATIONS_KEY);
    expect(await updateRequestStatus('req-demo-1', 'accepted')).toEqual({
      id: 'req-demo-1',
      status: 'accepted',
      seekerNotice: 'failed',
    });
    expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('accepted');
    expect(warnings.lines).toEqual(['Gagal mengirim notifikasi status sewa: setItem gagal']);
  });

  // The third argument names who acts. The canceling actor is compared with the request's seeker
  // and the accepting one with its owner. The calls above leave it out and are not checked for
  // ownership.
  test.each([
    ['a seeker cancels a request of another seeker', 'canceled', 'u2'],
    ['an owner accepts a request for another owner', 'accepted', 'o2'],
  ] as const)('%s: refused, and nothing changes', async (_, status, actorId) => {
    await getRequestsByOwner('o1');
    await expect(updateRequestStatus('req-demo-1', status, actorId)).rejects.toThrow(
      NOT_YOUR_REQUEST_MESSAGE,
    );
    // Still 'pending': ownership is settled before anything is written.
    expect((await getRequestById('req-demo-1'))?.status).toBe('pending');
  });

  test('the seeker cancels and the owner accepts their own requests', async () => {
    await getRequestsByOwner('o1');
    await expect(cancelRequest('req-demo-1', 'u1')).resolves.toMatchObject({
      status: 'canceled',
    });
    // Replaces the whole array, so the request canceled above is gone and r1 stands alone with an
    // owner of its own.
    await store(REQUESTS_KEY, [request('r1', { ownerId: 'o3', status: 'pending' })]);
    await expect(updateRequestStatus('r1', 'accepted', 'o3')).resolves.toMatchObject({
      status: 'accepted',
    });
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();

  // One request made on this device earlier (backend mode never seeds it).
  beforeEach(() => store(REQUESTS_KEY, [DEVICE_REQUEST]));

  // With a backend the result also carries `delivery`, where 'sent' means that the backend took
  // the change. The new request sits ahead of the earlier device request, hence index 0 in
  // storage.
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
    // The backend's notification id is made of the request id and the new status, unlike the
    // device's id with its random-looking tail, so it can be predicted here.
    expect(idsOf(memory.current.dump('notifications'))).toContain(`${created.id}_accepted`);
  });

  // Each row brings a function that prepares the backend just before the call. The second does
  // nothing, because the missing document is itself the cause.
  test.each<[string, () => void]>([
    [
      'refuses it',
      () => {
        // Both ways of writing are made to fail: an acceptance goes through a transaction, other
        // status changes through a plain update.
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
      // A refusal is the backend's answer, so the device must not go its own way: the request
      // stays 'pending' there and no notice is written.
      await expect(updateRequestStatus('req-device-1', 'accepted')).rejects.toThrow(BackendRefusal);
      expect((await storedJson<RentalRequest[]>(REQUESTS_KEY))[0]?.status).toBe('pending');
      expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
    },
  );

  test('an unreachable backend changes the status on this device and says so', async () => {
    // A plain error is no answer from the backend, unlike the refusals above. A cancel is then
    // kept on the device, and `delivery` says 'device' instead of 'sent'. An acceptance has no
    // such fallback, since it needs the shared calendar.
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
    // b1 exists in the backend only; the device holds just its own earlier request. The owner's
    // phone must still be able to answer it.
    memory.current.seed('rentalRequests', [backendRequest('b1', { seekerId: 'u7' })]);
    await updateRequestStatus('b1', 'accepted');
    expect(memory.current.dump('rentalRequests')[0]?.data.status).toBe('accepted');
    // Comparing the full list also proves that exactly one notification was written, addressed to
    // u7 and tied to b1.
    expect(
      memory.current
        .dump('notifications')
        .map((row) => [row.data.userId, row.data.requestId, row.data.title]),
    ).toEqual([['u7', 'b1', 'Permintaan Sewa Disetujui! \u{1F389}']]);
  });
});
