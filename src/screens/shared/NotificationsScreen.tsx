import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NotificationsScreen() {
  return <PlaceholderScreen title="Notifikasi" />;
}
