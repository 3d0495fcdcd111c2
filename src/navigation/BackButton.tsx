import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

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
  button: { width: 44, height: 44, margin: 0 },
});
