import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useAuth } from '../auth/AuthContext';
import { DashboardScreen } from '../screens/owner/DashboardScreen';
import { ManageListingsScreen } from '../screens/owner/ManageListingsScreen';
import { RentalRequestsScreen } from '../screens/owner/RentalRequestsScreen';
import { NotificationsScreen } from '../screens/shared/NotificationsScreen';
import { ProfileScreen } from '../screens/shared/ProfileScreen';

import { tabBackBehavior, tabScreenOptions } from './headerOptions';
import { notificationsTabOptions } from './notificationsTab';
import { tabIcon } from './tabIcon';
import { tabSceneLayout } from './TabSceneLayout';
import type { OwnerTabParamList } from './types';
import { useUnreadCount } from './useUnreadCount';

const Tab = createBottomTabNavigator<OwnerTabParamList>();

export function OwnerNavigator() {
  const { user } = useAuth();
  const unread = useUnreadCount(user);
  return (
    // Every tab change counts again, so the badge also follows what happened on other screens.
    <Tab.Navigator
      screenOptions={tabScreenOptions}
      screenLayout={tabSceneLayout}
      backBehavior={tabBackBehavior}
      screenListeners={{ state: unread.refresh }}
    >
      <Tab.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={{
          title: 'Dashboard',
          tabBarIcon: tabIcon('view-dashboard-outline', 'view-dashboard'),
        }}
      />
      <Tab.Screen
        name="Kelola"
        component={ManageListingsScreen}
        options={{
          title: 'Kelola',
          tabBarIcon: tabIcon('office-building-outline', 'office-building'),
        }}
      />
      <Tab.Screen
        name="Permintaan"
        component={RentalRequestsScreen}
        options={{
          title: 'Permintaan',
          tabBarIcon: tabIcon('clipboard-text-outline', 'clipboard-text'),
        }}
      />
      <Tab.Screen
        name="Notifikasi"
        component={NotificationsScreen}
        options={{ title: 'Notifikasi', ...notificationsTabOptions(unread.count) }}
      />
      <Tab.Screen
        name="Profil"
        component={ProfileScreen}
        options={{ title: 'Profil', tabBarIcon: tabIcon('account-outline', 'account') }}
      />
    </Tab.Navigator>
  );
}
