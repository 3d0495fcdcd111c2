import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { demoSeeker, renderApp, screen } from '@test/render';

// Counts the evaluations of the login screen's module (on a global: an import of it runs the
// factory before this file's own lines).
type LoadCounts = { loginScreenLoads?: number };
jest.mock('@/screens/auth/LoginScreen', () => {
  const counts = globalThis as LoadCounts;
  counts.loginScreenLoads = (counts.loginScreenLoads ?? 0) + 1;
  return jest.requireActual<typeof import('@/screens/auth/LoginScreen')>(
    '@/screens/auth/LoginScreen',
  );
});

const loginLoads = () => (globalThis as LoadCounts).loginScreenLoads ?? 0;

test("a start with a kept session never runs the sign-in screen's code; signing out does", async () => {
  fakeTodayAt(BEFORE_THE_FIXTURES);
  const { user } = await renderApp(demoSeeker);
  expect(await screen.findByLabelText('Beranda, tab, 1 of 5')).toBeSelected();
  expect(loginLoads()).toBe(0);

  await user.press(screen.getByLabelText(/^Profil, tab/));
  await user.press(await screen.findByText('Keluar dari Akun'));
  expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  expect(loginLoads()).toBe(1);
});
