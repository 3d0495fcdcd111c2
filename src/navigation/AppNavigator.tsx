import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../auth/AuthContext';
import { OutboxNotice } from '../components/OutboxNotice';
import { ROLES } from '../domain/roles';
import { AddEditListingScreen } from '../screens/owner/AddEditListingScreen';
import { FavoritesScreen } from '../screens/seeker/FavoritesScreen';
import { ListingDetailScreen } from '../screens/seeker/ListingDetailScreen';
import { RentalRequestFormScreen } from '../screens/seeker/RentalRequestFormScreen';
import { NotFoundScreen } from '../screens/shared/NotFoundScreen';

import { stackScreenOptions } from './headerOptions';
import { OwnerNavigator } from './OwnerNavigator';
import { SeekerNavigator } from './SeekerNavigator';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * The signed-in stack. Each role gets only the forms it can use (a seeker the rental request
 * form, an owner the listing editor), so neither an address nor a history entry can open the
 * other role's form. The device's waiting backend changes are sent again while it is shown.
 */
export function AppNavigator() {
  const { user } = useAuth();
  const isOwner = user?.role === ROLES.OWNER;
  const Tabs = isOwner ? OwnerNavigator : SeekerNavigator;
  return (
    <>
      <Stack.Navigator screenOptions={stackScreenOptions}>
        <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
        <Stack.Screen
          name="ListingDetail"
          component={ListingDetailScreen}
          options={{ title: 'Detail Hunian' }}
        />
        {isOwner ? (
          <Stack.Screen
            name="AddEditListing"
            component={AddEditListingScreen}
            options={{ title: 'Tambah Hunian' }}
          />
        ) : (
          <Stack.Screen
            name="RentalRequestForm"
            component={RentalRequestFormScreen}
            options={{ title: 'Ajukan Sewa' }}
          />
        )}
        <Stack.Screen
          name="NotFound"
          component={NotFoundScreen}
          options={{ title: 'Halaman tidak ditemukan', headerShown: false }}
        />
        <Stack.Screen
          name="Favorites"
          component={FavoritesScreen}
          options={{ title: 'Favorit Saya' }}
        />
      </Stack.Navigator>
      {user ? <OutboxNotice uid={user.uid} aboveTabBar /> : null}
    </>
  );
}
