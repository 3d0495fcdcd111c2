import { SegmentedButtons } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

// Small density pads each segment's label 7 px above and below: a line of the touch target less
// those 14 px makes every segment MIN_TOUCH_TARGET high.
const segmentLabel = { lineHeight: MIN_TOUCH_TARGET - 14 };

const AVAILABLE = 'available';
const FULL = 'full';

const tonalTheme = {
  colors: {
    secondaryContainer: colors.primaryContainer,
    onSecondaryContainer: colors.onPrimaryTonal,
  },
};

/** "Tersedia" or "Penuh": whether seekers can find and request the listing. */
export function AvailabilityToggle({
  available,
  onChange,
  disabled = false,
  listingTitle,
}: {
  available: boolean;
  onChange: (available: boolean) => void;
  disabled?: boolean;
  /** Names the listing in the segments' accessible names where several cards stand together. */
  listingTitle?: string;
}) {
  const suffix = listingTitle ? `: ${listingTitle}` : '';
  return (
    <SegmentedButtons
      value={available ? AVAILABLE : FULL}
      onValueChange={(value) => {
        if ((value === AVAILABLE) !== available) onChange(value === AVAILABLE);
      }}
      density="small"
      theme={tonalTheme}
      buttons={[
        {
          value: AVAILABLE,
          label: 'Tersedia',
          icon: 'check-circle-outline',
          disabled,
          labelStyle: segmentLabel,
          accessibilityLabel: `Tersedia${suffix}`,
        },
        {
          value: FULL,
          label: 'Penuh',
          icon: 'door-closed-lock',
          disabled,
          labelStyle: segmentLabel,
          accessibilityLabel: `Penuh${suffix}`,
        },
      ]}
    />
  );
}
