import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { StatusFilter, StatusFilterKey } from '../domain/statusFilters';
import { colors } from '../theme/colors';

export interface PillChipProps {
  label: string;
  selected: boolean;
  onPress(): void;
}

/** A rounded choice chip: filled with the brand colour and a white bold label when selected. */
export function PillChip({ label, selected, onPress }: PillChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      android_ripple={{ color: colors.primaryContainer, borderless: false }}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.chipSelected,
        pressed && !selected && styles.pressed,
      ]}
    >
      <Text style={[styles.text, selected && styles.textSelected]}>{label}</Text>
    </Pressable>
  );
}

export interface StatusFilterChipsProps {
  filters: readonly StatusFilter[];
  active: StatusFilterKey;
  onChange(key: StatusFilterKey): void;
}

/** One horizontally scrolling row of status chips above a request list. */
export function StatusFilterChips({ filters, active, onChange }: StatusFilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      testID="status-filters"
    >
      {filters.map((filter) => (
        <PillChip
          key={filter.key}
          label={filter.label}
          selected={filter.key === active}
          onPress={() => onChange(filter.key)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { backgroundColor: colors.primaryLight },
  text: { fontSize: 14, fontWeight: '500', color: colors.textSecondary },
  textSelected: { color: colors.onPrimary, fontWeight: '700' },
});
