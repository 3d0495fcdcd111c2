/*
 * Runs the whole app with a home screen that throws, and checks the ways out that the error
 * boundary offers. The mocked screen reads `mockHome.crashes` on each draw, so a test can mend it
 * while the app is running. `openCrashingApp` signs in the demo seeker and waits for the error
 * message; the tests then press sign-out or retry. The sign-out tests replace parts of
 * `authService` to reach the failure paths.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import * as authService from '@/auth/authService';
import { ERROR_BOUNDARY_TEXTS } from '@/components/AppErrorBoundary';
import { demoSeeker, renderApp } from '@test/render';

// The home tab stands in for any screen that throws while drawing a record it cannot read.
const mockHome = { crashes: true };
// Jest lifts this call above the imports, so the factory loads `Text` itself and may refer to
// `mockHome` only because its name begins with "mock". The flag is read while drawing, by which
// time it has been set.
jest.mock('@/screens/seeker/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomeScreen: () => {
      if (mockHome.crashes) throw new Error('listing.title.toLowerCase is not a function');
      return <Text>Beranda terbuka</Text>;
    },
  };
});

// The retry test leaves the flag false, so it is set again before each test.
beforeEach(() => {
  mockHome.crashes = true;
  // React reports the caught error and the boundary logs it; neither belongs in the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waiting for the title here proves that the crash was caught before a test presses anything.
 */
async function openCrashingApp() {
  const rendered = await renderApp(demoSeeker);
  expect(await screen.findByText(ERROR_BOUNDARY_TEXTS.title)).toBeTruthy();
  expect(screen.getByText(ERROR_BOUNDARY_TEXTS.body)).toBeTruthy();
  return rendered;
}

test('a screen that throws shows the plain message, and signing out opens the login screen', async () => {
  const { user } = await openCrashingApp();
  await user.press(screen.getByText(ERROR_BOUNDARY_TEXTS.signOut));
  expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  expect(await AsyncStorage.getItem(authService.SESSION_KEY)).toBeNull();
});

test('the stored session is removed even when the sign-out itself fails', async () => {
  // The spy must be in place before the press. The null session below then shows that removal does
  // not depend on `logout` succeeding.
  jest.spyOn(authService, 'logout').mockRejectedValue(new Error('auth/network-request-failed'));
  const { user } = await openCrashingApp();
  await user.press(screen.getByText(ERROR_BOUNDARY_TEXTS.signOut));
  expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  expect(await AsyncStorage.getItem(authService.SESSION_KEY)).toBeNull();
});

test('when the session cannot be removed at all, the message says so and the owner can try again', async () => {
  jest.spyOn(authService, 'logout').mockRejectedValue(new Error('offline'));
  // Only the first call fails. The spy then falls through to the real function, so the second
  // press does remove the session.
  const clear = jest
    .spyOn(authService, 'clearStoredSession')
    .mockRejectedValueOnce(new Error('storage full'));
  const { user } = await openCrashingApp();
  await user.press(screen.getByText(ERROR_BOUNDARY_TEXTS.signOut));
  expect(await screen.findByText(ERROR_BOUNDARY_TEXTS.signOutFailed)).toBeTruthy();
  // The failure message joins the error screen and does not replace it, so the sign-out button is
  // still there to press again.
  expect(screen.getByText(ERROR_BOUNDARY_TEXTS.title)).toBeTruthy();

  await user.press(screen.getByText(ERROR_BOUNDARY_TEXTS.signOut));
  expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  expect(clear).toHaveBeenCalledTimes(2);
});

test('trying again draws the app afresh, still signed in', async () => {
  const { user } = await openCrashingApp();
  // Mended before the press, since a retry with the flag still true would throw again and bring
  // the same message back.
  mockHome.crashes = false;
  await user.press(screen.getByText(ERROR_BOUNDARY_TEXTS.retry));
  expect(await screen.findByText('Beranda terbuka')).toBeTruthy();
  expect(screen.queryByText(ERROR_BOUNDARY_TEXTS.title)).toBeNull();
});
