import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { routesIn } from './routes';
import { SHARED_TAB_SCREENS } from './sharedTabScreens';
import { tabOptions } from './tabOptions';
import type { OwnerTabParamList, ScreenLoaders } from './types';
import { useTabBarSetup } from './useTabBarSetup';

const Tab = createBottomTabNavigator<OwnerTabParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs once it is drawn */
const SCREENS: ScreenLoaders<OwnerTabParamList> = {
  Dashboard: () =>
    (require('@/screens/owner/DashboardScreen') as typeof import('@/screens/owner/DashboardScreen'))
      .DashboardScreen,
  Kelola: () =>
    (
      require('@/screens/owner/ManageListingsScreen') as typeof import('@/screens/owner/ManageListingsScreen')
    ).ManageListingsScreen,
  Permintaan: () =>
    (
      require('@/screens/owner/RentalRequestsScreen') as typeof import('@/screens/owner/RentalRequestsScreen')
    ).RentalRequestsScreen,
  ...SHARED_TAB_SCREENS,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function OwnerNavigator() {
  const { navigatorProps, notificationsOptions } = useTabBarSetup();
  return (
    <Tab.Navigator {...navigatorProps}>
      {routesIn('ownerTabs').map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={SCREENS[name] as () => ComponentType}
          options={tabOptions(name, notificationsOptions)}
        />
      ))}
    </Tab.Navigator>
  );
}
