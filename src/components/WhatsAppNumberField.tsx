import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors } from '@/theme/colors';

import { decorativeFieldIcon } from './DecorativeIcon';

export const WHATSAPP_FIELD_LABEL = 'Nomor WhatsApp (opsional)';

/** An optional Indonesian mobile number; the form checks it and passes the check's message. */
export function WhatsAppNumberField({
  value,
  onChangeText,
  error,
  hint,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** The check's message; empty while the number is acceptable. */
  error: string;
  /** What the number is used for, shown while there is no error. */
  hint: string;
}) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={WHATSAPP_FIELD_LABEL}
        accessibilityLabel={WHATSAPP_FIELD_LABEL}
        placeholder="cth: 0812 3456 7890"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        left={<TextInput.Icon icon="whatsapp" color={colors.gray} {...decorativeFieldIcon} />}
        value={value}
        onChangeText={onChangeText}
        error={error !== ''}
        style={styles.input}
        outlineStyle={styles.outline}
      />
      <HelperText type={error ? 'error' : 'info'} visible style={styles.helper}>
        {error || hint}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.surface },
  outline: { borderRadius: 12 },
  helper: { paddingHorizontal: 4 },
});
