import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { NotFoundScreen } from '@/screens/shared/NotFoundScreen';
import { colors } from '@/theme/colors';

import { routeRecord, routesIn } from './routes';
import type { AuthStackParamList, ScreenMap } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const SCREENS: ScreenMap<AuthStackParamList> = {
  Login: LoginScreen,
  Register: RegisterScreen,
  NotFound: NotFoundScreen,
};

export function AuthNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      {routesIn('auth').map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name] as ComponentType}
          options={{ title: routeRecord(name).title }}
        />
      ))}
    </Stack.Navigator>
  );
}
