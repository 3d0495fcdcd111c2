import { Text, SegmentedButtons } from 'react-native-paper';

import { KOST_GENDERS, type KostGender } from '@/domain/kostGender';
import { MIN_TOUCH_TARGET } from '@/theme/accessibility';

import { brandTonalTheme, formStyles } from './formStyles';

const BUTTONS = KOST_GENDERS.map((row) => ({
  value: row.value,
  label: row.label,
  icon: row.icon,
  accessibilityLabel: `Kost ${row.label}`,
  // Medium density pads the label 5 px above and below: each segment is MIN_TOUCH_TARGET high.
  labelStyle: { lineHeight: MIN_TOUCH_TARGET - 10 },
}));

/** For whom a kost lets its rooms; shown by the editor only while the type is kost. */
export function KostGenderPicker({
  value,
  onChange,
}: {
  value: KostGender | '';
  onChange: (gender: KostGender) => void;
}) {
  return (
    <>
      <Text variant="labelLarge" style={formStyles.subheading}>
        Kost Untuk
      </Text>
      <SegmentedButtons
        value={value}
        onValueChange={(next) => onChange(next as KostGender)}
        buttons={BUTTONS}
        density="medium"
        theme={brandTonalTheme}
      />
    </>
  );
}
