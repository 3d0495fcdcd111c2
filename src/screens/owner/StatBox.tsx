/*
 * Draws one pressable dashboard tile with an icon, a number and a label, coloured by the tint it
 * is given; what a press does is decided by the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

/**
 * Colour strings for the parts of one tile: value colours the number and icon the symbol, while
 * the label keeps the theme's secondary text colour.
 */
export interface StatTint {
  background: string;
  border: string;
  value: string;
  icon: string;
}

export interface StatBoxProps {
  label: string;
  value: number;
  icon: IconName;
  tint: StatTint;
  onPress: () => void;
}

/** One count of the owner's dashboard; pressing it opens the tab behind the count. */
export function StatBox({ label, value, icon, tint, onPress }: StatBoxProps) {
  // The accessible name joins both texts, so a label "Kamar" with value 3 is announced as "Kamar:
  // 3".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: tint.background, borderColor: tint.border },
        pressed && styles.pressed,
      ]}
    >
      <DecorativeIcon name={icon} size={22} color={tint.icon} />
      <Text style={[styles.value, { color: tint.value }]}>{value}</Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flex: 1 lets tiles placed in one row share its width equally.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 14, paddingHorizontal: 12 },
  pressed: { opacity: 0.75 },
  value: { fontSize: 26, fontWeight: '800', marginTop: 8 },
  label: { fontSize: 12, fontWeight: '600', color: colors.textSecondary, marginTop: 2 },
});
