/*
 * Shows a fallback screen when something below it throws during rendering, and offers two ways
 * back: retry, or sign out first. A caught error sets `failed`, and `render` then swaps the
 * children for the fallback until a handler puts the state back to `RUNNING`. Signing out goes
 * through `endSession`, which falls back to clearing the session on the device. Only when that
 * clearing fails too does the fallback stay up with an error message.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearStoredSession, logout } from '@/auth/authService';
import { logWarning } from '@/platform/log';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

import { DecorativeIcon } from './DecorativeIcon';

export const ERROR_BOUNDARY_TEXTS = {
  title: 'Terjadi kesalahan',
  body: 'Maaf, sebagian aplikasi tidak dapat ditampilkan. Coba lagi, atau keluar dari akun lalu mulai lagi.',
  retry: 'Coba Lagi',
  signOut: 'Keluar dan mulai lagi',
  signOutFailed: 'Gagal keluar dari akun. Coba lagi.',
} as const;

/**
 * Ends the session without the session context, which may be what broke: the stored session is
 * removed even when the backend's sign-out fails.
 */
async function endSession(): Promise<void> {
  try {
    await logout();
  } catch (error) {
    // A failed `logout` is logged and not rethrown, so being offline, say, does not keep the user
    // on the fallback. `endSession` rejects only when `clearStoredSession` below rejects.
    logWarning('Gagal keluar dari backend, sesi perangkat tetap dihapus:', error);
    await clearStoredSession();
  }
}

interface State {
  failed: boolean;
  signingOut: boolean;
  signOutFailed: boolean;
}

/**
 * Setting this whole object clears all three flags at once, so a later failure starts without an
 * old sign-out error or busy mark.
 */
const RUNNING: State = { failed: false, signingOut: false, signOutFailed: false };

/**
 * Catches what a screen throws while drawing, so one bad record cannot blank the app for good.
 * It sits outside the session provider and the navigation: starting again mounts both afresh,
 * and after a sign-out the stored session is gone, so the app opens on the login screen.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = RUNNING;

  /**
   * React merges this into the state before drawing again, so the other two flags keep their
   * values. React calls it for errors thrown while rendering or in lifecycle methods, not for
   * those in event handlers or promises.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    logWarning('Tampilan gagal digambar:', error);
  }

  /**
   * The failed children were unmounted, so this mounts them anew with fresh state. If they throw
   * again, `failed` turns true again and the fallback returns.
   */
  private handleRetry = () => this.setState(RUNNING);

  private handleSignOut = async () => {
    // The sign-out button shows `loading` but is not given `disabled`, so this check drops further
    // presses while a sign-out runs.
    if (this.state.signingOut) return;
    this.setState({ signingOut: true, signOutFailed: false });
    try {
      await endSession();
      // Must come after the await: the children mount again here, and should not start while the
      // session is still being ended.
      this.setState(RUNNING);
    } catch (error) {
      logWarning('Gagal menghapus sesi:', error);
      // `failed` is left out and so stays true: the fallback remains, now with the error text, and
      // both buttons work again.
      this.setState({ signingOut: false, signOutFailed: true });
    }
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { signingOut, signOutFailed } = this.state;
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.content}>
          <View style={styles.iconCircle}>
            <DecorativeIcon name="alert-circle-outline" size={44} color={colors.error} />
          </View>
          <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
            {ERROR_BOUNDARY_TEXTS.title}
          </Text>
          <Text variant="bodyMedium" style={styles.body}>
            {ERROR_BOUNDARY_TEXTS.body}
          </Text>
          {signOutFailed ? (
            <HelperText type="error" visible style={styles.error}>
              {ERROR_BOUNDARY_TEXTS.signOutFailed}
            </HelperText>
          ) : null}
          <Button
            mode="contained"
            icon="logout"
            loading={signingOut}
            onPress={() => void this.handleSignOut()}
            style={styles.button}
            contentStyle={buttonTarget}
          >
            {ERROR_BOUNDARY_TEXTS.signOut}
          </Button>
          <Button
            mode="outlined"
            icon="refresh"
            disabled={signingOut}
            onPress={this.handleRetry}
            style={styles.button}
            contentStyle={buttonTarget}
          >
            {ERROR_BOUNDARY_TEXTS.retry}
          </Button>
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  iconCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceVariant,
    marginBottom: 4,
  },
  title: { fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  body: { color: colors.textSecondary, textAlign: 'center', lineHeight: 21, marginBottom: 8 },
  error: { textAlign: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 12 },
});
