import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ListingDetailScreen() {
  return <PlaceholderScreen title="Detail Hunian" />;
}
