import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

import { CompactIconButton } from '../components/CompactIconButton';
import { colors } from '../theme/colors';

function WebBackButton() {
  const navigation = useNavigation();
  return (
    <CompactIconButton
      icon="arrow-left"
      label="Kembali"
      iconSize={24}
      iconColor={colors.primaryText}
      onPress={() => navigation.goBack()}
      style={styles.button}
    />
  );
}

/**
 * The stack header's back button in the web build, where the navigation draws a 30 px one: the
 * same arrow on a MIN_TOUCH_TARGET square. Phones keep their own system back button.
 */
export const webBackButton: Pick<NativeStackNavigationOptions, 'headerLeft'> =
  Platform.OS === 'web'
    ? { headerLeft: ({ canGoBack }) => (canGoBack ? <WebBackButton /> : null) }
    : {};

const styles = StyleSheet.create({
  button: { marginLeft: 4, borderRadius: 22 },
});
