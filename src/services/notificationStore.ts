import { DEMO_OWNER_ID, DEMO_SEEKER_ID } from '../config/demo';
import { buildSeedNotification } from '../data/seed';
import type { Notification, SessionUser } from '../domain';
import { readNotification } from '../domain/schemas';
import { makeId, nowIso } from '../platform/clock';

import { announceNotificationChange } from './notificationEvents';
import { handOut, storedArray } from './storeCache';

/**
 * In-app notifications of every user of this device. They never leave the device, also when a
 * backend is configured. Until the first change the store answers with the welcome message
 * without storing it.
 */

export const NOTIFICATIONS_KEY = 'rumavio_notifications';

/** What a caller pushes; the store gives it its id. */
export type NewNotification = Omit<Notification, 'id' | 'read'>;

/** The welcome message keeps the time at which this module was first loaded. */
const welcomeCreatedAt = nowIso();

const deviceNotifications = storedArray(NOTIFICATIONS_KEY, readNotification);

/**
 * Stored text that is not JSON, or JSON that is not an array, reads as an empty list; the stored
 * array keeps it aside before a write replaces it.
 */
async function getAll(): Promise<Notification[]> {
  return (await deviceNotifications.read()) ?? [buildSeedNotification(welcomeCreatedAt)];
}

function writeAll(notifications: Notification[]): Promise<void> {
  return deviceNotifications.write(notifications);
}

function isVisibleTo(notification: Notification, user: Pick<SessionUser, 'uid' | 'role'>): boolean {
  const { userId } = notification;
  return (
    userId === undefined ||
    userId === null ||
    userId === '' ||
    userId === user.uid ||
    // Everyone also sees what was addressed to the demo owner or the demo seeker of their role.
    (user.role === 'owner' && userId === DEMO_OWNER_ID) ||
    (user.role === 'seeker' && userId === DEMO_SEEKER_ID)
  );
}

/** The user's notifications in stored order (newest first); without a user, all of them. */
export async function listNotifications(
  user?: Pick<SessionUser, 'uid' | 'role'> | null,
): Promise<Notification[]> {
  const notifications = await deviceNotifications.exclusive(getAll);
  if (!user || !user.uid) return handOut(notifications);
  return handOut(notifications.filter((notification) => isVisibleTo(notification, user)));
}

/** Marks every notification with this exact id read; the array is written back in any case. */
export async function markAsRead(id: string): Promise<void> {
  await deviceNotifications.exclusive(async () => {
    const notifications = await getAll();
    await writeAll(
      notifications.map((notification) =>
        notification.id === id ? { ...notification, read: true } : notification,
      ),
    );
  });
  announceNotificationChange();
}

/** Puts the notification at the front under a new id ("n" + milliseconds, distinct per push). */
export async function pushNotification(notification: NewNotification): Promise<void> {
  await deviceNotifications.exclusive(async () => {
    const notifications = await getAll();
    notifications.unshift({ ...notification, id: makeId('n') });
    await writeAll(notifications);
  });
  announceNotificationChange();
}

/** How many of the user's notifications are unread (a missing `read` counts as unread). */
export async function countUnread(user: Pick<SessionUser, 'uid' | 'role'>): Promise<number> {
  const notifications = await listNotifications(user);
  return notifications.filter((notification) => notification.read !== true).length;
}

/**
 * Marks read every notification the user sees, and no other user's. Nothing is written when
 * all of them are read already.
 */
export async function markAllAsRead(user: Pick<SessionUser, 'uid' | 'role'>): Promise<void> {
  const changed = await deviceNotifications.exclusive(async () => {
    const notifications = await getAll();
    let count = 0;
    const updated = notifications.map((notification) => {
      if (notification.read === true || !isVisibleTo(notification, user)) return notification;
      count += 1;
      return { ...notification, read: true };
    });
    if (count > 0) await writeAll(updated);
    return count > 0;
  });
  if (changed) announceNotificationChange();
}
