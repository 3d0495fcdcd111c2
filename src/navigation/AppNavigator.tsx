import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../auth/AuthContext';
import { ROLES } from '../domain/roles';
import { AddEditListingScreen } from '../screens/owner/AddEditListingScreen';
import { FavoritesScreen } from '../screens/seeker/FavoritesScreen';
import { ListingDetailScreen } from '../screens/seeker/ListingDetailScreen';
import { RentalRequestFormScreen } from '../screens/seeker/RentalRequestFormScreen';

import { stackScreenOptions } from './headerOptions';
import { OwnerNavigator } from './OwnerNavigator';
import { SeekerNavigator } from './SeekerNavigator';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

export function AppNavigator() {
  const { user } = useAuth();
  const Tabs = user?.role === ROLES.OWNER ? OwnerNavigator : SeekerNavigator;
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="ListingDetail"
        component={ListingDetailScreen}
        options={{ title: 'Detail Hunian' }}
      />
      <Stack.Screen
        name="RentalRequestForm"
        component={RentalRequestFormScreen}
        options={{ title: 'Ajukan Sewa' }}
      />
      <Stack.Screen
        name="AddEditListing"
        component={AddEditListingScreen}
        options={{ title: 'Tambah Hunian' }}
      />
      <Stack.Screen
        name="Favorites"
        component={FavoritesScreen}
        options={{ title: 'Favorit Saya' }}
      />
    </Stack.Navigator>
  );
}
