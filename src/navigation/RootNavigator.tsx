import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../auth/AuthContext';
import { colors } from '../theme/colors';

import { AuthNavigator } from './AuthNavigator';

/**
 * The signed-in stack with every screen and store behind it. Its modules are evaluated when it is
 * first shown rather than at start, so that the sign-in screen appears without waiting for them.
 */
function SignedInApp() {
  const { AppNavigator } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./AppNavigator') as typeof import('./AppNavigator');
  return <AppNavigator />;
}

export function RootNavigator() {
  const { user, loading } = useAuth();
  if (loading) {
    return (
      <View style={styles.loading} accessibilityLabel="Memuat">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  return user ? <SignedInApp /> : <AuthNavigator />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
