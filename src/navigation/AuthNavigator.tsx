import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '@/theme/colors';

import { routeRecord, routesIn } from './routes';
import { SHARED_STACK_SCREENS } from './sharedStackScreens';
import type { AuthStackParamList, ScreenLoaders } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const SCREENS: ScreenLoaders<AuthStackParamList> = SHARED_STACK_SCREENS;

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
