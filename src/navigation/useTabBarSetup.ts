import { useAuth } from '@/auth/AuthContext';
import { useWideLayout } from '@/theme/layout';

import { tabBackBehavior, tabScreenOptions } from './headerOptions';
import { notificationsTabOptions } from './notificationsTab';
import { tabSceneLayout } from './TabSceneLayout';
import { useUnreadCount } from './useUnreadCount';

/** On a wide window the tab labels are read from further away. */
const wideTabScreenOptions = {
  ...tabScreenOptions,
  tabBarLabelStyle: { ...(tabScreenOptions.tabBarLabelStyle as object), fontSize: 13 },
  tabBarStyle: { ...(tabScreenOptions.tabBarStyle as object), height: 62 },
};

/**
 * What the seeker's and the owner's tab bars share: their options, scene layout and back
 * behaviour, and the Notifikasi tab with the unread count, counted again each time a tab comes to
 * the front (a tab change, or coming back from a screen over the tabs) so that the badge also
 * follows what happened on other screens. A tab's own changes, such as Cari writing its keyword
 * into the address, count nothing.
 */
export function useTabBarSetup() {
  const { user } = useAuth();
  const unread = useUnreadCount(user);
  const { wide } = useWideLayout();
  return {
    navigatorProps: {
      screenOptions: wide ? wideTabScreenOptions : tabScreenOptions,
      screenLayout: tabSceneLayout,
      backBehavior: tabBackBehavior,
      screenListeners: { focus: unread.refresh },
    },
    notificationsOptions: { title: 'Notifikasi', ...notificationsTabOptions(unread.count) },
  };
}
