/*
 * Draws a small pill with an icon and label for the gender that `kostGenderOf` derives from a
 * listing, in one of two colourings: dark for use over a photo, light with a border elsewhere.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { kostGenderOf } from '@/domain/kostGender';
import type { Listing } from '@/domain/records';
import { colors } from '@/theme/colors';

import { DecorativeIcon } from './DecorativeIcon';

/** For whom a kost lets its rooms ("Putri"); nothing for other listings. */
export function GenderChip({
  listing,
  onPhoto = false,
}: {
  listing: Pick<Listing, 'type' | 'gender'>;
  /** Drawn over a photo, as a dark pill like the type badge. */
  onPhoto?: boolean;
}) {
  const gender = kostGenderOf(listing);
  // Returning null lets callers place the chip for any listing without checking its type first, as
  // the listing card does.
  if (!gender) return null;
  // Icon and text share this tint, which has to match the background picked below: `onPrimary` on
  // the dark overlay, `primaryDark` on the light fill.
  const tint = onPhoto ? colors.onPrimary : colors.primaryDark;
  return (
    <View
      style={[styles.chip, onPhoto ? styles.onPhoto : styles.plain]}
      accessibilityLabel={`Kost ${gender.label}`}
    >
      <DecorativeIcon name={gender.icon} size={13} color={tint} />
      <Text style={[styles.text, { color: tint }]}>{gender.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  onPhoto: { backgroundColor: colors.overlayDark },
  plain: {
    backgroundColor: colors.primaryLight,
    borderWidth: 1,
    borderColor: colors.primaryContainer,
  },
  text: { fontSize: 11, fontWeight: '700', letterSpacing: 0.3 },
});
