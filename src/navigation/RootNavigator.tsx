import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../auth/AuthContext';
import { UpdateNotice } from '../components/UpdateNotice';
import { colors } from '../theme/colors';
import { navigationTheme } from '../theme/theme';

import { isTabName, navigationAreaOf, stateForPath, wantedAddressFrom } from './addresses';
import { AuthNavigator } from './AuthNavigator';
import { appLinking, pageTitle } from './linking';
import type { NavigationArea } from './types';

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
  return <AddressedNavigation area={navigationAreaOf(user)} />;
}

const documentTitle = { formatter: pageTitle };

/**
 * The navigation container, which starts once the stored session is read so that the first
 * address is read knowing who is signed in. An address asked for while signed out rides on the
 * login screen (/masuk?lanjut=…); the moment sign-in or registration succeeds it is opened.
 */
function AddressedNavigation({ area }: { area: NavigationArea }) {
  const navigationRef = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const linking = useMemo(() => appLinking(area), [area]);
  const wantedAddress = useRef<string | undefined>(undefined);

  const rememberWantedAddress = useCallback(() => {
    if (area !== 'signedOut') return;
    const route = navigationRef.getCurrentRoute();
    if (route?.name !== 'Login' && route?.name !== 'Register') return;
    const params = route.params as { lanjut?: string } | undefined;
    const wanted = wantedAddressFrom(params?.lanjut);
    // The register screen may be reached without the address; the login screen's stays then.
    if (wanted || route.name === 'Login') wantedAddress.current = wanted;
  }, [area, navigationRef]);

  // The update notice sits above the tab bar while a tab is in front, at the bottom elsewhere.
  const [tabInFront, setTabInFront] = useState(false);
  const followScreen = useCallback(() => {
    rememberWantedAddress();
    setTabInFront(isTabName(navigationRef.getCurrentRoute()?.name ?? ''));
  }, [navigationRef, rememberWantedAddress]);

  useEffect(() => {
    if (area === 'signedOut') return;
    const wanted = wantedAddress.current;
    wantedAddress.current = undefined;
    if (wanted && navigationRef.isReady()) navigationRef.resetRoot(stateForPath(wanted, area));
  }, [area, navigationRef]);

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={navigationTheme}
        documentTitle={documentTitle}
        onReady={followScreen}
        onStateChange={followScreen}
      >
        {area === 'signedOut' ? <AuthNavigator /> : <SignedInApp />}
      </NavigationContainer>
      <UpdateNotice aboveTabBar={tabInFront} />
    </>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
