import { useAuth } from '../auth/AuthContext';

import { tabBackBehavior, tabScreenOptions } from './headerOptions';
import { notificationsTabOptions } from './notificationsTab';
import { tabSceneLayout } from './TabSceneLayout';
import { useUnreadCount } from './useUnreadCount';

/**
 * What the seeker's and the owner's tab bars share: their options, scene layout and back
 * behaviour, and the Notifikasi tab with the unread count, which every tab change counts again
 * so that the badge also follows what happened on other screens.
 */
export function useTabBarSetup() {
  const { user } = useAuth();
  const unread = useUnreadCount(user);
  return {
    navigatorProps: {
      screenOptions: tabScreenOptions,
      screenLayout: tabSceneLayout,
      backBehavior: tabBackBehavior,
      screenListeners: { state: unread.refresh },
    },
    notificationsOptions: { title: 'Notifikasi', ...notificationsTabOptions(unread.count) },
  };
}
