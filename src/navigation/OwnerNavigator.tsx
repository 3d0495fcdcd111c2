import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { DashboardScreen } from '@/screens/owner/DashboardScreen';
import { ManageListingsScreen } from '@/screens/owner/ManageListingsScreen';
import { RentalRequestsScreen } from '@/screens/owner/RentalRequestsScreen';
import { NotificationsScreen } from '@/screens/shared/NotificationsScreen';
import { ProfileScreen } from '@/screens/shared/ProfileScreen';

import { routesIn } from './routes';
import { tabOptions } from './tabOptions';
import type { OwnerTabParamList, ScreenMap } from './types';
import { useTabBarSetup } from './useTabBarSetup';

const Tab = createBottomTabNavigator<OwnerTabParamList>();

const SCREENS: ScreenMap<OwnerTabParamList> = {
  Dashboard: DashboardScreen,
  Kelola: ManageListingsScreen,
  Permintaan: RentalRequestsScreen,
  Notifikasi: NotificationsScreen,
  Profil: ProfileScreen,
};

export function OwnerNavigator() {
  const { navigatorProps, notificationsOptions } = useTabBarSetup();
  return (
    <Tab.Navigator {...navigatorProps}>
      {routesIn('ownerTabs').map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={SCREENS[name] as ComponentType}
          options={tabOptions(name, notificationsOptions)}
        />
      ))}
    </Tab.Navigator>
  );
}
