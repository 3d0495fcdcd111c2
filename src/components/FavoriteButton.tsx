import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

export const ADD_FAVORITE_LABEL = 'Tambah ke Favorit';
export const REMOVE_FAVORITE_LABEL = 'Hapus dari Favorit';

export interface FavoriteButtonProps {
  favorite: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** "overlay" sits on a photo as a white disc; "plain" sits on a light surface. */
  variant?: 'overlay' | 'plain';
  style?: StyleProp<ViewStyle>;
}

/** The heart that keeps a listing in "Favorit Saya"; its name says what a press will do. */
export function FavoriteButton({
  favorite,
  onToggle,
  disabled = false,
  variant = 'overlay',
  style,
}: FavoriteButtonProps) {
  return (
    <IconButton
      icon={favorite ? 'heart' : 'heart-outline'}
      iconColor={favorite ? colors.favorite : colors.textPrimary}
      containerColor={variant === 'overlay' ? colors.surface : colors.surfaceVariant}
      size={20}
      onPress={onToggle}
      disabled={disabled}
      accessibilityLabel={favorite ? REMOVE_FAVORITE_LABEL : ADD_FAVORITE_LABEL}
      style={[styles.button, variant === 'overlay' && styles.overlay, style]}
    />
  );
}

const styles = StyleSheet.create({
  // The 20 px heart sits on a disc as large as the touch target.
  button: {
    margin: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
  },
  overlay: {
    shadowColor: colors.textPrimary,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
