/*
 * Draws a fixed pill with an icon and a label in the brand colours. It takes no props and checks
 * nothing itself, so the caller must render it only for a review that qualifies.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/colors';

import { DecorativeIcon } from './DecorativeIcon';

/** Marks a review whose writer completed a rental of the listing. */
export function VerifiedRenterBadge() {
  return (
    <View style={styles.badge}>
      <DecorativeIcon name="check-decagram" size={13} color={colors.primaryDark} />
      <Text style={styles.text}>Penyewa terverifikasi</Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the pill as wide as its content; a column parent would otherwise
 * stretch it across the row.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: colors.primaryLight,
    borderColor: colors.primaryContainer,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: { fontSize: 11, fontWeight: '700', color: colors.primaryDark },
});
