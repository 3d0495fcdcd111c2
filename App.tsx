/*
 * Wraps the navigator and status bar in the providers: the error boundary sits inside the app-wide
 * providers and outside authentication, so it also catches render errors thrown there.
 */
import { StatusBar } from 'expo-status-bar';

import { AuthProvider } from '@/auth/AuthContext';
import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { RootNavigator } from '@/navigation/RootNavigator';
import { AppProviders } from '@/theme/AppProviders';

export default function App() {
  return (
    <AppProviders>
      <AppErrorBoundary>
        <AuthProvider>
          <RootNavigator />
          <StatusBar style="dark" />
        </AuthProvider>
      </AppErrorBoundary>
    </AppProviders>
  );
}
