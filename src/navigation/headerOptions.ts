import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { colors } from '../theme/colors';

import { renderBackButton } from './BackButton';

const headerTitleStyle = { color: colors.textPrimary, fontWeight: '700' as const };

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.surface },
  headerTitleAlign: 'center',
  headerTitleStyle,
  headerShadowVisible: false,
  headerTintColor: colors.primaryText,
  headerBackButtonDisplayMode: 'minimal',
  // Phones read the native back button by this title; the web draws its own, named "Kembali".
  headerBackTitle: 'Kembali',
  headerLeft: Platform.OS === 'web' ? renderBackButton : undefined,
  contentStyle: { backgroundColor: colors.background },
};

export const tabScreenOptions: BottomTabNavigationOptions = {
  headerStyle: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.cardBorder,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerTitleAlign: 'center',
  headerTitleStyle,
  headerShadowVisible: false,
  tabBarActiveTintColor: colors.primaryText,
  tabBarInactiveTintColor: colors.mutedText,
  tabBarLabelStyle: { fontSize: 10.5, fontWeight: '600', letterSpacing: 0 },
  tabBarStyle: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
  },
  sceneStyle: { backgroundColor: colors.background },
};

/** In a browser every tab switch is a step of the history, so that its back button retraces them. */
export const tabBackBehavior: 'history' | 'firstRoute' =
  Platform.OS === 'web' ? 'history' : 'firstRoute';
