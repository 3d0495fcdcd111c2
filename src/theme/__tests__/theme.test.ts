import { MD3LightTheme } from 'react-native-paper';

import { colors } from '../colors';
import { theme } from '../theme';

const REPLACED_ROLES = {
  primary: colors.primary,
  onPrimary: '#FFFFFF',
  primaryContainer: colors.primaryContainer,
  onPrimaryContainer: colors.primaryDark,
  secondary: colors.accent,
  secondaryContainer: colors.accentLight,
  onSecondaryContainer: '#92400E',
  background: colors.background,
  surface: colors.surface,
  surfaceVariant: colors.surfaceVariant,
  onSurfaceVariant: colors.textSecondary,
  onSurface: colors.textPrimary,
  outline: colors.cardBorder,
  error: colors.error,
};

test('the theme is the MD3 light theme with roundness 14 and the brand colour roles', () => {
  expect(theme.roundness).toBe(14);
  expect(theme.colors).toEqual({ ...MD3LightTheme.colors, ...REPLACED_ROLES });
  expect(colors).toMatchObject({
    primary: '#0D9488',
    primaryDark: '#0F766E',
    cardBorder: '#E2E8F0',
    error: '#EF4444',
  });
});
