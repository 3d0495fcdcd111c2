import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeScreen } from '../screens/seeker/HomeScreen';
import { RentalHistoryScreen } from '../screens/seeker/RentalHistoryScreen';
import { SearchScreen } from '../screens/seeker/SearchScreen';
import { NotificationsScreen } from '../screens/shared/NotificationsScreen';
import { ProfileScreen } from '../screens/shared/ProfileScreen';

import { tabIcon } from './tabIcon';
import type { SeekerTabParamList } from './types';
import { useTabBarSetup } from './useTabBarSetup';

const Tab = createBottomTabNavigator<SeekerTabParamList>();

export function SeekerNavigator() {
  const { navigatorProps, notificationsOptions } = useTabBarSetup();
  return (
    <Tab.Navigator {...navigatorProps}>
      <Tab.Screen
        name="Beranda"
        component={HomeScreen}
        options={{ title: 'Beranda', tabBarIcon: tabIcon('home-variant-outline', 'home-variant') }}
      />
      <Tab.Screen
        name="Cari"
        component={SearchScreen}
        options={{ title: 'Cari', tabBarIcon: tabIcon('magnify', 'magnify') }}
      />
      <Tab.Screen
        name="Riwayat"
        component={RentalHistoryScreen}
        options={{ title: 'Riwayat', tabBarIcon: tabIcon('history', 'history') }}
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
