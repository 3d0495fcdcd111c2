import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { useAuth } from '@/auth/AuthContext';
import { OutboxNotice } from '@/components/OutboxNotice';

import { AccountGateProvider } from './accountGate';
import { navigationAreaOf, stackRoutesOf } from './addresses';
import { drawnWhenSeen } from './drawnWhenSeen';
import { columnWidth, stackColumn, stackScreenOptions } from './headerOptions';
import { routeRecord, TABS_ROUTE } from './routes';
import { SHARED_STACK_SCREENS } from './sharedStackScreens';
import type { AppStackParamList, RouteName, ScreenLoaders } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs once it is drawn */
// A listing opened from its address shows before the tabs beneath it are loaded and drawn.
const OwnerTabs = drawnWhenSeen(
  'OwnerNavigator',
  () => (require('./OwnerNavigator') as typeof import('./OwnerNavigator')).OwnerNavigator,
);
const SeekerTabs = drawnWhenSeen(
  'SeekerNavigator',
  () => (require('./SeekerNavigator') as typeof import('./SeekerNavigator')).SeekerNavigator,
);

const SCREENS: Omit<ScreenLoaders<AppStackParamList>, typeof TABS_ROUTE> = {
  ...SHARED_STACK_SCREENS,
  ListingDetail: () =>
    (
      require('@/screens/seeker/ListingDetailScreen') as typeof import('@/screens/seeker/ListingDetailScreen')
    ).ListingDetailScreen,
  RentalRequestForm: () =>
    (
      require('@/screens/seeker/RentalRequestFormScreen') as typeof import('@/screens/seeker/RentalRequestFormScreen')
    ).RentalRequestFormScreen,
  AddEditListing: () =>
    (
      require('@/screens/owner/AddEditListingScreen') as typeof import('@/screens/owner/AddEditListingScreen')
    ).AddEditListingScreen,
  Favorites: () =>
    (
      require('@/screens/seeker/FavoritesScreen') as typeof import('@/screens/seeker/FavoritesScreen')
    ).FavoritesScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function stackOptions(name: RouteName): NativeStackNavigationOptions {
  const { title, header, column } = routeRecord(name);
  return {
    title,
    ...(header === 'fixed' ? { headerTitle: title } : {}),
    ...(header === 'hidden' ? { headerShown: false } : {}),
    ...(column ? { contentStyle: stackColumn(columnWidth(column)) } : {}),
  };
}

/**
 * The signed-in stack. Each role gets only the screens the route table lets it open (a seeker
 * the rental request form, an owner the listing editor), so neither an address nor a history
 * entry can open the other role's form. A guest gets the listings and the sign-in screens above
 * them, so that a sign-in started from a listing can come back to it. The device's waiting
 * backend changes are sent again while it is shown.
 */
export function AppNavigator() {
  const { user } = useAuth();
  const area = user ? navigationAreaOf(user) : 'guest';
  const Tabs = area === 'owner' ? OwnerTabs : SeekerTabs;
  const screens = useMemo(() => stackRoutesOf(area), [area]);
  return (
    <AccountGateProvider>
      <Stack.Navigator screenOptions={stackScreenOptions}>
        <Stack.Screen name={TABS_ROUTE} component={Tabs} options={{ headerShown: false }} />
        {screens.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={SCREENS[name] as () => ComponentType}
            options={stackOptions(name)}
          />
        ))}
      </Stack.Navigator>
      {user ? <OutboxNotice uid={user.uid} aboveTabBar /> : null}
    </AccountGateProvider>
  );
}
