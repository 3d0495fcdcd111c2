import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ManageListingsScreen() {
  return <PlaceholderScreen title="Kelola" />;
}
