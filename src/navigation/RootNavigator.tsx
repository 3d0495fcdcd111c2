import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/AuthContext';
import { mayHoldStoredSession } from '@/auth/authService';
import { UpdateNotice } from '@/components/UpdateNotice';
import { afterStart } from '@/platform/afterStart';
import { colors } from '@/theme/colors';
import { navigationTheme } from '@/theme/theme';

import {
  guestStartFor,
  homeState,
  isOpenToGuests,
  isTabName,
  navigationAreaOf,
  pageDestination,
  stateForPath,
  wantedAddressFrom,
} from './addresses';
import { AuthNavigator } from './AuthNavigator';
import { GuestEntryContext, type GuestEntry } from './guestEntry';
import { appLinking, pageTitle } from './linking';
import type { NavigationArea } from './types';

type SignedInNavigator = (typeof import('./signedInApp'))['SignedInStack'];

/**
 * The signed-in stack with every screen and store behind it. It is loaded apart from the start
 * (on the web it is a file of its own, which the service worker keeps like every other), so that
 * the sign-in screen neither waits for nor downloads its code. The device stores' own start runs
 * once it is there.
 */
let signedInNavigator: SignedInNavigator | undefined;
let signedInLoad: Promise<SignedInNavigator> | undefined;

function loadSignedInNavigator(): Promise<SignedInNavigator> {
  signedInLoad ??= import('./signedInApp').then(
    async ({ SignedInStack, startSignedInApp }) => {
      await startSignedInApp();
      return (signedInNavigator = SignedInStack);
    },
    (error: unknown) => {
      signedInLoad = undefined;
      throw error;
    },
  );
  return signedInLoad;
}

// A device that keeps a session most likely opens the signed-in app: its code loads while the
// start's own code runs and the session is read.
if (mayHoldStoredSession()) void loadSignedInNavigator().catch(() => undefined);

/**
 * The signed-in stack once it is needed and loaded: one fetched ahead of need is taken up as it
 * is. A load that fails while it is needed is thrown to the app's error boundary, whose
 * "Coba Lagi" tries again.
 */
function useSignedInNavigator(needed: boolean): SignedInNavigator | undefined {
  const [loaded, setLoaded] = useState(() => signedInNavigator);
  const [failure, setFailure] = useState<unknown>(null);
  const navigator = needed ? (loaded ?? signedInNavigator) : loaded;
  useEffect(() => {
    if (navigator || !needed) return;
    let active = true;
    loadSignedInNavigator().then(
      (stack) => {
        if (active) setLoaded(() => stack);
      },
      (error: unknown) => {
        if (active) setFailure(error);
      },
    );
    return () => {
      active = false;
    };
  }, [navigator, needed]);
  if (failure) throw failure;
  return navigator;
}

/**
 * While signed out the signed-in stack is fetched once the sign-in screen is shown and the start
 * is over (on the web: the first input or idle time), so that a sign-in rarely waits for it and
 * evaluating it never holds up the sign-in screen. It renders nothing: the stack is taken up when
 * it is needed. A fetch that fails is tried again when the stack is needed.
 */
function usePrefetchOnceShown(): () => void {
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancel.current?.(), []);
  return useCallback(() => {
    cancel.current ??= afterStart(() => void loadSignedInNavigator().catch(() => undefined));
  }, []);
}

/**
 * How long a wait lasts before its spinner shows. Reading the stored session takes a moment, and a
 * spinner drawn for it only delays the first screen: the browser would paint it, then stand still
 * while the screen renders. A wait for the network (the signed-in stack) outlasts it.
 */
const SPINNER_DELAY_MS = 400;

function Loading() {
  const [spinnerShown, setSpinnerShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinnerShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} accessibilityLabel="Memuat">
      {spinnerShown ? <ActivityIndicator size="large" color={colors.primary} /> : null}
    </View>
  );
}

/** A browser that opens a listing's address (a shared link) shows it without asking to sign in. */
function opensOnGuestAddress(): boolean {
  const destination = pageDestination();
  return destination !== undefined && isOpenToGuests(destination);
}

export function RootNavigator() {
  const { user, loading } = useAuth();
  const [guestChosen, setGuestChosen] = useState(opensOnGuestAddress);
  const browseAsGuest = useCallback(() => setGuestChosen(true), []);
  // A sign-in ends the look around: signing out later leads to the sign-in screen.
  if (user && guestChosen) setGuestChosen(false);
  const area = user ? navigationAreaOf(user) : guestChosen ? 'guest' : 'signedOut';
  const signedIn = area !== 'signedOut';
  const [navigationStarted, setNavigationStarted] = useState(false);
  const SignedInApp = useSignedInNavigator(signedIn);
  const prefetch = usePrefetchOnceShown();
  const waitsForStack = signedIn && !SignedInApp;
  if (!navigationStarted && !loading && !waitsForStack) setNavigationStarted(true);
  // A start with a stored session waits for the signed-in stack before the navigation starts;
  // a sign-in keeps the sign-in screen (and the address it carries) until the stack is there.
  if (loading || (waitsForStack && !navigationStarted)) return <Loading />;
  return (
    <AddressedNavigation
      area={waitsForStack ? 'signedOut' : area}
      SignedInApp={SignedInApp}
      onShown={prefetch}
      onBrowseAsGuest={browseAsGuest}
    />
  );
}

const documentTitle = { formatter: pageTitle };

/**
 * The navigation container, which starts once the stored session is read so that the first
 * address is read knowing who is signed in. An address asked for while signed out rides on the
 * login screen (/masuk?lanjut=…); the moment sign-in or registration succeeds it is opened. A
 * guest who signs in without such an address starts on the role's first tab.
 */
function AddressedNavigation({
  area,
  SignedInApp,
  onShown,
  onBrowseAsGuest,
}: {
  area: NavigationArea;
  SignedInApp: SignedInNavigator | undefined;
  /** Called once the first screen is shown. */
  onShown(): void;
  /** Called when the sign-in screen's visitor chooses to look around first. */
  onBrowseAsGuest(): void;
}) {
  const navigationRef = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const linking = useMemo(() => appLinking(area), [area]);
  const wantedAddress = useRef<string | undefined>(undefined);

  const rememberWantedAddress = useCallback(() => {
    if (area !== 'signedOut' && area !== 'guest') return;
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

  const previousArea = useRef(area);
  const guestStart = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = previousArea.current;
    previousArea.current = area;
    if (before === area || area === 'signedOut') return;
    if (area === 'guest') {
      const start = guestStart.current;
      guestStart.current = undefined;
      if (start && navigationRef.isReady()) navigationRef.resetRoot(stateForPath(start, area));
      return;
    }
    const wanted = wantedAddress.current;
    wantedAddress.current = undefined;
    if (!navigationRef.isReady()) return;
    if (wanted) navigationRef.resetRoot(stateForPath(wanted, area));
    // The guest's stack stays in place under a sign-in, so its screens must go.
    else if (before === 'guest') navigationRef.resetRoot(homeState(area));
  }, [area, navigationRef]);

  const guestEntry = useMemo<GuestEntry>(
    () => ({
      browse: (wanted) => {
        const start = guestStartFor(wanted);
        if (area === 'guest') {
          if (navigationRef.canGoBack()) navigationRef.goBack();
          else navigationRef.resetRoot(stateForPath(start, area));
          return;
        }
        guestStart.current = start;
        onBrowseAsGuest();
      },
    }),
    [area, navigationRef, onBrowseAsGuest],
  );

  return (
    <GuestEntryContext.Provider value={guestEntry}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={navigationTheme}
        documentTitle={documentTitle}
        onReady={() => {
          followScreen();
          onShown();
        }}
        onStateChange={followScreen}
      >
        {area === 'signedOut' || !SignedInApp ? <AuthNavigator /> : <SignedInApp />}
      </NavigationContainer>
      <UpdateNotice aboveTabBar={tabInFront} />
    </GuestEntryContext.Provider>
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
