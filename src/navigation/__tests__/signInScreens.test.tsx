import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { demoSeeker, renderApp, screen } from '@test/render';

// Notes when the login screen's module is evaluated.
const mockLoginLoaded = jest.fn();
jest.mock('@/screens/auth/LoginScreen', () => {
  mockLoginLoaded();
  return jest.requireActual<typeof import('@/screens/auth/LoginScreen')>(
    '@/screens/auth/LoginScreen',
  );
});

test("a start with a kept session never runs the sign-in screen's code; signing out does", async () => {
  fakeTodayAt(BEFORE_THE_FIXTURES);
  const { user } = await renderApp(demoSeeker);
  expect(await screen.findByLabelText('Beranda, tab, 1 of 5')).toBeSelected();
  expect(mockLoginLoaded).not.toHaveBeenCalled();

  await user.press(screen.getByLabelText(/^Profil, tab/));
  await user.press(await screen.findByText('Keluar dari Akun'));
  expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  expect(mockLoginLoaded).toHaveBeenCalledTimes(1);
});
