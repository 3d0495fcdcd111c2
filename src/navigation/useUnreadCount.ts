import { useCallback, useEffect, useRef, useState } from 'react';

import type { SessionUser } from '@/domain/session';
import { whileAppActive } from '@/platform/appActivity';
import { subscribeNotificationChanges } from '@/services/notifications/notificationEvents';
import {
  countUnread,
  unreadIn,
  watchNotifications,
} from '@/services/notifications/notificationStore';

/** The badge text: the count, or "99+" beyond that; nothing when all are read. */
export function unreadBadge(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The tab's accessible name, which carries the count as the badge shows it. */
export function notificationsTabLabel(count: number): string {
  return count > 0 ? `Notifikasi, ${unreadBadge(count)} belum dibaca` : 'Notifikasi';
}

/**
 * The signed-in user's number of unread notifications, counted again whenever the stored
 * notifications change and whenever `refresh` is called (the tab bar calls it each time a tab
 * comes to the front). While the app is in front it also follows the user's notifications in the
 * backend and in other tabs. A failing count keeps the last one.
 */
export function useUnreadCount(user: Pick<SessionUser, 'uid' | 'role'> | null) {
  const [count, setCount] = useState(0);
  const lastCount = useRef(0);
  const uid = user?.uid ?? '';
  const role = user?.role;

  const refresh = useCallback(() => {
    if (!role) return;
    const ticket = ++lastCount.current;
    countUnread({ uid, role }).then(
      (counted) => {
        if (ticket === lastCount.current) setCount(counted);
      },
      () => undefined,
    );
  }, [uid, role]);

  useEffect(() => {
    refresh();
    return subscribeNotificationChanges(refresh);
  }, [refresh]);

  useEffect(() => {
    if (!role || !uid) return undefined;
    return whileAppActive(() =>
      watchNotifications({ uid, role }, (notifications) => {
        // Newer than any count still running.
        lastCount.current += 1;
        setCount(unreadIn(notifications));
      }),
    );
  }, [uid, role]);

  return { count, refresh };
}
