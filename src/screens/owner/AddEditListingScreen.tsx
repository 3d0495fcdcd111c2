import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AddEditListingScreen() {
  return <PlaceholderScreen title="Tambah Hunian" />;
}
