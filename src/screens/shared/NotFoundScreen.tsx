import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/AuthContext';
import { EmptyState } from '@/components/EmptyState';
import { homeState, navigationAreaOf } from '@/navigation/addresses';
import { colors } from '@/theme/colors';

/** What an address that names no screen of the app shows, with the way back to the start. */
export function NotFoundScreen() {
  // Either root stack (signed in or out) holds this screen; its reset takes the area's start.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useAuth();

  const handleGoHome = () => {
    navigation.reset(homeState(navigationAreaOf(user)));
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
