import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { Notification } from '@/domain/records';
import type { SessionUser } from '@/domain/session';
import { whileAppActive } from '@/platform/appActivity';
import {
  countUnread,
  listNotifications,
  markAllAsRead,
  markAsRead,
  unreadIn,
  watchNotifications,
} from '@/services/notifications/notificationStore';

import { queryRoots } from './keys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

type Reader = Pick<SessionUser, 'uid' | 'role'>;

export const notificationKeys = {
  list: (uid: string, role: string | undefined) =>
    [...queryRoots.notifications, 'list', uid, role ?? ''] as const,
  unread: (uid: string, role: string | undefined) =>
    [...queryRoots.notifications, 'unread', uid, role ?? ''] as const,
};

/** What the backend or another tab sent is newer than any read still running, which is dropped. */
function showFollowed<T>(client: QueryClient, queryKey: QueryKey, data: T): void {
  void client.cancelQueries({ queryKey, exact: true });
  client.setQueryData(queryKey, data);
}

const NO_NOTIFICATIONS: Notification[] = [];

/**
 * The user's notifications, newest first (without a user, all of the device's), read again each
 * time the screen comes back into focus. While the screen is focused and the app is in front the
 * list follows what reaches the backend or another tab. A failing read keeps the list.
 */
export function useNotificationList(user: Reader | null) {
  const client = useQueryClient();
  const uid = user?.uid ?? '';
  const role = user?.role;
  const query = useQuery({
    queryKey: notificationKeys.list(uid, role),
    queryFn: () => listNotifications(role ? { uid, role } : undefined),
  });
  useRefreshOnFocus(query.refetch);
  useFocusEffect(
    useCallback(() => {
      if (!role) return undefined;
      return whileAppActive(() =>
        watchNotifications({ uid, role }, (notifications) =>
          showFollowed(client, notificationKeys.list(uid, role), notifications),
        ),
      );
    }, [client, uid, role]),
  );
  return { ...query, notifications: query.data ?? NO_NOTIFICATIONS };
}

/**
 * The user's number of unread notifications. `refresh` counts again (the tab bar calls it each
 * time a tab comes to the front); every change made in the app marks it stale through
 * `useNotificationChanges`. While the app is in front it also follows the user's notifications in
 * the backend and in other tabs. A failing count keeps the last one.
 */
export function useUnreadNotificationCount(user: Reader | null) {
  const client = useQueryClient();
  const uid = user?.uid ?? '';
  const role = user?.role;
  const query = useQuery({
    queryKey: notificationKeys.unread(uid, role),
    queryFn: () => (role ? countUnread({ uid, role }) : 0),
    enabled: role !== undefined,
  });
  useEffect(() => {
    if (!role || !uid) return undefined;
    return whileAppActive(() =>
      watchNotifications({ uid, role }, (notifications) =>
        showFollowed(client, notificationKeys.unread(uid, role), unreadIn(notifications)),
      ),
    );
  }, [client, uid, role]);
  const { refetch } = query;
  const refresh = useCallback(() => {
    if (role) void refetch();
  }, [role, refetch]);
  return { count: query.data ?? 0, refresh };
}

/**
 * Marks every notification query stale after the notifications changed (a notification read, a
 * request that told someone): the shown ones, such as the tab's badge, are read again at once.
 */
export function useNotificationChanges(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    () => client.invalidateQueries({ queryKey: queryRoots.notifications }),
    [client],
  );
}

/**
 * Marking notifications read; each marks the notification queries stale, and resolves once the
 * shown ones are read again: true when the user's list could be read, false when that failed.
 */
export function useNotificationReads(user: Reader | null) {
  const client = useQueryClient();
  const changed = useNotificationChanges();
  const uid = user?.uid ?? '';
  const role = user?.role;
  const listRead = useCallback(async () => {
    await changed();
    return client.getQueryState(notificationKeys.list(uid, role))?.status !== 'error';
  }, [client, changed, uid, role]);
  const markOne = useCallback(
    async (id: string) => {
      await markAsRead(id);
      return listRead();
    },
    [listRead],
  );
  const markAll = useCallback(
    async (reader: Reader) => {
      await markAllAsRead(reader);
      return listRead();
    },
    [listRead],
  );
  return { markOne, markAll, reload: listRead };
}
