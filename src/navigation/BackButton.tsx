import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/theme/accessibility';

/** The stack header's back button on the web, named in Indonesian rather than by the screen below. */
function BackButton({ tintColor, canGoBack }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <IconButton
      icon="arrow-left"
      iconColor={tintColor}
      size={24}
      style={styles.button}
      accessibilityLabel="Kembali"
      onPress={() => navigation.goBack()}
    />
  );
}

export function renderBackButton(props: NativeStackHeaderBackProps) {
  return <BackButton {...props} />;
}

const styles = StyleSheet.create({
  // A MIN_TOUCH_TARGET square, where the navigation's own web button is 30 px.
  button: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, margin: 0, marginLeft: 4 },
});
