import { StyleSheet, View } from 'react-native';
import { Button, Chip, TextInput } from 'react-native-paper';

import { FACILITY_PRESETS } from '../../data/listingPresets';
import { colors } from '../../theme/colors';

import { brandTonalTheme, formStyles } from './formStyles';

export interface FacilityPickerProps {
  facilities: readonly string[];
  customText: string;
  onChangeCustomText: (text: string) => void;
  onChangeFacilities: (facilities: string[]) => void;
}

function isPreset(facility: string): boolean {
  return FACILITY_PRESETS.includes(facility);
}

/** Facility chips to toggle, plus own facilities typed in and removable one by one. */
export function FacilityPicker({
  facilities,
  customText,
  onChangeCustomText,
  onChangeFacilities,
}: FacilityPickerProps) {
  const handleToggle = (facility: string) => {
    onChangeFacilities(
      facilities.includes(facility)
        ? facilities.filter((item) => item !== facility)
        : [...facilities, facility],
    );
  };

  const handleAddCustom = () => {
    const text = customText.trim();
    if (text && !facilities.includes(text)) onChangeFacilities([...facilities, text]);
    onChangeCustomText('');
  };

  const handleRemove = (facility: string) => {
    onChangeFacilities(facilities.filter((item) => item !== facility));
  };

  const customFacilities = facilities.filter((facility) => !isPreset(facility));

  return (
    <View>
      <View style={styles.chips}>
        {FACILITY_PRESETS.map((facility) => {
          const selected = facilities.includes(facility);
          return (
            <Chip
              key={facility}
              mode="outlined"
              selected={selected}
              showSelectedCheck={false}
              onPress={() => handleToggle(facility)}
              style={[styles.chip, selected && styles.chipSelected]}
              textStyle={[styles.chipText, selected && styles.chipTextSelected]}
            >
              {facility}
            </Chip>
          );
        })}
      </View>

      <View style={styles.customRow}>
        <TextInput
          mode="outlined"
          dense
          label="Tambah Fasilitas Lain"
          accessibilityLabel="Tambah Fasilitas Lain"
          placeholder="cth: Meja Belajar, Parkir Mobil"
          value={customText}
          onChangeText={onChangeCustomText}
          onSubmitEditing={handleAddCustom}
          returnKeyType="done"
          style={[formStyles.input, styles.customField]}
          outlineStyle={formStyles.outline}
        />
        <Button
          mode="contained-tonal"
          onPress={handleAddCustom}
          style={styles.customButton}
          theme={brandTonalTheme}
        >
          + Tambah
        </Button>
      </View>

      {customFacilities.length > 0 ? (
        <View style={styles.customList}>
          <View style={styles.chips}>
            {customFacilities.map((facility, index) => (
              <Chip
                key={`${facility}-${index}`}
                onClose={() => handleRemove(facility)}
                closeIconAccessibilityLabel={`Hapus fasilitas ${facility}`}
                style={styles.customChip}
                textStyle={styles.chipTextSelected}
              >
                {facility}
              </Chip>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: colors.surface, borderColor: colors.cardBorder },
  chipSelected: { backgroundColor: colors.primaryLight, borderColor: colors.primary },
  chipText: { color: colors.textSecondary },
  chipTextSelected: { color: colors.primaryDark, fontWeight: '600' },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  customField: { flex: 1 },
  customButton: { borderRadius: 12, marginTop: 6 },
  customList: { marginTop: 12 },
  customChip: { backgroundColor: colors.primaryContainer },
});
