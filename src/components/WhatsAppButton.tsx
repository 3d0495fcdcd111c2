import { type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

/** A filled button in WhatsApp's green that opens a chat; the caller builds the link. */
export function WhatsAppButton({
  label,
  onPress,
  disabled = false,
  compact = false,
  style,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      mode="contained"
      icon="whatsapp"
      buttonColor={colors.whatsapp}
      textColor={colors.onPrimary}
      onPress={onPress}
      disabled={disabled}
      compact={compact}
      contentStyle={buttonTarget}
      style={style}
    >
      {label}
    </Button>
  );
}
