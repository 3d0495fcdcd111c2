import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import type { IconName } from '@/theme/icons';

import { DecorativeIcon } from './DecorativeIcon';

export interface CompactIconButtonProps {
  icon: IconName;
  /** The Indonesian name read for the button. */
  label: string;
  onPress(): void;
  iconColor: string;
  iconSize?: number;
  /** The drawn circle behind the icon, when there is one. */
  circleColor?: string;
  /** The width and height of the drawn circle. */
  circleSize?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * An icon button drawn small (an icon, perhaps in a tinted circle) that answers touches over a
 * MIN_TOUCH_TARGET square around it.
 */
export function CompactIconButton({
  icon,
  label,
  onPress,
  iconColor,
  iconSize = 22,
  circleColor,
  circleSize = 38,
  style,
}: CompactIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, style]}
    >
      <View
        style={[
          styles.circle,
          { width: circleSize, height: circleSize, borderRadius: circleSize / 2 },
          circleColor ? { backgroundColor: circleColor } : null,
        ]}
      >
        <DecorativeIcon name={icon} size={iconSize} color={iconColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
