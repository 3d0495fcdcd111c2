/*
 * Turns one listing into a card of label and value rows; the domain helper decides which rows
 * exist, and an empty result removes the whole section, heading included.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { houseFactRows } from '@/domain/houseFacts';
import type { Listing } from '@/domain/records';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

import { detailStyles } from './detailStyles';

/** Deposit, electricity, size, house rules and rooms, as far as the owner gave them. */
export function HouseFactsSection({ listing }: { listing: Listing }) {
  // Labels double as React keys, so two rows must not share one.
  const rows = houseFactRows(listing);
  if (rows.length === 0) return null;
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>Info & Aturan Hunian</Text>
      <View style={[detailStyles.card, styles.card]}>
        {rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <DecorativeIcon name={row.icon as IconName} size={18} color={colors.primary} />
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The label takes the spare width and pushes the value to the right edge; `flexShrink` lets a long
 * value wrap instead of running off the card.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, paddingHorizontal: 14, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  label: { flex: 1, color: colors.textSecondary },
  value: { fontWeight: '700', color: colors.textPrimary, textAlign: 'right', flexShrink: 1 },
});
