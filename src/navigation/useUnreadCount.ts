import type { SessionUser } from '@/domain/session';
import { useUnreadNotificationCount } from '@/queries/notifications';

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
 * The signed-in user's number of unread notifications for the tab's badge, counted again whenever
 * the app changes the notifications and whenever `refresh` is called (the tab bar calls it each
 * time a tab comes to the front). While the app is in front it also follows the user's
 * notifications in the backend and in other tabs. A failing count keeps the last one.
 */
export function useUnreadCount(user: Pick<SessionUser, 'uid' | 'role'> | null) {
  return useUnreadNotificationCount(user);
}
