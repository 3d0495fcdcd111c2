import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function RentalHistoryScreen() {
  return <PlaceholderScreen title="Riwayat" />;
}
