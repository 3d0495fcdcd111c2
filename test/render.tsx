import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import App from '../App';
import { AuthProvider, useAuth } from '@/auth/AuthContext';
import { SESSION_KEY } from '@/auth/authService';
import type { SessionUser } from '@/domain/session';
import { routesIn } from '@/navigation/routes';
import { getBackend } from '@/platform/backend';
import type { MemoryBackend } from '@/platform/backend/memory';
import { AppProviders } from '@/theme/AppProviders';

export const demoSeeker: SessionUser = {
  uid: 'u1',
  email: 'pencari@rumavio.example',
  name: 'Nita Kirana',
  role: 'seeker',
};

export const demoOwner: SessionUser = {
  uid: 'o1',
  email: 'pemilik@rumavio.example',
  name: 'Pak Tomo',
  role: 'owner',
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The app's own route table places every screen, so a screen under test sits where it does in the app.
const SEEKER_TABS = routesIn('seekerTabs');
const OWNER_TABS = routesIn('ownerTabs');
const STACK_ROUTES = routesIn('stack');

export async function storeSession(user: SessionUser | null): Promise<void> {
  if (user) await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(user));
  else await AsyncStorage.removeItem(SESSION_KEY);
  // With the memory backend in place, the backend kept the session too, as after a restart.
  const backend = getBackend() as Partial<MemoryBackend> | null;
  if (user && backend?.signInAs) {
    backend.signInAs({ uid: user.uid, email: user.email, displayName: user.name, photoURL: null });
  }
}

/** A stand-in for routes that the screen under test only opens: it shows the route's name and params. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text>
      {`Layar ${route.name}`}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

function WhenSessionRead({ children }: { children: ReactNode }) {
  const { loading } = useAuth();
  return loading ? null : <>{children}</>;
}

export interface RenderScreenOptions {
  /** The signed-in user; defaults to the demo seeker. Null renders signed out. */
  user?: SessionUser | null;
  /** The route the screen is shown under: one of the role's tabs or a stack route. */
  route: string;
  params?: object;
  /** A stack route opened over the tab bar, so that it can be left with `navigation.goBack()`. */
  overTabs?: boolean;
}

/**
 * Renders one screen in the app's real providers (safe area, theme, navigation, session) inside
 * the same stack/tab structure as the app. Every other route is a stub that names itself, so a
 * test sees where a screen navigates to with `screen.findByText('Layar Riwayat')`.
 */
export async function renderScreen(component: ComponentType<never>, options: RenderScreenOptions) {
  const user = options.user === undefined ? demoSeeker : options.user;
  await storeSession(user);
  const tabs = user?.role === 'owner' ? OWNER_TABS : SEEKER_TABS;
  const isTab = (tabs as readonly string[]).includes(options.route);
  const Stack = createNativeStackNavigator<ParamListBase>();
  const Tab = createBottomTabNavigator<ParamListBase>();
  const Screen = component as ComponentType<object>;

  function Tabs() {
    return (
      <Tab.Navigator initialRouteName={isTab ? options.route : tabs[0]}>
        {tabs.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={isTab && name === options.route ? Screen : RouteStub}
            initialParams={isTab && name === options.route ? options.params : undefined}
          />
        ))}
      </Tab.Navigator>
    );
  }

  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState =
    options.overTabs && !isTab
      ? { routes: [{ name: 'Main' }, { name: options.route, params: options.params }] }
      : undefined;
  const user$ = userEvent.setup();
  const result = render(
    <AppProviders metrics={metrics}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <AuthProvider>
          <WhenSessionRead>
            <Stack.Navigator initialRouteName={isTab ? 'Main' : options.route}>
              <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
              {STACK_ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={!isTab && name === options.route ? Screen : RouteStub}
                  initialParams={!isTab && name === options.route ? options.params : undefined}
                />
              ))}
            </Stack.Navigator>
          </WhenSessionRead>
        </AuthProvider>
      </NavigationContainer>
    </AppProviders>,
  );
  return { ...result, user: user$, navigation };
}

/** Renders the whole app with the given stored session (or none). */
export async function renderApp(user: SessionUser | null = null) {
  await storeSession(user);
  const user$ = userEvent.setup();
  const result = render(<App />);
  return { ...result, user: user$ };
}

export function wrap(element: ReactElement) {
  return <AppProviders metrics={metrics}>{element}</AppProviders>;
}

export { screen };
