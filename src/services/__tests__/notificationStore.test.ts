import {
  backupsOf,
  idsOf,
  setUpStoreTests,
  store,
  storedJson,
  storedText,
} from '../../../test/storeTestUtils';
import type { Notification, SessionUser } from '../../domain';
import {
  listNotifications,
  markAsRead,
  NOTIFICATIONS_KEY,
  pushNotification,
  type NewNotification,
} from '../notificationStore';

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
    expect(stored[0]).toEqual({ ...message('u1'), id: expect.stringMatching(/^n\d+$/) });
    expect(Object.keys(stored[0] ?? {}).at(-1)).toBe('id');
  });

  test('an id given by the caller is replaced', async () => {
    await pushNotification({ ...message('u1'), id: 'n1' } as NewNotification);
    const [pushed] = await storedJson<Notification[]>(NOTIFICATIONS_KEY);
    expect(pushed?.id).toMatch(/^n\d{6,}$/);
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
    ['the owner o2', owner('o2'), ['to-o1', 'to-o2', 'to-all', 'to-blank']],
    ['the demo owner', owner('o1'), ['to-o1', 'to-all', 'to-blank']],
    ['the seeker u7', seeker('u7'), ['to-u1', 'to-u7', 'to-all', 'to-blank']],
    ['another seeker', seeker('u9'), ['to-u1', 'to-all', 'to-blank']],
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
