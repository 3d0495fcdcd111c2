import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { cardSurface } from '@/theme/tokens';

/** Type and spacing shared by the sections of the listing detail page. */
export const detailStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { fontSize: 17, fontWeight: '800', color: colors.textPrimary },
  subheading: { fontSize: 13, color: colors.textSecondary, marginTop: 4, marginBottom: 10 },
  divider: { marginHorizontal: 16, marginTop: 20, backgroundColor: colors.cardBorder },
  card: { ...cardSurface, padding: 0 },
});
