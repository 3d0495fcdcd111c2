import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useAuth } from '../auth/AuthContext';
import { HomeScreen } from '../screens/seeker/HomeScreen';
import { RentalHistoryScreen } from '../screens/seeker/RentalHistoryScreen';
import { SearchScreen } from '../screens/seeker/SearchScreen';
import { NotificationsScreen } from '../screens/shared/NotificationsScreen';
import { ProfileScreen } from '../screens/shared/ProfileScreen';

import { tabBackBehavior, tabScreenOptions } from './headerOptions';
import { notificationsTabOptions } from './notificationsTab';
import { tabIcon } from './tabIcon';
import { tabSceneLayout } from './TabSceneLayout';
import type { SeekerTabParamList } from './types';
import { useUnreadCount } from './useUnreadCount';

const Tab = createBottomTabNavigator<SeekerTabParamList>();

export function SeekerNavigator() {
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
