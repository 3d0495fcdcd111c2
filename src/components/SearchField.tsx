import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { radii } from '@/theme/tokens';

import { CompactIconButton } from './CompactIconButton';

/** What the clear control of every search field is called. */
export const CLEAR_KEYWORD_LABEL = 'Hapus kata kunci';

export interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  /** The field's own name for screen readers; the placeholder is only a hint. */
  label: string;
  /** Enter in the field and a tap on the magnifier. */
  onSubmit(): void;
  /** Draws the clear control while there is a keyword. */
  clearable?: boolean;
  style?: StyleProp<ViewStyle>;
}

// The placeholder is longer than a phone-wide field; let the browser end it with an ellipsis.
const webInput =
  Platform.OS === 'web' ? ({ outlineWidth: 0, textOverflow: 'ellipsis' } as TextStyle) : null;

/**
 * A rounded search field: the magnifier that searches, the keyword, and a clear control, each
 * control at least MIN_TOUCH_TARGET square. Its border turns brand teal while it has the focus.
 */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  label,
  onSubmit,
  clearable = false,
  style,
}: SearchFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.fieldFocused, style]}>
      <CompactIconButton
        icon="magnify"
        label="Cari"
        onPress={onSubmit}
        iconColor={colors.textSecondary}
      />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        aria-label={label}
        returnKeyType="search"
        enterKeyHint="search"
        numberOfLines={1}
        style={[styles.input, theme.fonts.bodyMedium, webInput]}
      />
      {clearable && value !== '' ? (
        <CompactIconButton
          icon="close-circle"
          label={CLEAR_KEYWORD_LABEL}
          onPress={() => onChangeText('')}
          iconColor={colors.mutedText}
          iconSize={20}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET + 8,
    paddingHorizontal: 2,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
  },
  fieldFocused: { borderColor: colors.primary, borderWidth: 2, paddingHorizontal: 1 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 13,
    color: colors.textPrimary,
    paddingVertical: 0,
    paddingRight: 12,
  },
});
