import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '@/theme/colors';

import { routeRecord, routesIn } from './routes';
import { SIGN_IN_SCREENS } from './signInScreens';
import type { AuthStackParamList, ScreenLoaders } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const SCREENS: ScreenLoaders<AuthStackParamList> = {
  ...SIGN_IN_SCREENS,
  NotFound: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- its code runs once it is drawn
    (require('@/screens/shared/NotFoundScreen') as typeof import('@/screens/shared/NotFoundScreen'))
      .NotFoundScreen,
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
          getComponent={SCREENS[name] as () => ComponentType}
          options={{ title: routeRecord(name).title }}
        />
      ))}
    </Stack.Navigator>
  );
}
