import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { useAuth } from '@/auth/AuthContext';
import { HomeScreen } from '@/screens/seeker/HomeScreen';
import { RentalHistoryScreen } from '@/screens/seeker/RentalHistoryScreen';
import { SearchScreen } from '@/screens/seeker/SearchScreen';
import { GuestTabScreen } from '@/screens/shared/GuestTabScreen';
import { NotificationsScreen } from '@/screens/shared/NotificationsScreen';
import { ProfileScreen } from '@/screens/shared/ProfileScreen';

import { routeRecord, routesIn } from './routes';
import { tabOptions } from './tabOptions';
import type { ScreenMap, SeekerTabParamList } from './types';
import { useTabBarSetup } from './useTabBarSetup';

const Tab = createBottomTabNavigator<SeekerTabParamList>();

const SCREENS: ScreenMap<SeekerTabParamList> = {
  Beranda: HomeScreen,
  Cari: SearchScreen,
  Riwayat: RentalHistoryScreen,
  Notifikasi: NotificationsScreen,
  Profil: ProfileScreen,
};

/** The seeker's tabs; for a guest the tabs that need an account ask to sign in instead. */
export function SeekerNavigator() {
  const { navigatorProps, notificationsOptions } = useTabBarSetup();
  const guest = useAuth().user === null;
  return (
    <Tab.Navigator {...navigatorProps}>
      {routesIn('seekerTabs').map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={
            (guest && !routeRecord(name).openToGuests
              ? GuestTabScreen
              : SCREENS[name]) as ComponentType
          }
          options={tabOptions(name, notificationsOptions)}
        />
      ))}
    </Tab.Navigator>
  );
}
