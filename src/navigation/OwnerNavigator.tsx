import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { DashboardScreen } from '../screens/owner/DashboardScreen';
import { ManageListingsScreen } from '../screens/owner/ManageListingsScreen';
import { RentalRequestsScreen } from '../screens/owner/RentalRequestsScreen';
import { NotificationsScreen } from '../screens/shared/NotificationsScreen';
import { ProfileScreen } from '../screens/shared/ProfileScreen';

import { tabBackBehavior, tabScreenOptions } from './headerOptions';
import { tabIcon } from './tabIcon';
import { tabSceneLayout } from './TabSceneLayout';
import type { OwnerTabParamList } from './types';

const Tab = createBottomTabNavigator<OwnerTabParamList>();

export function OwnerNavigator() {
  return (
    <Tab.Navigator
      screenOptions={tabScreenOptions}
      screenLayout={tabSceneLayout}
      backBehavior={tabBackBehavior}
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
        options={{ title: 'Notifikasi', tabBarIcon: tabIcon('bell-outline', 'bell') }}
      />
      <Tab.Screen
        name="Profil"
        component={ProfileScreen}
        options={{ title: 'Profil', tabBarIcon: tabIcon('account-outline', 'account') }}
      />
    </Tab.Navigator>
  );
}
