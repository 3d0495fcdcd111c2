import { SegmentedButtons } from 'react-native-paper';

import { colors } from '../theme/colors';

const AVAILABLE = 'available';
const FULL = 'full';

const tonalTheme = {
  colors: { secondaryContainer: colors.primaryContainer, onSecondaryContainer: colors.primaryDark },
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
          accessibilityLabel: `Tersedia${suffix}`,
        },
        {
          value: FULL,
          label: 'Penuh',
          icon: 'door-closed-lock',
          disabled,
          accessibilityLabel: `Penuh${suffix}`,
        },
      ]}
    />
  );
}
