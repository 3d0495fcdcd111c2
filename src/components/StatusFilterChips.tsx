import { ScrollView, StyleSheet } from 'react-native';

import type { StatusFilter, StatusFilterKey } from '@/domain/statusFilters';

import { ChoiceChip } from './ChoiceChip';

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
        <ChoiceChip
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
  // A long list below must not squeeze the row: it keeps its height whatever the list holds.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
});
