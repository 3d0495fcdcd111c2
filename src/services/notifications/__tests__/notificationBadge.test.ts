import type { Notification, SessionUser } from '@/domain';
import {
  countUnread,
  listNotifications,
  markAllAsRead,
  NOTIFICATIONS_KEY,
} from '@/services/notifications/notificationStore';
import { store, storedText } from '@test/storeTestUtils';

const seeker = (uid: string): Pick<SessionUser, 'uid' | 'role'> => ({ uid, role: 'seeker' });
const owner = (uid: string): Pick<SessionUser, 'uid' | 'role'> => ({ uid, role: 'owner' });

function note(id: string, userId?: string, read?: boolean): Notification {
  return { id, userId, title: id, body: 'Isi', createdAt: '2026-11-01T00:00:00.000Z', read };
}

describe('the unread count', () => {
  test('a fresh device counts the welcome message for everyone', async () => {
    expect(await countUnread(seeker('u5'))).toBe(1);
    expect(await countUnread(owner('o2'))).toBe(1);
  });

  test("counts only the user's own unread notifications; a missing read mark is unread", async () => {
    await store(NOTIFICATIONS_KEY, [
      note('mine', 'u5'),
      note('mine-read', 'u5', true),
      note('mine-false', 'u5', false),
      note('other', 'u6'),
      note('owner', 'o2'),
    ]);
    expect(await countUnread(seeker('u5'))).toBe(2);
    expect(await countUnread(owner('o2'))).toBe(1);
  });
});

describe('marking all read', () => {
  test("marks the user's notifications read and leaves other users' unread", async () => {
    await store(NOTIFICATIONS_KEY, [
      note('mine', 'u5'),
      note('everyone'),
      note('other', 'u6'),
      note('owner', 'o2'),
    ]);
    await markAllAsRead(seeker('u5'));
    expect(await countUnread(seeker('u5'))).toBe(0);
    expect(await countUnread(seeker('u6'))).toBe(1);
    expect(await countUnread(owner('o2'))).toBe(1);
    const all = await listNotifications();
    expect(all.map((n) => [n.id, n.read === true])).toEqual([
      ['mine', true],
      ['everyone', true],
      ['other', false],
      ['owner', false],
    ]);
  });

  test('writes nothing when nothing is unread', async () => {
    await store(NOTIFICATIONS_KEY, [note('read', 'u5', true)]);
    const before = await storedText(NOTIFICATIONS_KEY);
    await markAllAsRead(seeker('u5'));
    expect(await storedText(NOTIFICATIONS_KEY)).toBe(before);
  });

  test('damaged text reads as nothing unread; marking all read then writes nothing over it', async () => {
    await store(NOTIFICATIONS_KEY, '{rusak');
    expect(await countUnread(seeker('u5'))).toBe(0);
    await markAllAsRead(seeker('u5'));
    expect(await storedText(NOTIFICATIONS_KEY)).toBe('{rusak');
  });
});
