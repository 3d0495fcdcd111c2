import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { EmptyState } from '../../components/EmptyState';
import { colors } from '../../theme/colors';

/** What an address that names no screen of the app shows, with the way back to the start. */
export function NotFoundScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();

  const handleGoHome = () => {
    navigation.reset({ index: 0, routes: [{ name: user ? 'Main' : 'Login' }] });
  };

  return (
    <View style={styles.screen}>
      <EmptyState
        icon="map-marker-question-outline"
        title="Halaman tidak ditemukan"
        subtitle="Alamat yang Anda buka tidak ada di Rumavio."
        actionLabel={user ? 'Ke Halaman Utama' : 'Ke Halaman Masuk'}
        onAction={handleGoHome}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
});
