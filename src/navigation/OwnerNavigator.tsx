import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { DashboardScreen } from '@/screens/owner/DashboardScreen';
import { ManageListingsScreen } from '@/screens/owner/ManageListingsScreen';
import { RentalRequestsScreen } from '@/screens/owner/RentalRequestsScreen';
import { NotificationsScreen } from '@/screens/shared/NotificationsScreen';
import { ProfileScreen } from '@/screens/shared/ProfileScreen';

import { tabIcon } from './tabIcon';
import type { OwnerTabParamList } from './types';
import { useTabBarSetup } from './useTabBarSetup';

const Tab = createBottomTabNavigator<OwnerTabParamList>();

export function OwnerNavigator() {
  const { navigatorProps, notificationsOptions } = useTabBarSetup();
  return (
    <Tab.Navigator {...navigatorProps}>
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
        options={notificationsOptions}
      />
      <Tab.Screen
        name="Profil"
        component={ProfileScreen}
        options={{ title: 'Profil', tabBarIcon: tabIcon('account-outline', 'account') }}
      />
    </Tab.Navigator>
  );
}
