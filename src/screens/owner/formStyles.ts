import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/** Styles shared by the listing editor and its nearby places box. */
export const formStyles = StyleSheet.create({
  input: { backgroundColor: colors.surface },
  outline: { borderRadius: 12 },
  subheading: { color: colors.textSecondary, marginTop: 14, marginBottom: 8 },
});

/** Tonal buttons and segmented choices in the brand's tint rather than the theme's amber secondary. */
export const brandTonalTheme = {
  colors: {
    secondaryContainer: colors.primaryContainer,
    onSecondaryContainer: colors.onPrimaryTonal,
  },
};
