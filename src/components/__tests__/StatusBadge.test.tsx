import { render, screen } from '@testing-library/react-native';

import { AppProviders } from '../../theme/AppProviders';
import { StatusBadge, statusBadgeLook } from '../StatusBadge';

test.each([
  ['accepted', 'check-circle', 'Disetujui', '#15803D'],
  ['rejected', 'close-circle', 'Ditolak', '#B91C1C'],
  ['completed', 'check-all', 'Selesai', '#1D4ED8'],
  ['canceled', 'cancel', 'Dibatalkan', '#4B5563'],
  ['pending', 'clock-outline', 'Menunggu', '#B45309'],
  ['cancelled', 'clock-outline', 'Menunggu', '#B45309'],
  [undefined, 'clock-outline', 'Menunggu', '#B45309'],
  ['toString', 'clock-outline', 'Menunggu', '#B45309'],
])('status %p looks %s "%s"', (status, icon, label, labelColor) => {
  expect(statusBadgeLook(status)).toMatchObject({ icon, label, labelColor });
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
