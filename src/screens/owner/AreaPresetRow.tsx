/*
 * Renders a sideways-scrolling row of pills, one for each entry of AREA_PRESETS. The row holds no
 * state of its own: a press hands the preset to the caller, and the mark appears only once the
 * caller passes back an address equal to that preset's location.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { AREA_PRESETS, type AreaPreset } from '@/data/listingPresets';
import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

export interface AreaPresetRowProps {
  /** The typed address; a pill is marked while the address is exactly its location. */
  address: string;
  /**
   * Receives the whole preset, not just its location, and is also called when the pressed pill is
   * already marked.
   */
  onSelect: (area: AreaPreset) => void;
}

export function AreaPresetRow({ address, onSelect }: AreaPresetRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {AREA_PRESETS.map((area) => {
        // Strict equality, so one added space or a change of case in the address unmarks the pill.
        // If two presets shared a location, both would be marked.
        const selected = address === area.location;
        return (
          <Pressable
            key={area.label}
            onPress={() => onSelect(area)}
            role="radio"
            aria-checked={selected}
            aria-label={area.label}
            style={styles.target}
          >
            <View style={[styles.pill, selected && styles.pillSelected]}>
              <DecorativeIcon
                name="map-marker-radius-outline"
                size={16}
                color={selected ? colors.surface : colors.primary}
              />
              <Text variant="labelLarge" style={[styles.label, selected && styles.labelSelected]}>
                {area.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The touch target and the visible pill are separate styles, so the pill can be lower than
 * MIN_TOUCH_TARGET and still be pressed over the full height.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingRight: 4 },
  target: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.primaryContainer,
    backgroundColor: colors.primaryLight,
  },
  pillSelected: { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill },
  label: { color: colors.primaryDark },
  labelSelected: { color: colors.surface },
});
