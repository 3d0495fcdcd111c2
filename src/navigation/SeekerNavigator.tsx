import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { useAuth } from '@/auth/AuthContext';

import { routeRecord, routesIn } from './routes';
import { SHARED_TAB_SCREENS } from './sharedTabScreens';
import { tabOptions } from './tabOptions';
import type { ScreenLoaders, SeekerTabParamList } from './types';
import { useTabBarSetup } from './useTabBarSetup';

const Tab = createBottomTabNavigator<SeekerTabParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs once it is drawn */
const SCREENS: ScreenLoaders<SeekerTabParamList> = {
  Beranda: () =>
    (require('@/screens/seeker/HomeScreen') as typeof import('@/screens/seeker/HomeScreen'))
      .HomeScreen,
  Cari: () =>
    (require('@/screens/seeker/SearchScreen') as typeof import('@/screens/seeker/SearchScreen'))
      .SearchScreen,
  Riwayat: () =>
    (
      require('@/screens/seeker/RentalHistoryScreen') as typeof import('@/screens/seeker/RentalHistoryScreen')
    ).RentalHistoryScreen,
  ...SHARED_TAB_SCREENS,
};

const guestTab = () =>
  (require('@/screens/shared/GuestTabScreen') as typeof import('@/screens/shared/GuestTabScreen'))
    .GuestTabScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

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
          getComponent={
            (guest && !routeRecord(name).openToGuests
              ? guestTab
              : SCREENS[name]) as () => ComponentType
          }
          options={tabOptions(name, notificationsOptions)}
        />
      ))}
    </Tab.Navigator>
  );
}
