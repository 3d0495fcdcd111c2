import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RentalRequest } from '@/domain/records';
import { refusal } from '@/platform/backend/memory';
import {
  cancelRequest,
  createRentalRequest,
  getRequestsBySeeker,
  type NewRentalRequest,
} from '@/services/requests/rentalRequestStore';
import { BACKEND_WRITE_TIMEOUT_MS } from '@/services/sync/backendWrite';
import {
  listOutbox,
  OUTBOX_KEY,
  resendOutbox,
  resetOutboxForTests,
  subscribeOutboxRefusals,
} from '@/services/sync/outbox';
import { resetStoredArraysForTests } from '@/services/sync/storedArray';
import { installFakeWebLocks } from '@test/fakeWebLocks';
import { setUpMemoryBackend, setUpStoreTests, storedJson } from '@test/storeTestUtils';

setUpStoreTests();
const backend = setUpMemoryBackend();

const SEEKER = { uid: 'seeker-1', email: 'nisa@x.id', displayName: 'Cut Nisa', photoURL: null };

function newRequest(title: string): NewRentalRequest {
  return {
    listingId: 'l-9',
    seekerId: SEEKER.uid,
    seekerName: 'Cut Nisa',
    ownerId: 'owner-1',
    listingTitle: title,
    startDate: '2027-01-01',
    endDate: '2027-02-01',
    durationDays: 31,
    totalPrice: 700000,
  };
}

/** What a closed and reopened app has forgotten: everything but the device store and the backend. */
function restartApp(): void {
  resetStoredArraysForTests();
  resetOutboxForTests();
}

const requestsInBackend = () => backend.current.dump('rentalRequests');
const notificationsInBackend = () => backend.current.dump('notifications');

let refused: string[];
let stopListening: () => void;
beforeEach(() => {
  backend.current.signInAs(SEEKER);
  refused = [];
  stopListening = subscribeOutboxRefusals((label) => refused.push(label));
});

afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

describe('the outbox', () => {
  test('a request the backend had not confirmed when the app closed is sent once at the next start, under its own id', async () => {
    jest.useFakeTimers();
    // The write is under way when the app closes: the backend client's copy dies with it.
    backend.current.delay('set', 60_000);
    backend.current.fail('set', new Error('unavailable'));
    const sending = createRentalRequest(newRequest('Kost Seulanga'));
    await jest.advanceTimersByTimeAsync(BACKEND_WRITE_TIMEOUT_MS);
    const request = await sending;
    expect(request.delivery).toBe('pending');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(requestsInBackend()).toEqual([]);
    expect((await listOutbox()).map((entry) => entry.label)).toEqual([
      'Permintaan sewa "Kost Seulanga"',
      'Notifikasi "Permintaan Sewa Baru 📋"',
    ]);

    restartApp();
    backend.current.clearFaults();
    expect(await resendOutbox()).toEqual({ sent: 2, refused: [], waiting: 0 });
    expect(requestsInBackend().map((document) => document.id)).toEqual([request.id]);
    expect(notificationsInBackend()).toHaveLength(1);
    expect(await listOutbox()).toEqual([]);
    // A second round finds nothing to send: exactly once.
    const setsBefore = backend.current.calls.set;
    expect(await resendOutbox()).toEqual({ sent: 0, refused: [], waiting: 0 });
    expect(backend.current.calls.set).toBe(setsBefore);
    expect(refused).toEqual([]);
  });

  test('changes are sent again in the order they were made, so a cancel never overtakes its request', async () => {
    backend.current.fail('set', new Error('offline'));
    backend.current.fail('update', new Error('offline'));
    const request = await createRentalRequest(newRequest('Kost Melati'));
    await cancelRequest(request.id);
    expect((await listOutbox()).map((entry) => entry.writes[0]?.op)).toEqual([
      'set',
      'set',
      'update',
    ]);
    // While they wait, the seeker's list shows the device's copy of the request.
    expect((await getRequestsBySeeker(SEEKER.uid)).map((shown) => shown.status)).toEqual([
      'canceled',
    ]);

    backend.current.clearFaults();
    expect((await resendOutbox()).sent).toBe(3);
    expect(requestsInBackend()).toEqual([
      { id: request.id, data: expect.objectContaining({ status: 'canceled' }) },
    ]);
  });

  test('a change the backend refuses when it is sent again is dropped, and the user is told which', async () => {
    backend.current.fail('set', new Error('offline'));
    await createRentalRequest(newRequest('Kost Cemara'));
    backend.current.fail('set', refusal('permission-denied'));
    const round = await resendOutbox();
    expect(round.refused).toEqual([
      'Permintaan sewa "Kost Cemara"',
      'Notifikasi "Permintaan Sewa Baru 📋"',
    ]);
    expect(refused).toEqual(round.refused);
    expect(await listOutbox()).toEqual([]);
    // The device's own copy stays as the user made it.
    expect((await storedJson<RentalRequest[]>('rumavio_requests'))[0]?.listingTitle).toBe(
      'Kost Cemara',
    );
  });

  test('a change that reached the backend unconfirmed is not reported as refused when sent again', async () => {
    backend.current.fail('set', new Error('offline'));
    const request = await createRentalRequest(newRequest('Kost Teratai'));
    const [entry] = await listOutbox();
    const write = entry?.writes[0];
    if (write?.op !== 'set') throw new Error('expected the request write first');
    // It got through after all; writing the document again is refused as a change.
    backend.current.seed('rentalRequests', [{ id: request.id, data: write.data }]);
    backend.current.fail('set', refusal('permission-denied'));
    const round = await resendOutbox();
    expect(round.refused).toEqual(['Notifikasi "Permintaan Sewa Baru 📋"']);
    expect(await listOutbox()).toEqual([]);
  });

  test('a change is sent only by the account that made it', async () => {
    backend.current.fail('set', new Error('offline'));
    await createRentalRequest(newRequest('Kost Lain'));
    backend.current.clearFaults();
    backend.current.signInAs({ ...SEEKER, uid: 'someone-else' });
    expect(await resendOutbox()).toEqual({ sent: 0, refused: [], waiting: 2 });
    backend.current.signInAs(SEEKER);
    expect((await resendOutbox()).sent).toBe(2);
  });

  test('an entry that does not read whole is dropped, not guessed at', async () => {
    await AsyncStorage.setItem(
      OUTBOX_KEY,
      JSON.stringify([{ id: 'x', uid: SEEKER.uid, label: 'Rusak', createdAt: '', writes: [] }]),
    );
    expect(await resendOutbox()).toEqual({ sent: 0, refused: [], waiting: 0 });
    expect(backend.current.calls.set).toBeUndefined();
  });
});

/** A second tab of the same browser: its own copy of every module, the same device store. */
function openSecondTab() {
  let tab!: {
    outbox: typeof import('@/services/sync/outbox');
    requests: typeof import('@/services/requests/rentalRequestStore');
  };
  jest.isolateModules(() => {
    (require('@/platform/backend') as typeof import('@/platform/backend')).setBackendForTests(
      backend.current,
    );
    tab = {
      outbox: require('@/services/sync/outbox'),
      requests: require('@/services/requests/rentalRequestStore'),
    };
  });
  return tab;
}

describe('the outbox in two tabs of one browser', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installFakeWebLocks();
  });
  afterEach(() => uninstall());

  test('changes made in both tabs at once are all kept', async () => {
    const second = openSecondTab();
    backend.current.fail('set', new Error('offline'));
    const [mine, theirs] = await Promise.all([
      createRentalRequest(newRequest('Kost Tab Satu')),
      second.requests.createRentalRequest(newRequest('Kost Tab Dua')),
    ]);
    const labels = (await listOutbox()).map((entry) => entry.label);
    expect(labels).toHaveLength(4);
    expect(labels).toEqual(
      expect.arrayContaining(['Permintaan sewa "Kost Tab Satu"', 'Permintaan sewa "Kost Tab Dua"']),
    );
    const device = await storedJson<RentalRequest[]>('rumavio_requests');
    expect(device.map((request) => request.id).sort()).toEqual([mine.id, theirs.id].sort());

    backend.current.clearFaults();
    const rounds = await Promise.all([resendOutbox(), second.outbox.resendOutbox()]);
    expect(rounds[0].sent + rounds[1].sent).toBe(4);
    expect(requestsInBackend()).toHaveLength(2);
    expect(notificationsInBackend()).toHaveLength(2);
  });

  test('a write on its way in one tab is not sent a second time by the other', async () => {
    jest.useFakeTimers();
    backend.current.delay('set', 30_000);
    const sending = createRentalRequest(newRequest('Kost Lambat'));
    await jest.advanceTimersByTimeAsync(BACKEND_WRITE_TIMEOUT_MS);
    expect((await sending).delivery).toBe('pending');

    const second = openSecondTab();
    const round = second.outbox.resendOutbox();
    await jest.advanceTimersByTimeAsync(0);
    expect(await round).toEqual({ sent: 0, refused: [], waiting: 2 });

    await jest.advanceTimersByTimeAsync(30_000);
    expect(requestsInBackend()).toHaveLength(1);
    expect(backend.current.calls.set).toBe(2);
    expect(await listOutbox()).toEqual([]);
  });
});
