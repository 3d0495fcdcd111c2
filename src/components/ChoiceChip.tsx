import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

import { DecorativeIcon } from './DecorativeIcon';

/**
 * How the chip acts: one choice of a group (`radio`), a choice that toggles on its own
 * (`checkbox`), or a plain action (`button`).
 */
export type ChoiceChipKind = 'radio' | 'checkbox' | 'button';

export interface ChoiceChipProps {
  label: string;
  /** The accessible name, when it should say more than the visible label. */
  name?: string;
  onPress(): void;
  kind?: ChoiceChipKind;
  selected?: boolean;
  icon?: IconName;
  /** The chosen chip filled with the brand colour (white label), or tinted (brand border). */
  selectedLook?: 'filled' | 'tinted';
  /** The pill itself: its colours, padding and radius. */
  pillStyle?: StyleProp<ViewStyle>;
}

/**
 * A rounded chip whose pressable area is at least MIN_TOUCH_TARGET high while the pill keeps its
 * slim look: the transparent band above and below it answers the touch too.
 */
export function ChoiceChip({
  label,
  name,
  onPress,
  kind = 'radio',
  selected = false,
  icon,
  selectedLook = 'filled',
  pillStyle,
}: ChoiceChipProps) {
  const filled = selected && selectedLook === 'filled';
  const tinted = selected && selectedLook === 'tinted';
  const contentColor = filled
    ? colors.onPrimary
    : tinted
      ? colors.primaryDark
      : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      role={kind}
      aria-label={name ?? label}
      aria-checked={kind === 'button' ? undefined : selected}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.pill,
            pressed && !selected && styles.pressed,
            filled && styles.filled,
            tinted && styles.tinted,
            pillStyle,
          ]}
        >
          {icon ? <DecorativeIcon name={icon} size={16} color={contentColor} /> : null}
          <Text style={[styles.label, { color: contentColor }, selected && styles.labelSelected]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.primaryLight },
  filled: { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill },
  tinted: { backgroundColor: colors.primaryLight, borderColor: colors.primary },
  label: { fontSize: 14, fontWeight: '500' },
  labelSelected: { fontWeight: '700' },
});
