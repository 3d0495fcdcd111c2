import type { Notification, SessionUser } from '@/domain';
import { refusal } from '@/platform/backend/memory';
import {
  listNotifications,
  markAsRead,
  NOTIFICATIONS_KEY,
  pushNotification,
  type NewNotification,
} from '@/services/notifications/notificationStore';
import {
  backupsOf,
  idsOf,
  setUpMemoryBackend,
  setUpStoreTests,
  store,
  storedJson,
  storedText,
} from '@test/storeTestUtils';

const owner = (uid: string): Pick<SessionUser, 'uid' | 'role'> => ({ uid, role: 'owner' });
const seeker = (uid: string): Pick<SessionUser, 'uid' | 'role'> => ({ uid, role: 'seeker' });

function message(userId: string | undefined, title = `untuk ${userId}`): NewNotification {
  return { userId, title, body: 'Isi', createdAt: '2026-11-01T00:00:00.000Z' };
}

function note(id: string, userId?: string): Notification {
  return { id, userId, title: id, body: 'Isi', createdAt: '2026-11-01T00:00:00.000Z' };
}

const warnings = setUpStoreTests();

let frozenClock: jest.SpyInstance | undefined;

function freezeClock(iso: string): void {
  frozenClock = jest.spyOn(Date, 'now').mockReturnValue(Date.parse(iso));
}

afterEach(() => {
  frozenClock?.mockRestore();
  frozenClock = undefined;
});

describe('before anything is stored', () => {
  test.each([[owner('o2')], [seeker('u5')], [undefined]])(
    'every user (%p) gets only the welcome message and nothing is written',
    async (user) => {
      const notifications = await listNotifications(user);
      expect(notifications).toEqual([
        {
          id: 'n1',
          title: 'Selamat datang di Rumavio',
          body: 'Kelola akun, cari hunian, dan ajukan sewa dengan mudah.',
          read: false,
          createdAt: expect.any(String),
        },
      ]);
      expect(await storedText(NOTIFICATIONS_KEY)).toBeNull();
    },
  );

  test('the welcome message keeps the time the store was loaded, however often it is read', async () => {
    const [first] = await listNotifications();
    freezeClock('2030-01-01T00:00:00.000Z');
    const [again] = await listNotifications();
    expect(again?.createdAt).toBe(first?.createdAt);
  });

  test('marking an unknown id read stores the welcome message unchanged', async () => {
    await markAsRead('n999');
    expect(await storedJson(NOTIFICATIONS_KEY)).toEqual([
      expect.objectContaining({ id: 'n1', read: false }),
    ]);
  });
});

describe('pushing', () => {
  test('puts the newest first, ahead of the welcome message, without a read mark', async () => {
    await pushNotification(message('o1'));
    await pushNotification(message('u1'));
    const stored = await storedJson<Notification[]>(NOTIFICATIONS_KEY);
    expect(stored.map((notification) => notification.userId)).toEqual(['u1', 'o1', undefined]);
    expect(stored[0]).toEqual({
      ...message('u1'),
      id: expect.stringMatching(/^n\d+-[0-9a-z]{10}$/),
    });
    expect(Object.keys(stored[0] ?? {}).at(-1)).toBe('id');
  });

  test('an id given by the caller is replaced', async () => {
    await pushNotification({ ...message('u1'), id: 'n1' } as NewNotification);
    const [pushed] = await storedJson<Notification[]>(NOTIFICATIONS_KEY);
    expect(pushed?.id).toMatch(/^n\d{6,}-[0-9a-v]{10}$/);
  });

  test('two pushes within one millisecond get distinct ids, and marking one read leaves the other', async () => {
    freezeClock('2026-11-01T00:00:00.000Z');
    await pushNotification(message('u1', 'pertama'));
    await pushNotification(message('u1', 'kedua'));
    const [second, first] = await storedJson<Notification[]>(NOTIFICATIONS_KEY);
    expect(second?.id).not.toBe(first?.id);
    await markAsRead(first?.id ?? '');
    const after = await listNotifications(seeker('u1'));
    expect(after.map((notification) => [notification.title, notification.read])).toEqual([
      ['kedua', undefined],
      ['pertama', true],
      ['Selamat datang di Rumavio', false],
    ]);
  });

  test('pushes started together are all stored', async () => {
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map((userId) => pushNotification(message(userId))));
    const stored = await storedJson<Notification[]>(NOTIFICATIONS_KEY);
    expect(stored.map((notification) => notification.userId).sort()).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      undefined,
    ]);
  });
});

describe('who sees what', () => {
  const stored = [
    note('to-o1', 'o1'),
    note('to-o2', 'o2'),
    note('to-u1', 'u1'),
    note('to-u7', 'u7'),
    note('to-all'),
    note('to-blank', ''),
  ];

  test.each([
    // What was sent to the demo accounts is theirs alone.
    ['the owner o2', owner('o2'), ['to-o2', 'to-all', 'to-blank']],
    ['the demo owner', owner('o1'), ['to-o1', 'to-all', 'to-blank']],
    ['the seeker u7', seeker('u7'), ['to-u7', 'to-all', 'to-blank']],
    ['the demo seeker', seeker('u1'), ['to-u1', 'to-all', 'to-blank']],
    ['another seeker', seeker('u9'), ['to-all', 'to-blank']],
    ['no user', undefined, idsOf(stored)],
    ['a user without uid', seeker(''), idsOf(stored)],
  ])('%s', async (_, user, expected) => {
    await store(NOTIFICATIONS_KEY, stored);
    expect(idsOf(await listNotifications(user))).toEqual(expected);
  });
});

describe('damaged stored values', () => {
  test('JSON that is not an array reads as an empty list and the next push starts a new list', async () => {
    await store(NOTIFICATIONS_KEY, '{"id":"n5"}');
    expect(await listNotifications(owner('o1'))).toEqual([]);
    await pushNotification(message('o1'));
    expect(await storedJson<Notification[]>(NOTIFICATIONS_KEY)).toHaveLength(1);
  });

  test('odd elements are skipped', async () => {
    await store(NOTIFICATIONS_KEY, [null, note('n5'), 'x']);
    expect(idsOf(await listNotifications())).toEqual(['n5']);
  });

  test('text that is not JSON reads as an empty list; the next push keeps that text aside', async () => {
    await store(NOTIFICATIONS_KEY, '{rusak');
    expect(await listNotifications()).toEqual([]);
    await markAsRead('n1');
    expect(await backupsOf(NOTIFICATIONS_KEY)).toEqual(['{rusak']);
    expect(warnings.lines).toHaveLength(1);
    await pushNotification(message('u1'));
    expect(await storedJson<Notification[]>(NOTIFICATIONS_KEY)).toHaveLength(1);
    expect(await backupsOf(NOTIFICATIONS_KEY)).toEqual(['{rusak']);
  });
});

describe('with the backend configured', () => {
  const warnings = setUpStoreTests();
  const memory = setUpMemoryBackend();

  function backendNote(id: string, userId: string, createdAt: string, read = false) {
    return {
      id,
      data: { userId, title: id, body: 'Isi', createdAt, action: 'go_to_requests', read },
    };
  }

  test('a notification of a request goes to the backend under the id the device keeps', async () => {
    await pushNotification({ ...message('o2'), requestId: 'req-b1' });
    const [stored] = await storedJson<Notification[]>(NOTIFICATIONS_KEY);
    expect(memory.current.dump('notifications')).toEqual([
      {
        id: stored?.id,
        data: {
          userId: 'o2',
          title: 'untuk o2',
          body: 'Isi',
          createdAt: '2026-11-01T00:00:00.000Z',
          requestId: 'req-b1',
          read: false,
        },
      },
    ]);
  });

  test('no welcome message and no demo recipients: an empty backend gives an empty list', async () => {
    expect(await listNotifications(owner('o9'))).toEqual([]);
    await store(NOTIFICATIONS_KEY, [note('a', 'o1'), note('b', 'u1'), note('c')]);
    expect(idsOf(await listNotifications(owner('o9')))).toEqual(['c']);
  });

  test("the user's backend notifications merge with the device's: each once, newest first, read when either says so", async () => {
    await store(NOTIFICATIONS_KEY, [
      { ...note('both', 'o9'), createdAt: '2026-11-02T00:00:00.000Z' },
      { ...note('device', 'o9'), createdAt: '2026-11-01T00:00:00.000Z' },
    ]);
    memory.current.seed('notifications', [
      backendNote('both', 'o9', '2026-11-02T00:00:00.000Z', true),
      backendNote('newest', 'o9', '2026-11-03T00:00:00.000Z'),
      backendNote('oldest', 'o9', '2026-10-01T00:00:00.000Z'),
      backendNote('another', 'o8', '2026-11-04T00:00:00.000Z'),
    ]);
    const shown = await listNotifications(owner('o9'));
    expect(shown.map((shownNote) => [shownNote.id, shownNote.read === true])).toEqual([
      ['newest', false],
      ['both', true],
      ['device', false],
      ['oldest', false],
    ]);
  });

  test('an unreadable backend leaves the device list', async () => {
    await store(NOTIFICATIONS_KEY, [note('device', 'o9')]);
    memory.current.fail('queryEqual', new Error('offline'));
    expect(idsOf(await listNotifications(owner('o9')))).toEqual(['device']);
    expect(warnings.lines).toEqual([
      'Gagal membaca notifikasi dari Firestore, hanya dari perangkat: offline',
    ]);
  });

  test('marking read marks the backend copy and the device copy', async () => {
    await store(NOTIFICATIONS_KEY, [note('both', 'o9')]);
    memory.current.seed('notifications', [backendNote('both', 'o9', '2026-11-01T00:00:00.000Z')]);
    await markAsRead('both');
    expect(memory.current.dump('notifications')[0]?.data.read).toBe(true);
    expect((await storedJson<Notification[]>(NOTIFICATIONS_KEY))[0]?.read).toBe(true);
  });

  test.each<[string, () => void]>([
    ['the backend does not hold', () => {}],
    [
      'the backend refuses to mark',
      () => memory.current.fail('update', refusal('permission-denied')),
    ],
    [
      'the backend cannot be reached for',
      () => memory.current.fail('update', new Error('offline')),
    ],
  ])('a notification %s is still marked read on the device', async (_, prepare) => {
    await store(NOTIFICATIONS_KEY, [note('device', 'o9')]);
    prepare();
    await expect(markAsRead('device')).resolves.toBeUndefined();
    expect((await storedJson<Notification[]>(NOTIFICATIONS_KEY))[0]?.read).toBe(true);
  });

  test('what users are told of their own doing stays on their device', async () => {
    const account = await memory.current.auth.createAccount('dewi@rumavio.example', 'rahasia1');
    await pushNotification({ ...message(account.uid), requestId: 'r' });
    expect(memory.current.dump('notifications')).toEqual([]);
    expect(idsOf(await listNotifications(seeker(account.uid)))).toHaveLength(1);
  });

  test('a push whose backend write is refused is kept on the device and does not fail', async () => {
    memory.current.fail('set', refusal('permission-denied'));
    await expect(pushNotification({ ...message('o2'), requestId: 'r' })).resolves.toBeUndefined();
    expect(idsOf(await storedJson<Notification[]>(NOTIFICATIONS_KEY))).toHaveLength(1);
  });
});
