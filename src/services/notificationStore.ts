import { DEMO_OWNER_ID, DEMO_SEEKER_ID } from '../config/demo';
import { buildSeedNotification } from '../data/seed';
import type { Notification, SessionUser } from '../domain';
import { makeId, nowIso } from '../platform/clock';
import { readText, withKeyQueue, writeText } from '../platform/storage';

import { isNothingStored, parseStoredRecords } from './storedArray';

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

/** Stored text that is not JSON fails; JSON that is not an array reads as an empty list. */
async function getAll(): Promise<Notification[]> {
  const text = await readText(NOTIFICATIONS_KEY);
  if (isNothingStored(text)) return [buildSeedNotification(welcomeCreatedAt)];
  return parseStoredRecords<Notification>(text);
}

function writeAll(notifications: Notification[]): Promise<void> {
  return writeText(NOTIFICATIONS_KEY, JSON.stringify(notifications));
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
  const notifications = await withKeyQueue(NOTIFICATIONS_KEY, getAll);
  if (!user || !user.uid) return notifications;
  return notifications.filter((notification) => isVisibleTo(notification, user));
}

/** Marks every notification with this exact id read; the array is written back in any case. */
export async function markAsRead(id: string): Promise<void> {
  await withKeyQueue(NOTIFICATIONS_KEY, async () => {
    const notifications = await getAll();
    await writeAll(
      notifications.map((notification) =>
        notification.id === id ? { ...notification, read: true } : notification,
      ),
    );
  });
}

/** Puts the notification at the front under a new id ("n" + milliseconds, distinct per push). */
export async function pushNotification(notification: NewNotification): Promise<void> {
  await withKeyQueue(NOTIFICATIONS_KEY, async () => {
    const notifications = await getAll();
    notifications.unshift({ ...notification, id: makeId('n') });
    await writeAll(notifications);
  });
}
