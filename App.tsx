import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AuthProvider } from './src/auth/AuthContext';
import { AppErrorBoundary } from './src/components/AppErrorBoundary';
import { RootNavigator } from './src/navigation/RootNavigator';
import { completeUnfinishedChanges } from './src/services/unfinishedChanges';
import { AppProviders } from './src/theme/AppProviders';

export default function App() {
  useEffect(() => {
    // Changes over two keys that the last run left half-way are finished first thing.
    void completeUnfinishedChanges();
  }, []);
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
