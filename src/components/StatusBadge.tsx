import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RENTAL_STATUS } from '../domain/rentalStatus';
import { colors } from '../theme/colors';
import type { IconName } from '../theme/icons';

interface BadgeLook {
  icon: IconName;
  label: string;
  iconColor: string;
  labelColor: string;
  background: string;
  border: string;
}

const LOOKS: Record<string, BadgeLook> = {
  [RENTAL_STATUS.ACCEPTED]: {
    icon: 'check-circle',
    label: 'Disetujui',
    iconColor: '#16A34A',
    labelColor: '#15803D',
    background: '#F0FDF4',
    border: '#DCFCE7',
  },
  [RENTAL_STATUS.REJECTED]: {
    icon: 'close-circle',
    label: 'Ditolak',
    iconColor: colors.errorStrong,
    labelColor: '#B91C1C',
    background: '#FEF2F2',
    border: '#FEE2E2',
  },
  [RENTAL_STATUS.COMPLETED]: {
    icon: 'check-all',
    label: 'Selesai',
    iconColor: '#2563EB',
    labelColor: '#1D4ED8',
    background: '#EFF6FF',
    border: '#DBEAFE',
  },
  [RENTAL_STATUS.CANCELED]: {
    icon: 'cancel',
    label: 'Dibatalkan',
    iconColor: '#6B7280',
    labelColor: '#4B5563',
    background: '#F9FAFB',
    border: '#E5E7EB',
  },
};

const WAITING_LOOK: Omit<BadgeLook, 'label'> = {
  icon: 'clock-outline',
  iconColor: '#D97706',
  labelColor: '#B45309',
  background: '#FFFBEB',
  border: '#FEF3C7',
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
  const known =
    status != null && Object.prototype.hasOwnProperty.call(LOOKS, status)
      ? LOOKS[status]
      : undefined;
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
      <MaterialCommunityIcons name={look.icon} size={13} color={look.iconColor} />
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
