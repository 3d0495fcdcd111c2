import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../theme/colors';

import { webBackButton } from './headerBack';

const headerTitleStyle = { color: colors.textPrimary, fontWeight: '700' as const };

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.surface },
  headerTitleAlign: 'center',
  headerTitleStyle,
  headerShadowVisible: false,
  headerTintColor: colors.primaryText,
  headerBackButtonDisplayMode: 'minimal',
  ...webBackButton,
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
