/*
 * Turns a rental status into a small pill with an icon, a label and four colours. `StatusBadge`
 * passes the status and the pending label to `statusBadgeLook`, which looks the status up in
 * `LOOKS` and otherwise builds a look from `WAITING_LOOK`. The table is completed while the module
 * loads, and the lookup only reads it. The same label is drawn as text and read out as the
 * accessibility label, so the two cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { EXPIRED_LABEL, RENTAL_STATUS } from '@/domain/rentalStatus';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

import { DecorativeIcon } from './DecorativeIcon';

interface BadgeLook {
  icon: IconName;
  label: string;
  iconColor: string;
  labelColor: string;
  background: string;
  border: string;
}

/**
 * Keyed by the stored status value. A pending status has no entry here, because its label varies
 * by caller and is filled in by `statusBadgeLook`.
 */
const LOOKS: Record<string, BadgeLook> = {
  [RENTAL_STATUS.ACCEPTED]: {
    icon: 'check-circle',
    label: 'Disetujui',
    iconColor: colors.successIcon,
    labelColor: colors.successText,
    background: colors.successContainer,
    border: colors.successBorder,
  },
  [RENTAL_STATUS.REJECTED]: {
    icon: 'close-circle',
    label: 'Ditolak',
    iconColor: colors.errorStrong,
    labelColor: colors.errorText,
    background: colors.errorContainer,
    border: colors.errorBorder,
  },
  [RENTAL_STATUS.COMPLETED]: {
    icon: 'check-all',
    label: 'Selesai',
    iconColor: colors.infoIcon,
    labelColor: colors.infoText,
    background: colors.infoContainer,
    border: colors.infoBorder,
  },
  [RENTAL_STATUS.CANCELED]: {
    icon: 'cancel',
    label: 'Dibatalkan',
    iconColor: colors.neutralIcon,
    labelColor: colors.neutralText,
    background: colors.neutralContainer,
    border: colors.neutralBorder,
  },
};

/** A pending request whose start has passed shows as "Kedaluwarsa" instead of waiting. */
export const EXPIRED_STATUS = 'expired';

// Shares the neutral colours of a canceled request, so only the icon and the label tell the two
// apart.
LOOKS[EXPIRED_STATUS] = {
  icon: 'calendar-remove',
  label: EXPIRED_LABEL,
  iconColor: colors.neutralIcon,
  labelColor: colors.neutralText,
  background: colors.neutralContainer,
  border: colors.neutralBorder,
};

/**
 * Leaves the label out of the type, so a caller's pending label has to be added before this
 * becomes a full `BadgeLook`.
 */
const WAITING_LOOK: Omit<BadgeLook, 'label'> = {
  icon: 'clock-outline',
  iconColor: colors.warningIcon,
  labelColor: colors.warningText,
  background: colors.warningContainer,
  border: colors.warningBorder,
};

export interface StatusBadgeProps {
  status: string | null | undefined;
  /** The label of a pending (or unknown) status: the seeker's history says "Menunggu Konfirmasi". */
  pendingLabel?: string;
}

/** The look of a status; every status that is not one of the four answers looks pending. */
export function statusBadgeLook(
  status: StatusBadgeProps['status'],
  pendingLabel = 'Menunggu',
): BadgeLook {
  // Only the table's own keys count. With a plain index, a status such as 'constructor' would find
  // a function inherited from `Object.prototype`, and the badge would have no label or colours.
  const known =
    status != null && Object.prototype.hasOwnProperty.call(LOOKS, status)
      ? LOOKS[status]
      : undefined;
  // The pending label matters only on this fallback: an accepted request reads "Disetujui"
  // whatever the caller passed.
  return known ?? { ...WAITING_LOOK, label: pendingLabel };
}

export function StatusBadge({ status, pendingLabel = 'Menunggu' }: StatusBadgeProps) {
  const look = statusBadgeLook(status, pendingLabel);
  return (
    <View
      style={[styles.badge, { backgroundColor: look.background, borderColor: look.border }]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Status: ${look.label}`}
    >
      <DecorativeIcon name={look.icon} size={13} color={look.iconColor} />
      <Text style={[styles.label, { color: look.labelColor }]} numberOfLines={1}>
        {look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
    flexShrink: 0,
  },
  label: { fontSize: 11, fontWeight: '700' },
});
