import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import App from '../../../App';
import { useAuth } from '@/auth/AuthContext';
import * as authService from '@/auth/authService';
import { SESSION_KEY } from '@/auth/authService';
import { demoOwner, renderApp } from '@test/render';

function Outside() {
  useAuth();
  return null;
}

describe('the session at start', () => {
  test('a stored owner session opens straight on the dashboard', async () => {
    await renderApp(demoOwner);
    expect(await screen.findAllByText('Dashboard')).not.toHaveLength(0);
    expect(screen.queryByText('Masuk Sekarang')).toBeNull();
  });

  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{not json'],
    ['JSON that is no object', '"u1"'],
  ])('%s starts signed out on the login screen', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem(SESSION_KEY, text);
    render(<App />);
    expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
  });

  test('a signed-in user without a known role gets the seeker tab bar', async () => {
    await renderApp({ ...demoOwner, role: 'admin' as never });
    expect(await screen.findAllByText('Beranda')).not.toHaveLength(0);
  });
});

test('useAuth outside the provider names the mistake', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Outside />)).toThrow('useAuth harus dipakai di dalam AuthProvider');
});

test('a failing sign-out keeps the user signed in', async () => {
  jest.spyOn(authService, 'logout').mockRejectedValueOnce(new Error('disk penuh'));
  const { user } = await renderApp(demoOwner);
  await user.press(await screen.findByText('Profil'));
  await user.press(await screen.findByText('Keluar dari Akun'));
  expect(screen.getByText('Keluar dari Akun')).toBeTruthy();
  expect(screen.queryByText('Masuk Sekarang')).toBeNull();
});
