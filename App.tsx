import { StatusBar } from 'expo-status-bar';

import { AuthProvider } from './src/auth/AuthContext';
import { AppErrorBoundary } from './src/components/AppErrorBoundary';
import { RootNavigator } from './src/navigation/RootNavigator';
import { AppProviders } from './src/theme/AppProviders';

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
