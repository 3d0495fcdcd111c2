import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { notificationsTabButton } from './NotificationsTabButton';
import { tabIcon } from './tabIcon';
import { notificationsTabLabel, unreadBadge } from './useUnreadCount';

const notificationsIcon = tabIcon('bell-outline', 'bell');

/** The "Notifikasi" tab of either bar, with the unread count beside its icon and in its name. */
export function notificationsTabOptions(unread: number): BottomTabNavigationOptions {
  return {
    tabBarIcon: notificationsIcon,
    tabBarButton: notificationsTabButton(unreadBadge(unread)),
    tabBarAccessibilityLabel: notificationsTabLabel(unread),
  };
}
