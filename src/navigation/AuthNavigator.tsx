import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { NotFoundScreen } from '@/screens/shared/NotFoundScreen';
import { colors } from '@/theme/colors';

import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'Masuk' }} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ title: 'Daftar' }} />
      <Stack.Screen
        name="NotFound"
        component={NotFoundScreen}
        options={{ title: 'Halaman tidak ditemukan' }}
      />
    </Stack.Navigator>
  );
}
