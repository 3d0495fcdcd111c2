import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { AuthProvider } from './src/auth/AuthContext';
import { AppErrorBoundary } from './src/components/AppErrorBoundary';
import { RootNavigator } from './src/navigation/RootNavigator';
import { AppProviders } from './src/theme/AppProviders';
import { navigationTheme } from './src/theme/theme';

export default function App() {
  return (
    <AppProviders>
      <AppErrorBoundary>
        <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Rumavio' }}>
          <AuthProvider>
            <RootNavigator />
            <StatusBar style="dark" />
          </AuthProvider>
        </NavigationContainer>
      </AppErrorBoundary>
    </AppProviders>
  );
}
