import { render, screen } from '@testing-library/react-native';

import { StatusBadge, statusBadgeLook } from '@/components/StatusBadge';
import { AppProviders } from '@/theme/AppProviders';

const WAITING = ['clock-outline', 'Menunggu', '#D97706', '#B45309', '#FFFBEB', '#FEF3C7'] as const;

test.each([
  ['accepted', 'check-circle', 'Disetujui', '#16A34A', '#15803D', '#F0FDF4', '#DCFCE7'],
  ['rejected', 'close-circle', 'Ditolak', '#DC2626', '#B91C1C', '#FEF2F2', '#FEE2E2'],
  ['completed', 'check-all', 'Selesai', '#2563EB', '#1D4ED8', '#EFF6FF', '#DBEAFE'],
  ['canceled', 'cancel', 'Dibatalkan', '#6B7280', '#4B5563', '#F9FAFB', '#E5E7EB'],
  ['pending', ...WAITING],
  ['cancelled', ...WAITING],
  [undefined, ...WAITING],
  ['toString', ...WAITING],
])('status %p looks %s "%s"', (status, icon, label, iconColor, labelColor, background, border) => {
  expect(statusBadgeLook(status)).toEqual({
    icon,
    label,
    iconColor,
    labelColor,
    background,
    border,
  });
});

test('the screen chooses the pending label; other labels stay', () => {
  render(
    <AppProviders>
      <StatusBadge status="pending" pendingLabel="Menunggu Konfirmasi" />
      <StatusBadge status="mystery" pendingLabel="Menunggu Konfirmasi" />
      <StatusBadge status="accepted" pendingLabel="Menunggu Konfirmasi" />
    </AppProviders>,
  );
  expect(screen.getAllByText('Menunggu Konfirmasi')).toHaveLength(2);
  expect(screen.getByText('Disetujui')).toBeTruthy();
});
