import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { colors } from '@/theme/colors';
import { centredColumn, PAGE_MAX_WIDTH, READING_MAX_WIDTH } from '@/theme/layout';

import { renderBackButton } from './BackButton';

const headerTitleStyle = { color: colors.textPrimary, fontWeight: '700' as const };

/** The widest a screen's column grows on a wide window: listing cards get more than text. */
export function columnWidth(column: 'page' | 'reading' | undefined): number {
  return column === 'page' ? PAGE_MAX_WIDTH : READING_MAX_WIDTH;
}

/** A stack screen's content as a centred column of at most `maxWidth` on wide windows. */
export function stackColumn(maxWidth: number): NativeStackNavigationOptions['contentStyle'] {
  return { backgroundColor: colors.background, ...centredColumn(maxWidth) };
}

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
  // Also on wide windows, where the bar would put labels beside their icons: the unread badge
  // sits over the icon's corner.
  tabBarLabelPosition: 'below-icon',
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
