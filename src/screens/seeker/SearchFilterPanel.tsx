/*
 * Draws the filter panel of the search: a price limit, rows of single choices for order, landmark
 * and renter group, and checkbox chips for facilities and curfew. The panel keeps no state; each
 * control shows a value from its props and reports a change through the matching callback, so a
 * change reaches the parent at once and not first on "Terapkan Filter". The single-choice rows
 * share one generic component, which ties the type of the options to that of the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { ChoiceChip } from '@/components/ChoiceChip';
import { FACILITY_PRESETS } from '@/data/listingPresets';
import { LANDMARKS, SORT_OPTIONS, type SortOption } from '@/domain/browse';
import { KOST_GENDERS, type KostGender } from '@/domain/kostGender';
import { buttonTarget, MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

/**
 * The empty string stands for no restriction and comes first, so "Semua" leads the row and is the
 * one selected while nothing has been chosen.
 */
const GENDER_OPTIONS: readonly { value: KostGender | ''; label: string }[] = [
  { value: '', label: 'Semua' },
  ...KOST_GENDERS,
];

/**
 * Reshapes the landmarks to the value and label pairs that OptionRow takes; the id is what travels
 * back through onChangeNear.
 */
const LANDMARK_OPTIONS = LANDMARKS.map((landmark) => ({
  value: landmark.id,
  label: landmark.name,
}));

export interface SearchFilterPanelProps {
  /**
   * The price exactly as typed, kept as text so that a half-written or unreadable entry stays in
   * the field. The panel does not parse it; a problem comes back as priceError.
   */
  priceText: string;
  onChangePriceText: (text: string) => void;
  /** Why the typed limit is not used; empty while it is fine. */
  priceError?: string;
  /**
   * The value "nearest" also brings up the landmark row; any other order hides it.
   */
  sort: SortOption;
  onChangeSort: (sort: SortOption) => void;
  /** The landmark id "Terdekat" measures to. */
  near: string;
  /**
   * Reached only through the landmark row, which is on screen while the order is "nearest".
   */
  onChangeNear: (landmarkId: string) => void;
  gender: KostGender | '';
  onChangeGender: (gender: KostGender | '') => void;
  /** Facilities every listing shown must have; several at once. */
  facilities: readonly string[];
  /**
   * Receives the complete new selection, not the facility that was pressed, so the parent can
   * store it as it is.
   */
  onChangeFacilities: (facilities: readonly string[]) => void;
  /**
   * True limits the search to places without a curfew; false sets no condition, rather than asking
   * for places that have one.
   */
  noCurfew: boolean;
  onChangeNoCurfew: (noCurfew: boolean) => void;
  /**
   * Runs when "Terapkan Filter" is pressed. It carries no values, because the parent already holds
   * them all.
   */
  onApply: () => void;
}

/** A row of choices of which exactly one is selected; `name` prefixes each choice's accessible name. */
function OptionRow<T extends string>({
  name,
  options,
  value,
  onChange,
  perRow,
}: {
  name: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
  /** How many choices share a line before the row wraps; the last line's choices widen to fill it. */
  perRow: number;
}) {
  // A little under an even share, so that the gaps between choices still fit.
  const basis = { flexBasis: `${Math.floor(100 / perRow) - 4}%` as const };
  // Worked widths: perRow 3 gives 33 - 4 = 29%, so three choices take 87% and a fourth would need
  // 116% and wraps. With perRow 4 the basis is 21%, with 2 it is 46%. The chips' flexGrow then
  // spreads what is left of the line.
  return (
    <View style={styles.optionRow} role="radiogroup" aria-label={name}>
      {options.map((option) => {
        // Compares by exact value. A value missing from the options would leave the whole row
        // unselected, so callers keep value and options in step.
        const selected = option.value === value;
        // An option with an empty value, such as "Semua", takes "default" as its key. The label is
        // cut to one line because the chip has a fixed height; the accessible name still carries
        // it in full.
        return (
          <Pressable
            key={option.value || 'default'}
            onPress={() => onChange(option.value)}
            role="radio"
            aria-label={`${name}: ${option.label}`}
            aria-checked={selected}
            style={[styles.optionChip, basis, selected && styles.optionChipSelected]}
          >
            <Text
              numberOfLines={1}
              style={[styles.optionChipText, selected && styles.optionChipTextSelected]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The highest monthly price, the sort order and the apply button of the search screen. */
export function SearchFilterPanel({
  priceText,
  onChangePriceText,
  priceError = '',
  sort,
  onChangeSort,
  near,
  onChangeNear,
  gender,
  onChangeGender,
  facilities,
  onChangeFacilities,
  noCurfew,
  onChangeNoCurfew,
  onApply,
}: SearchFilterPanelProps) {
  // Builds a new array on both paths and leaves the prop untouched, so the parent sees a changed
  // reference. With A and B chosen, pressing B passes [A], and pressing C passes [A, B, C]: new
  // choices go to the end.
  const toggleFacility = (facility: string) =>
    onChangeFacilities(
      facilities.includes(facility)
        ? facilities.filter((chosen) => chosen !== facility)
        : [...facilities, facility],
    );
  // An empty priceError means the price is fine: it switches off both the red state of the field
  // and the message below it. The facility chips come from the presets, so a chosen facility
  // outside that list would stay in the selection without a chip to remove it.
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
        error={priceError !== ''}
      />
      {priceError ? (
        <HelperText type="error" visible style={styles.priceError}>
          {priceError}
        </HelperText>
      ) : null}
      <Text variant="labelLarge" style={styles.sortLabel}>
        Urutkan Berdasarkan
      </Text>
      <OptionRow
        name="Urutkan"
        options={SORT_OPTIONS}
        value={sort}
        onChange={onChangeSort}
        perRow={3}
      />
      {sort === 'nearest' ? (
        <>
          <Text variant="labelLarge" style={styles.sortLabel}>
            Dekat apa?
          </Text>
          <OptionRow
            name="Dekat apa"
            options={LANDMARK_OPTIONS}
            value={near}
            onChange={onChangeNear}
            perRow={2}
          />
        </>
      ) : null}
      <Text variant="labelLarge" style={styles.sortLabel}>
        Kost Untuk
      </Text>
      <OptionRow
        name="Kost untuk"
        options={GENDER_OPTIONS}
        value={gender}
        onChange={onChangeGender}
        perRow={4}
      />
      <Text variant="labelLarge" style={styles.sortLabel}>
        Fasilitas & Aturan
      </Text>
      <View style={styles.chips}>
        {FACILITY_PRESETS.map((facility) => (
          <ChoiceChip
            key={facility}
            kind="checkbox"
            label={facility}
            name={`Fasilitas: ${facility}`}
            selected={facilities.includes(facility)}
            onPress={() => toggleFacility(facility)}
            selectedLook="tinted"
          />
        ))}
        <ChoiceChip
          kind="checkbox"
          label="Tanpa jam malam"
          icon="weather-night"
          selected={noCurfew}
          onPress={() => onChangeNoCurfew(!noCurfew)}
          selectedLook="tinted"
        />
      </View>
      <Button mode="contained" onPress={onApply} style={styles.apply} contentStyle={buttonTarget}>
        Terapkan Filter
      </Button>
    </View>
  );
}

/**
 * The choices use the minimum touch height as a fixed height and grow sideways only. The selected
 * styles are placed after the base ones in the style arrays, so their colours win.
 */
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
  priceError: { paddingHorizontal: 0 },
  sortLabel: { marginTop: 16, marginBottom: 8, color: colors.textPrimary, fontWeight: '700' },
  optionRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  optionChip: {
    flexGrow: 1,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    height: MIN_TOUCH_TARGET,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  optionChipSelected: { backgroundColor: colors.primaryContainer, borderColor: colors.primary },
  optionChipText: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  optionChipTextSelected: { color: colors.onPrimaryTonal, fontWeight: '700' },
  apply: { marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
