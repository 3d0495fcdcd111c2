import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { logWarning } from '../platform/log';
import { colors } from '../theme/colors';
import { spacing } from '../theme/tokens';

export const APP_ERROR_TITLE = 'Terjadi kesalahan';
export const APP_ERROR_MESSAGE =
  'Layar ini tidak dapat ditampilkan. Coba lagi, atau keluar dari akun lalu masuk kembali.';

interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Ends the session; the app then starts again from the login screen. */
  onSignOut: () => Promise<void>;
}

interface AppErrorBoundaryState {
  failed: boolean;
  signingOut: boolean;
  /** Changing it mounts the app afresh, so every screen and the session are read again. */
  generation: number;
}

/**
 * The last guard of the app root: a render that throws shows a plain message with a way to try
 * again and a way to sign out, instead of a blank screen after every reload.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false, signingOut: false, generation: 0 };

  static getDerivedStateFromError(): Partial<AppErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logWarning(`Gagal menampilkan layar:${info.componentStack ?? ''}`, error);
  }

  private restart = () => {
    this.setState((state) => ({
      failed: false,
      signingOut: false,
      generation: state.generation + 1,
    }));
  };

  private signOut = async () => {
    if (this.state.signingOut) return;
    this.setState({ signingOut: true });
    try {
      await this.props.onSignOut();
    } catch (error) {
      logWarning('Gagal keluar dari akun:', error);
    }
    this.restart();
  };

  render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text variant="titleLarge" style={styles.title}>
          {APP_ERROR_TITLE}
        </Text>
        <Text variant="bodyMedium" style={styles.message}>
          {APP_ERROR_MESSAGE}
        </Text>
        <Button mode="contained" onPress={this.restart} style={styles.button}>
          Coba Lagi
        </Button>
        <Button
          mode="outlined"
          onPress={() => void this.signOut()}
          loading={this.state.signingOut}
          textColor={colors.errorStrong}
          style={styles.button}
        >
          Keluar dari Akun
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  title: { color: colors.textPrimary, textAlign: 'center' },
  message: { color: colors.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
