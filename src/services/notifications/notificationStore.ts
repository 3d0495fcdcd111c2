import { buildSeedNotification } from '@/data/seed';
import type { Notification } from '@/domain/records';
import { readNotification } from '@/domain/schemas';
import type { SessionUser } from '@/domain/session';
import { getBackend, type Backend, type Unsubscribe } from '@/platform/backend';
import { makeId, nowIso } from '@/platform/clock';
import { seedsInDemoMode } from '@/services/demo/demoStandIns';
import { readBackendOr } from '@/services/sync/backendFirst';
import { writeToBackend } from '@/services/sync/backendWrite';
import {
  checkedDocumentId,
  documentDataOf,
  recordsFromDocuments,
} from '@/services/sync/documentRecord';
import { followQuery } from '@/services/sync/liveQuery';
import { sendToBackend } from '@/services/sync/outbox';
import { handOut, storedArray } from '@/services/sync/storedArray';
import { BACKEND_READ_TIMEOUT_MS } from '@/services/sync/withTimeout';

/**
 * In-app notifications. Every notification is kept on the device where it was made; in demo mode
 * that is all, and until the first change the store answers with the welcome message without
 * storing it. In backend mode a notification of a rental request for the other party is also
 * written to the backend, where its recipient reads it from any device.
 */

export const NOTIFICATIONS_KEY = 'rumavio_notifications';

const NOTIFICATIONS_COLLECTION = 'notifications';

/**
 * How long a notification waits for the backend. The device copy is what the user sees, so the
 * wait is kept short; an unconfirmed write is still sent by the backend client later.
 */
export const NOTIFICATION_WRITE_TIMEOUT_MS = BACKEND_READ_TIMEOUT_MS;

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
  const stored = await deviceNotifications.read();
  if (stored !== null) return stored;
  // The welcome message belongs to the demo set.
  return seedsInDemoMode(() => [buildSeedNotification(welcomeCreatedAt)]);
}

function writeAll(notifications: Notification[]): Promise<void> {
  return deviceNotifications.write(notifications);
}

function isVisibleTo(notification: Notification, user: Pick<SessionUser, 'uid' | 'role'>): boolean {
  const { userId } = notification;
  // What was addressed to someone is theirs alone, the demo accounts' too.
  return userId === undefined || userId === null || userId === '' || userId === user.uid;
}

/** The user's notifications in the backend, or none when they cannot be read in time. */
function backendNotificationsOf(backend: Backend, uid: string): Promise<Notification[]> {
  return readBackendOr(
    backend,
    async () => {
      const documents = await backend.documents.queryEqual(NOTIFICATIONS_COLLECTION, 'userId', uid);
      return recordsFromDocuments(documents, readNotification);
    },
    [],
    'Gagal membaca notifikasi dari Firestore, hanya dari perangkat:',
  );
}

function createdAtOf(notification: Notification): string {
  return typeof notification.createdAt === 'string' ? notification.createdAt : '';
}

/**
 * The device's and the backend's notifications as one list, newest first. One notification on
 * both counts once, and read when either side says so.
 */
export function mergeNotifications(
  device: readonly Notification[],
  backend: readonly Notification[],
): Notification[] {
  const merged = new Map<string, Notification>();
  for (const notification of device) merged.set(notification.id, notification);
  for (const notification of backend) {
    const held = merged.get(notification.id);
    merged.set(
      notification.id,
      held ? { ...held, read: held.read === true || notification.read === true } : notification,
    );
  }
  // Array.prototype.sort is stable: equal times keep the device's order.
  return [...merged.values()].sort((a, b) => {
    const timeA = createdAtOf(a);
    const timeB = createdAtOf(b);
    if (timeA === timeB) return 0;
    return timeA < timeB ? 1 : -1;
  });
}

/**
 * The user's notifications, newest first; without a user, all of the device's. In backend mode
 * those the backend holds for the user are merged in.
 */
export async function listNotifications(
  user?: Pick<SessionUser, 'uid' | 'role'> | null,
): Promise<Notification[]> {
  const notifications = await deviceNotifications.exclusive(getAll);
  if (!user || !user.uid) return handOut(notifications);
  const own = notifications.filter((notification) => isVisibleTo(notification, user));
  const backend = getBackend();
  if (!backend) return handOut(own);
  return handOut(mergeNotifications(own, await backendNotificationsOf(backend, user.uid)));
}

/** Marks the backend's copy read; one the backend does not hold or refuses is no failure. */
async function markReadInBackend(backend: Backend, id: string): Promise<void> {
  try {
    await writeToBackend(
      'Gagal menandai notifikasi di Firestore:',
      () =>
        backend.documents.update(NOTIFICATIONS_COLLECTION, checkedDocumentId(id), { read: true }),
      NOTIFICATION_WRITE_TIMEOUT_MS,
    );
  } catch {
    // Refused or not held by the backend: the device copy is marked, which is what this user sees.
  }
}

/**
 * Marks every notification with this exact id read; the device array is written back in any
 * case. In backend mode the backend's copy is marked too; one that the backend does not hold
 * (a notification that stayed on this device) is no failure.
 */
export async function markAsRead(id: string): Promise<void> {
  await deviceNotifications.exclusive(async () => {
    const notifications = await getAll();
    await writeAll(
      notifications.map((notification) =>
        notification.id === id ? { ...notification, read: true } : notification,
      ),
    );
  });
  const backend = getBackend();
  if (backend) await markReadInBackend(backend, id);
}

/**
 * Puts the notification at the front of the device's array under a new id, or in backend mode
 * under `eventId` when given (one notification per request and event, which the backend's rules
 * require), or under `storedId` in either mode (an id chosen before a change over two keys, so
 * that completing it later stores the same notification). In backend mode a notification of a
 * request for another user also goes to the backend under the same id, waiting at most
 * `backendWaitMs` for it; a backend failure is logged and never fails the push.
 */
export async function pushNotification(
  notification: NewNotification,
  backendWaitMs: number = NOTIFICATION_WRITE_TIMEOUT_MS,
  eventId?: string,
  storedId?: string,
): Promise<void> {
  const backend = getBackend();
  const id =
    storedId ??
    (backend ? (eventId ?? backend.documents.newId(NOTIFICATIONS_COLLECTION)) : makeId('n'));
  const stored: Notification = { ...notification, id };
  await deviceNotifications.exclusive(async () => {
    // The same event told again replaces its notification.
    const notifications = (await getAll()).filter((kept) => kept.id !== id);
    notifications.unshift(stored);
    await writeAll(notifications);
  });
  if (!backend || !notification.requestId || !notification.userId) return;
  // What users are told of their own doing stays on their device; the backend carries only
  // what one party of a request tells the other.
  if (notification.userId === backend.auth.currentAccount()?.uid) return;
  try {
    await sendToBackend(
      backend,
      'Gagal mengirim notifikasi ke Firestore:',
      {
        label: `Notifikasi "${notification.title}"`,
        writes: [
          {
            op: 'set',
            collection: NOTIFICATIONS_COLLECTION,
            id,
            data: documentDataOf({ ...stored, id: undefined, read: false }),
          },
        ],
      },
      backendWaitMs,
    );
  } catch {
    // Refused: logged by writeToBackend; the device copy stays.
  }
}

/** The ids of the notifications held on the device. */
export async function notificationIdsOnDevice(): Promise<Set<string>> {
  const notifications = await deviceNotifications.exclusive(getAll);
  return new Set(notifications.map((notification) => notification.id));
}

/** How many of the notifications are unread (a missing `read` counts as unread). */
export function unreadIn(notifications: readonly Notification[]): number {
  return notifications.filter((notification) => notification.read !== true).length;
}

/** How many of the user's notifications are unread. */
export async function countUnread(user: Pick<SessionUser, 'uid' | 'role'>): Promise<number> {
  return unreadIn(await listNotifications(user));
}

/**
 * Follows the user's notifications as `listNotifications` reads them, until stopped: in backend
 * mode those the backend holds for the user, and in every mode what another tab stores.
 */
export function watchNotifications(
  user: Pick<SessionUser, 'uid' | 'role'>,
  onChange: (notifications: Notification[]) => void,
): Unsubscribe {
  const ownOnDevice = async () => {
    const notifications = await deviceNotifications.exclusive(getAll);
    return notifications.filter((notification) => isVisibleTo(notification, user));
  };
  return followQuery(
    {
      collection: NOTIFICATIONS_COLLECTION,
      field: 'userId',
      value: user.uid,
      fromDocuments: async (documents) =>
        handOut(
          mergeNotifications(
            await ownOnDevice(),
            recordsFromDocuments(documents, readNotification),
          ),
        ),
      fromDevice: async () => handOut(await ownOnDevice()),
      deviceKeys: [NOTIFICATIONS_KEY],
      warning: 'Gagal mengikuti notifikasi dari Firestore:',
    },
    onChange,
  );
}

/**
 * Marks read every notification the user sees, and no other user's; in backend mode the
 * backend's copies too. Nothing is written when all of them are read already.
 */
export async function markAllAsRead(user: Pick<SessionUser, 'uid' | 'role'>): Promise<void> {
  const backend = getBackend();
  const unreadInBackend = backend
    ? (await backendNotificationsOf(backend, user.uid)).filter((notification) => !notification.read)
    : [];
  await deviceNotifications.exclusive(async () => {
    const notifications = await getAll();
    let count = 0;
    const updated = notifications.map((notification) => {
      if (notification.read === true || !isVisibleTo(notification, user)) return notification;
      count += 1;
      return { ...notification, read: true };
    });
    if (count > 0) await writeAll(updated);
  });
  if (backend) {
    await Promise.all(
      unreadInBackend.map((notification) => markReadInBackend(backend, notification.id)),
    );
  }
}

/** Removes from the device the notifications addressed to this user alone (a deleted account). */
export async function removeNotificationsOf(userId: string): Promise<void> {
  if (!userId) return;
  await deviceNotifications.exclusive(async () => {
    const notifications = await getAll();
    const kept = notifications.filter((notification) => notification.userId !== userId);
    if (kept.length < notifications.length) await writeAll(kept);
  });
}
