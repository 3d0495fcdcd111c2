import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { colors } from '../theme/colors';

import { tabIcon } from './tabIcon';
import { notificationsTabLabel, unreadBadge } from './useUnreadCount';

const notificationsIcon = tabIcon('bell-outline', 'bell');

/** The "Notifikasi" tab of either bar, with the unread count on its icon and in its name. */
export function notificationsTabOptions(unread: number): BottomTabNavigationOptions {
  return {
    tabBarIcon: notificationsIcon,
    tabBarBadge: unreadBadge(unread),
    tabBarBadgeStyle: { backgroundColor: colors.errorStrong, color: colors.onPrimary },
    tabBarAccessibilityLabel: notificationsTabLabel(unread),
  };
}
