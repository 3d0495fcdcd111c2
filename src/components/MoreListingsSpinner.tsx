import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/theme/colors';

/** The footer of a list of listings while its next page loads. */
export function MoreListingsSpinner({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <ActivityIndicator
      style={styles.spinner}
      color={colors.primary}
      accessibilityLabel="Memuat hunian lainnya"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
});
