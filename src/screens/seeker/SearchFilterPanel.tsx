import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { SORT_OPTIONS, type SortOption } from '../../domain/browse';
import { buttonTarget, MIN_TOUCH_TARGET } from '../../theme/accessibility';
import { colors } from '../../theme/colors';

export interface SearchFilterPanelProps {
  priceText: string;
  onChangePriceText: (text: string) => void;
  sort: SortOption;
  onChangeSort: (sort: SortOption) => void;
  onApply: () => void;
}

/** The highest monthly price, the sort order and the apply button of the search screen. */
export function SearchFilterPanel({
  priceText,
  onChangePriceText,
  sort,
  onChangeSort,
  onApply,
}: SearchFilterPanelProps) {
  return (
    <View style={styles.panel}>
      <TextInput
        mode="outlined"
        label="Batas Harga Maksimal (Rp/bulan)"
        accessibilityLabel="Batas Harga Maksimal (Rp/bulan)"
        value={priceText}
        onChangeText={onChangePriceText}
        keyboardType="numeric"
        left={<TextInput.Affix text="Rp " />}
        outlineStyle={styles.fieldOutline}
        style={styles.field}
      />
      <Text variant="labelLarge" style={styles.sortLabel}>
        Urutkan Berdasarkan
      </Text>
      <View style={styles.sortRow}>
        {SORT_OPTIONS.map((option) => {
          const selected = option.value === sort;
          return (
            <Pressable
              key={option.value || 'default'}
              onPress={() => onChangeSort(option.value)}
              role="radio"
              aria-checked={selected}
              style={[styles.sortChip, selected && styles.sortChipSelected]}
            >
              <Text
                numberOfLines={1}
                style={[styles.sortChipText, selected && styles.sortChipTextSelected]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button mode="contained" onPress={onApply} style={styles.apply} contentStyle={buttonTarget}>
        Terapkan Filter
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 8,
    padding: 16,
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  field: { backgroundColor: colors.surface },
  fieldOutline: { borderRadius: 12 },
  sortLabel: { marginTop: 16, marginBottom: 8, color: colors.textPrimary, fontWeight: '700' },
  sortRow: { flexDirection: 'row', gap: 6 },
  sortChip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: MIN_TOUCH_TARGET,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  sortChipSelected: { backgroundColor: colors.primaryContainer, borderColor: colors.primary },
  sortChipText: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  sortChipTextSelected: { color: colors.primaryDark, fontWeight: '700' },
  apply: { marginTop: 16 },
});
