import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function RentalRequestFormScreen() {
  return <PlaceholderScreen title="Ajukan Sewa" />;
}
