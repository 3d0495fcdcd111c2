import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useAuth } from '@/auth/AuthContext';
import { HomeScreen } from '@/screens/seeker/HomeScreen';
import { RentalHistoryScreen } from '@/screens/seeker/RentalHistoryScreen';
import { SearchScreen } from '@/screens/seeker/SearchScreen';
import { GuestTabScreen } from '@/screens/shared/GuestTabScreen';
import { NotificationsScreen } from '@/screens/shared/NotificationsScreen';
import { ProfileScreen } from '@/screens/shared/ProfileScreen';

import { tabIcon } from './tabIcon';
import type { SeekerTabParamList } from './types';
import { useTabBarSetup } from './useTabBarSetup';

const Tab = createBottomTabNavigator<SeekerTabParamList>();

/** The seeker's tabs; for a guest the tabs that need an account ask to sign in instead. */
export function SeekerNavigator() {
  const { navigatorProps, notificationsOptions } = useTabBarSetup();
  const guest = useAuth().user === null;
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
        component={guest ? GuestTabScreen : RentalHistoryScreen}
        options={{ title: 'Riwayat', tabBarIcon: tabIcon('history', 'history') }}
      />
      <Tab.Screen
        name="Notifikasi"
        component={guest ? GuestTabScreen : NotificationsScreen}
        options={notificationsOptions}
      />
      <Tab.Screen
        name="Profil"
        component={guest ? GuestTabScreen : ProfileScreen}
        options={{ title: 'Profil', tabBarIcon: tabIcon('account-outline', 'account') }}
      />
    </Tab.Navigator>
  );
}
