import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AuthProvider } from '@/auth/AuthContext';
import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { RootNavigator } from '@/navigation/RootNavigator';
import { completeUnfinishedChanges } from '@/services/sync/unfinishedChanges';
import { AppProviders } from '@/theme/AppProviders';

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
