import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '@/auth/AuthContext';
import { OutboxNotice } from '@/components/OutboxNotice';
import { ROLES } from '@/domain/roles';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { AddEditListingScreen } from '@/screens/owner/AddEditListingScreen';
import { FavoritesScreen } from '@/screens/seeker/FavoritesScreen';
import { ListingDetailScreen } from '@/screens/seeker/ListingDetailScreen';
import { RentalRequestFormScreen } from '@/screens/seeker/RentalRequestFormScreen';
import { NotFoundScreen } from '@/screens/shared/NotFoundScreen';
import { PAGE_MAX_WIDTH, READING_MAX_WIDTH } from '@/theme/layout';

import { AccountGateProvider } from './accountGate';
import { stackColumn, stackScreenOptions } from './headerOptions';
import { OwnerNavigator } from './OwnerNavigator';
import { SeekerNavigator } from './SeekerNavigator';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * The signed-in stack. Each role gets only the forms it can use (a seeker the rental request
 * form, an owner the listing editor), so neither an address nor a history entry can open the
 * other role's form. A guest gets the listings and the sign-in screens above them, so that a
 * sign-in started from a listing can come back to it. The device's waiting backend changes are
 * sent again while it is shown.
 */
export function AppNavigator() {
  const { user } = useAuth();
  const guest = user === null;
  const isOwner = user?.role === ROLES.OWNER;
  const Tabs = isOwner ? OwnerNavigator : SeekerNavigator;
  return (
    <AccountGateProvider>
      <Stack.Navigator screenOptions={stackScreenOptions}>
        <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
        <Stack.Screen
          name="ListingDetail"
          component={ListingDetailScreen}
          options={{
            title: 'Detail Hunian',
            headerTitle: 'Detail Hunian',
            contentStyle: stackColumn(PAGE_MAX_WIDTH),
          }}
        />
        {guest ? (
          <>
            <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'Masuk' }} />
            <Stack.Screen
              name="Register"
              component={RegisterScreen}
              options={{ title: 'Daftar' }}
            />
          </>
        ) : isOwner ? (
          <Stack.Screen
            name="AddEditListing"
            component={AddEditListingScreen}
            options={{ title: 'Tambah Hunian', contentStyle: stackColumn(READING_MAX_WIDTH) }}
          />
        ) : (
          <Stack.Screen
            name="RentalRequestForm"
            component={RentalRequestFormScreen}
            options={{ title: 'Ajukan Sewa', contentStyle: stackColumn(READING_MAX_WIDTH) }}
          />
        )}
        <Stack.Screen
          name="NotFound"
          component={NotFoundScreen}
          options={{ title: 'Halaman tidak ditemukan', headerShown: false }}
        />
        {guest ? null : (
          <Stack.Screen
            name="Favorites"
            component={FavoritesScreen}
            options={{ title: 'Favorit Saya', contentStyle: stackColumn(READING_MAX_WIDTH) }}
          />
        )}
      </Stack.Navigator>
      {user ? <OutboxNotice uid={user.uid} aboveTabBar /> : null}
    </AccountGateProvider>
  );
}
