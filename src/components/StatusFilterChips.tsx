import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import type { StatusFilter, StatusFilterKey } from '../domain/statusFilters';
import { colors } from '../theme/colors';

export interface StatusFilterChipsProps {
  filters: readonly StatusFilter[];
  active: StatusFilterKey;
  onChange(key: StatusFilterKey): void;
}

/** One horizontally scrolling row of status chips; the active one is filled with the brand colour. */
export function StatusFilterChips({ filters, active, onChange }: StatusFilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
    >
      {filters.map((filter) => {
        const selected = filter.key === active;
        return (
          <Chip
            key={filter.key}
            selected={selected}
            showSelectedCheck={false}
            onPress={() => onChange(filter.key)}
            style={[styles.chip, selected && styles.chipSelected]}
            textStyle={[styles.text, selected && styles.textSelected]}
            accessibilityState={{ selected }}
          >
            {filter.label}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.cardBorder },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { color: colors.textSecondary },
  textSelected: { color: '#FFFFFF', fontWeight: '700' },
});
