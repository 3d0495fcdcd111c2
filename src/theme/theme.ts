import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { Platform } from 'react-native';
// Paper's DefaultTheme is its MD3 light theme. By that name production builds take it from Paper's
// theming module (babel.config.js); by the other, from the whole library.
import {
  adaptNavigationTheme,
  DefaultTheme as MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

import { colors } from './colors';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 14,
  colors: {
    ...MD3LightTheme.colors,
    // Paper draws its primary as text (text buttons, a focused field's label) and under onPrimary
    // labels (filled buttons), both of which need the darker teal; the palette's teal stays for
    // icons, borders and tints drawn by the screens themselves.
    primary: colors.primaryFill,
    onPrimary: colors.onPrimary,
    primaryContainer: colors.primaryContainer,
    onPrimaryContainer: colors.primaryDark,
    secondary: colors.accent,
    secondaryContainer: colors.accentLight,
    onSecondaryContainer: colors.onAccentContainer,
    background: colors.background,
    surface: colors.surface,
    surfaceVariant: colors.surfaceVariant,
    onSurfaceVariant: colors.textSecondary,
    onSurface: colors.textPrimary,
    outline: colors.cardBorder,
    error: colors.errorMessage,
  },
};

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  materialLight: theme,
});

type NavigationFonts = NavigationTheme['fonts'];

/**
 * The navigation's own weights (its bold header titles), in the family Paper draws its text with. On
 * the web the navigation's default stack starts with system-ui, which can resolve to a much wider
 * face than Paper's and cut the tab labels short; on phones both already use the system font.
 */
function navigationFonts(): NavigationFonts {
  const base = NavigationDefaultTheme.fonts;
  if (Platform.OS !== 'web') return base;
  const fontFamily = theme.fonts.bodyMedium.fontFamily;
  return {
    regular: { ...base.regular, fontFamily },
    medium: { ...base.medium, fontFamily },
    bold: { ...base.bold, fontFamily },
    heavy: { ...base.heavy, fontFamily },
  };
}

/** The same palette for the navigation container: white cards and headers, teal accents. */
export const navigationTheme: NavigationTheme = {
  ...LightTheme,
  fonts: navigationFonts(),
  colors: {
    ...LightTheme.colors,
    primary: colors.primaryText,
    background: colors.background,
    card: colors.surface,
    text: colors.textPrimary,
    border: colors.cardBorder,
  },
};
