/*
 * Lets the user build one list of facility names from preset chips and typed text. The component
 * is fully controlled: the list and the unfinished text both belong to the caller, and each change
 * sends out a complete new list. Presets and typed names share that list as plain strings, and
 * which of the two a name is gets worked out at render time by looking it up among the presets.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { ChoiceChip } from '@/components/ChoiceChip';
import { CompactIconButton } from '@/components/CompactIconButton';
import { FACILITY_PRESETS } from '@/data/listingPresets';
import { MIN_TOUCH_TARGET, buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

import { brandTonalTheme, formStyles } from './formStyles';

export interface FacilityPickerProps {
  /**
   * Holds preset and typed names together. It is readonly, so the handlers build new arrays
   * instead of changing it.
   */
  facilities: readonly string[];
  /**
   * Text still in the field; it joins the facilities only through the add button or the keyboard's
   * submit.
   */
  customText: string;
  onChangeCustomText: (text: string) => void;
  onChangeFacilities: (facilities: string[]) => void;
}

/**
 * Matches the exact string, so a preset typed in different case counts as a custom facility.
 */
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
  // With [A, B], toggling B gives [A] and toggling C gives [A, B, C]; a facility switched off and
  // on again moves to the end.
  const handleToggle = (facility: string) => {
    onChangeFacilities(
      facilities.includes(facility)
        ? facilities.filter((item) => item !== facility)
        : [...facilities, facility],
    );
  };

  const handleAddCustom = () => {
    const text = customText.trim();
    // Blank text and names already listed are skipped. Typing a preset's exact name adds that
    // string, so its chip becomes selected and no custom pill appears.
    if (text && !facilities.includes(text)) onChangeFacilities([...facilities, text]);
    // Runs even when nothing was added, so a duplicate or blank entry also clears the field.
    onChangeCustomText('');
  };

  // Filters by name, so if the caller's list holds the same name twice, one press removes both.
  const handleRemove = (facility: string) => {
    onChangeFacilities(facilities.filter((item) => item !== facility));
  };

  // Also catches stored names that match no preset, which keeps them visible and removable.
  const customFacilities = facilities.filter((facility) => !isPreset(facility));

  return (
    <View>
      <View style={styles.chips}>
        {FACILITY_PRESETS.map((facility) => {
          const selected = facilities.includes(facility);
          return (
            <ChoiceChip
              key={facility}
              kind="checkbox"
              label={facility}
              selected={selected}
              selectedLook="tinted"
              onPress={() => handleToggle(facility)}
            />
          );
        })}
      </View>

      <View style={styles.customRow}>
        <TextInput
          mode="outlined"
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
          contentStyle={buttonTarget}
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
              <View key={`${facility}-${index}`} style={styles.customChip}>
                <Text style={styles.chipTextSelected}>{facility}</Text>
                <CompactIconButton
                  icon="close"
                  iconSize={16}
                  iconColor={colors.primaryDark}
                  label={`Hapus fasilitas ${facility}`}
                  onPress={() => handleRemove(facility)}
                  style={styles.customChipRemove}
                />
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The remove button's negative margins cancel its height beyond 32 px, and the pill's equal
 * positive margins reserve that room, so touch areas in wrapped rows do not overlap. Both must
 * change together.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  chipTextSelected: { color: colors.primaryDark, fontWeight: '600' },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  customField: { flex: 1 },
  customButton: { borderRadius: 12, marginTop: 6 },
  customList: { marginTop: 12 },
  // The pill stays 32 px high; its remove control reaches past it to a full touch target.
  customChip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    marginVertical: (MIN_TOUCH_TARGET - 32) / 2,
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: colors.primaryContainer,
  },
  customChipRemove: { marginVertical: -(MIN_TOUCH_TARGET - 32) / 2 },
});
