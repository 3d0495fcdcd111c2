import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function RentalRequestsScreen() {
  return <PlaceholderScreen title="Permintaan" />;
}
